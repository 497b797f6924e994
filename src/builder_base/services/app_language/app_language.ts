import { StateHolder } from '../../state/state_holder';
import { createProvider } from '../../state/provider_scope';
import { storeConfigurationProvider } from '../inert_features/store_configuration';

/** A language the app could switch to. No language source exists in this runtime. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** The language feature's configuration; it has no settings of its own here. */
export type AppLanguageConfig = Readonly<Record<string, never>>;

export const unsupportedMessage = 'AppLanguageRepository is not supported';

/** The source of offered languages and of the stored choice. None is supported in this runtime. */
export class AppLanguageRepository {
  constructor(readonly config: AppLanguageConfig) {}

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(unsupportedMessage);
  }

  async selectedLanguage(): Promise<AppLanguage | null> {
    throw new Error(unsupportedMessage);
  }
}

/** An asynchronously loaded value: loading, failed with an error, or loaded. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly value: T };

/** Loads a value, holds the outcome (a failure is held, never reported), and loads again on request. */
export class AsyncValueHolder<T> extends StateHolder<AsyncValue<T>> {
  constructor(private readonly loader: () => Promise<T>) {
    super({ kind: 'loading' });
    void this.reload();
  }

  async reload(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      this.emit({ kind: 'loaded', value: await this.loader() });
    } catch (error) {
      this.emit({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  }
}

/** The selected language, or none. */
export class SelectedAppLanguageNotifier extends StateHolder<AppLanguage | null> {
  constructor(stored: AsyncValueHolder<AppLanguage | null>) {
    super(null);
    const adopt = (value: AsyncValue<AppLanguage | null>) => {
      if (value.kind === 'loaded' && value.value) this.emit(value.value);
    };
    adopt(stored.state);
    stored.subscribe(adopt);
  }
}

export const appLanguageConfigProvider = createProvider<AppLanguageConfig>('appLanguageConfig', (container) => {
  // Depends on the store configuration; with or without one, the language settings are empty.
  container.read(storeConfigurationProvider);
  return Object.freeze({});
});

/** The offered languages; each view that shows them loads them anew (nothing keeps an unused list). */
export function availableLanguages(config: AppLanguageConfig): AsyncValueHolder<readonly AppLanguage[]> {
  return new AsyncValueHolder(() => new AppLanguageRepository(config).availableLanguages());
}

export const loadSelectedLanguageProvider = createProvider('loadSelectedLanguage', (container) => {
  const config = container.read(appLanguageConfigProvider);
  return new AsyncValueHolder(() => new AppLanguageRepository(config).selectedLanguage());
});

export const selectedAppLanguageProvider = createProvider(
  'selectedAppLanguage',
  (container) => new SelectedAppLanguageNotifier(container.read(loadSelectedLanguageProvider)),
);
