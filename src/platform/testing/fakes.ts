import type { AppLifecyclePort, LifecycleState } from '../app_lifecycle';
import type { CrashReportingPort, HintData } from '../crash_reporting';
import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';
import type { FlurryPort, FlurrySettings } from '../flurry';
import { installPlatformServices, type PlatformServices } from '../platform_services';

/** Small fakes of the ports; each records what it was asked. */
export class FakeCrashReporting implements CrashReportingPort {
  readonly reports: { error: unknown; stackTrace?: string; hintData?: HintData }[] = [];
  readonly uncaught: unknown[] = [];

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

export interface FakePlatform {
  readonly crashReporting: FakeCrashReporting;
  readonly deviceLocales: FakeDeviceLocales;
  readonly appLifecycle: FakeAppLifecycle;
  readonly flurry: FakeFlurry;
}

/** Installs a fresh set of fakes as the platform services and answers them. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const fakes: FakePlatform = {
    crashReporting: new FakeCrashReporting(),
    deviceLocales: new FakeDeviceLocales(),
    appLifecycle: new FakeAppLifecycle(),
    flurry: new FakeFlurry(),
  };
  installPlatformServices({ ...fakes, ...overrides });
  return fakes;
}
