import { createProvider } from '../../state/provider_scope';

/** The e-commerce store's configuration. This runtime has no store: the root overrides it to none. */
export interface StoreConfiguration {
  readonly currency: string;
}

export const storeConfigurationProvider = createProvider<StoreConfiguration | null>('storeConfiguration', () => {
  throw new Error('The store configuration must be provided by the root scope.');
});
