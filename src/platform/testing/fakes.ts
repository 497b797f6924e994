import type { AppLifecyclePort, LifecycleState } from '../app_lifecycle';
import type { CrashReportingOptions, CrashReportingPort, HintData } from '../crash_reporting';
import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';
import type { FirebaseAnalyticsHandle, FirebasePort } from '../firebase';
import type { FlurryPort, FlurrySettings } from '../flurry';
import type { PreferencesPort } from '../preferences';
import type { SplashScreenPort } from '../splash_screen';
import { installPlatformServices, type PlatformServices } from '../platform_services';

/** Small fakes of the ports; each records what it was asked. */
export class FakeCrashReporting implements CrashReportingPort {
  readonly reports: { error: unknown; stackTrace?: string; hintData?: HintData }[] = [];
  readonly uncaught: unknown[] = [];
  readonly started: CrashReportingOptions[] = [];
  readonly scopes: { userId: string; tags: readonly (readonly [string, string])[] }[] = [];

  async start(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.started.push(options);
    appRunner();
  }

  setScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this.scopes.push({ userId, tags });
  }

  async captureException(error: unknown, report: { stackTrace?: string; hintData?: HintData }): Promise<void> {
    this.reports.push({ error, ...report });
  }

  captureUncaught(error: unknown): void {
    this.uncaught.push(error);
  }
}

export class FakeDeviceLocales implements DeviceLocalesPort {
  constructor(public locales: DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }
}

export class FakeAppLifecycle implements AppLifecyclePort {
  private state: LifecycleState = 'resumed';
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  current(): LifecycleState {
    return this.state;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(state: LifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeFlurry implements FlurryPort {
  readonly settings: FlurrySettings[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  failWith: Error | null = null;

  configure(settings: FlurrySettings): void {
    this.settings.push(settings);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.events.push({ name, parameters });
    if (this.failWith) throw this.failWith;
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}

export class FakeFirebase implements FirebasePort {
  failWith: Error | null = null;
  started = 0;

  async initializeDefaultApp(): Promise<void> {
    this.started++;
    if (this.failWith) throw this.failWith;
  }

  analytics(): FirebaseAnalyticsHandle {
    return { appName: '[DEFAULT]' };
  }
}

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, boolean>();
  failWith: Error | null = null;
  opened = 0;

  async open(): Promise<void> {
    this.opened++;
    if (this.failWith) throw this.failWith;
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key);
  }
}

export class FakeSplashScreen implements SplashScreenPort {
  readonly calls: ('keepVisible' | 'hide')[] = [];

  keepVisible(): void {
    this.calls.push('keepVisible');
  }

  hide(): void {
    this.calls.push('hide');
  }
}

export interface FakePlatform {
  readonly crashReporting: FakeCrashReporting;
  readonly deviceLocales: FakeDeviceLocales;
  readonly appLifecycle: FakeAppLifecycle;
  readonly flurry: FakeFlurry;
  readonly firebase: FakeFirebase;
  readonly preferences: FakePreferences;
  readonly splashScreen: FakeSplashScreen;
}

let current: FakePlatform | null = null;

/** Installs a fresh set of fakes as the platform services and answers them. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const fakes: FakePlatform = {
    crashReporting: new FakeCrashReporting(),
    deviceLocales: new FakeDeviceLocales(),
    appLifecycle: new FakeAppLifecycle(),
    flurry: new FakeFlurry(),
    firebase: new FakeFirebase(),
    preferences: new FakePreferences(),
    splashScreen: new FakeSplashScreen(),
  };
  installPlatformServices({ ...fakes, ...overrides });
  current = fakes;
  return fakes;
}

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  if (!current) throw new Error('No fake platform is installed.');
  return current;
}
