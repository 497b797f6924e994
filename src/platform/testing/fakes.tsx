import { createElement, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type {
  AdapterStatus,
  AdsSdkPort,
  BannerAdViewProps,
  ConsentPort,
  DeviceInfoPort,
  LoadedNativeAd,
  NativeAdLayoutProps,
  NativeAdsPort,
  ConsentStatus,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenFormat,
  UmpOutdateChannelPort,
} from '../ads';
import type { AppControlPort } from '../app_control';
import type { AppLifecyclePort, LifecycleState } from '../app_lifecycle';
import type { CrashReportingOptions, CrashReportingPort, HintData } from '../crash_reporting';
import type { DeviceLocale, DeviceLocalesPort } from '../device_locales';
import type { PlatformDrawerProps } from '../drawer';
import type { KeyboardFocusPort } from '../keyboard_focus';
import type { FirebaseAnalyticsHandle, FirebasePort } from '../firebase';
import type { FlurryPort, FlurrySettings } from '../flurry';
import type { FontsPort } from '../fonts';
import type { HistoryNavigator, PageHistoryPort, PageStack } from '../page_history';
import type { HttpClientPort, HttpResponse } from '../http_client';
import type { PackagedAssetsPort } from '../packaged_assets';
import type { PreferencesPort } from '../preferences';
import type { SharePort } from '../share';
import type { SplashScreenPort } from '../splash_screen';
import type { SystemBackPort } from '../system_back';
import type { UrlLauncherPort } from '../url_launcher';
import type { InAppWebViewComponent, InAppWebViewProps, WebViewController } from '../web_view';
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

  /** The process came up behind the splash after the user had left: paused, and nothing told. */
  startInBackground(): void {
    this.state = 'paused';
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

export class FakeShare implements SharePort {
  readonly shared: { text: string; subject: string }[] = [];
  failWith: Error | null = null;

  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
    if (this.failWith) throw this.failWith;
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  /** Addresses no application can open. */
  readonly unopenable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakePackagedAssets implements PackagedAssetsPort {
  /** Files whose text a test gave; every other file in `files` reads as an empty page. */
  readonly texts = new Map<string, string>();

  constructor(readonly files = new Set<string>()) {}

  add(path: string, text: string): void {
    this.files.add(path);
    this.texts.set(path, text);
  }

  async readText(path: string): Promise<string> {
    if (!this.files.has(path)) throw new Error(`No packaged file at ${path}`);
    return this.texts.get(path) ?? '<html></html>';
  }
}

export class FakeAppControl implements AppControlPort {
  exits = 0;

  exitApp(): void {
    this.exits++;
  }
}

/** A web view that shows its start file and lets the test drive its callbacks and history. */
export class FakeWebViews {
  readonly mounted: MountedWebView[] = [];

  readonly Component = fakeWebViewComponent(this.mounted);

  get last(): MountedWebView {
    const entry = this.mounted[this.mounted.length - 1];
    if (!entry) throw new Error('No web view was mounted.');
    return entry;
  }
}

interface MountedWebView {
  props: InAppWebViewProps;
  readonly controller: FakeWebViewController;
}

function fakeWebViewComponent(mounted: MountedWebView[]) {
  return function FakeWebView(props: InAppWebViewProps) {
    const [entry] = useState(() => {
      const created: MountedWebView = { props, controller: new FakeWebViewController(props.initialPackagedFile) };
      mounted.push(created);
      return created;
    });
    useEffect(() => {
      entry.props = props;
    });
    useEffect(() => entry.props.onCreated(entry.controller), [entry]);
    return createElement(Text, { testID: 'web-view' }, `web:${props.initialPackagedFile}`);
  };
}

export class FakeWebViewController implements WebViewController {
  history: string[];
  index = 0;
  reloads = 0;

  constructor(initialFile: string) {
    this.history = [`file:///android_asset/${initialFile}`];
  }

  reload(): void {
    this.reloads++;
  }

  currentUrl(): string {
    return this.history[this.index] ?? '';
  }

  canGoBackOrForward(steps: number): boolean {
    const next = this.index + steps;
    return next >= 0 && next < this.history.length;
  }

  goBackOrForward(steps: number): void {
    this.index += steps;
  }

  loadPackagedFile(path: string): void {
    this.visit(`file:///android_asset/${path}`);
  }

  /** The user followed a link the page allowed. */
  visit(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }
}

export class FakeFonts implements FontsPort {
  loads = 0;
  /** The faces asked for, per load. */
  readonly requested: (readonly string[])[] = [];

  async load(faces: readonly string[]): Promise<void> {
    this.loads++;
    this.requested.push(faces);
  }

  scriptFacesServed = 0;

  serveScriptFaces(): void {
    this.scriptFacesServed++;
  }
}

/** A full-screen ad of the fake SDK; the test drives its callbacks. */
export class FakeFullScreenAd implements FullScreenAd {
  shows = 0;
  released = false;

  constructor(
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    readonly callbacks: FullScreenAdCallbacks,
  ) {}

  show(): void {
    this.shows++;
  }

  release(): void {
    this.released = true;
  }

  mediationAdapterClassName(): string | null {
    return 'com.google.ads.mediation.admob.AdMobAdapter';
  }

  describe(): string {
    return `FakeAd(${this.adUnitId})`;
  }
}

export class FakeAdsSdk implements AdsSdkPort {
  readonly ads: FakeFullScreenAd[] = [];
  initializeAnswer: () => Promise<readonly AdapterStatus[]> = async () => [
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
  ];
  initializeCalls = 0;

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  loadFullScreen(format: FullScreenFormat, adUnitId: string, callbacks: FullScreenAdCallbacks): FullScreenAd {
    const ad = new FakeFullScreenAd(format, adUnitId, callbacks);
    this.ads.push(ad);
    return ad;
  }

  requests(format: FullScreenFormat): FakeFullScreenAd[] {
    return this.ads.filter((ad) => ad.format === format);
  }
}

export class FakeConsent implements ConsentPort {
  readonly calls: string[] = [];
  formAvailable = true;
  status: ConsentStatus = 'required';
  failUpdate = false;

  async requestInfoUpdate(): Promise<{ readonly isConsentFormAvailable: boolean }> {
    this.calls.push('requestInfoUpdate');
    if (this.failUpdate) throw new Error('no network');
    return { isConsentFormAvailable: this.formAvailable };
  }

  async loadForm(): Promise<void> {
    this.calls.push('loadForm');
  }

  async consentStatus(): Promise<ConsentStatus> {
    this.calls.push('consentStatus');
    return this.status;
  }

  async showForm(): Promise<void> {
    this.calls.push('showForm');
  }

  privacyOptions = false;

  async privacyOptionsRequired(): Promise<boolean> {
    this.calls.push('privacyOptionsRequired');
    return this.privacyOptions;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
  }
}

export class FakeUmpOutdate implements UmpOutdateChannelPort {
  deletes = 0;

  async deleteTCString(): Promise<boolean | null> {
    this.deletes++;
    return true;
  }
}

/** Records every request; each answer comes from `respond`, which may throw or never settle. */
export class FakeHttpClient implements HttpClientPort {
  readonly requests: string[] = [];
  respond: (url: string, signal: AbortSignal) => Promise<string> = async () => '{}';
  /** The HTTP status of every answer. */
  status = 200;

  async get(url: string, signal: AbortSignal): Promise<HttpResponse> {
    this.requests.push(url);
    const body = await this.respond(url, signal);
    return { status: this.status, text: async () => body };
  }

  /** The query parameters of a request, in order. */
  static queryOf(url: string): [string, string][] {
    const query = url.slice(url.indexOf('?') + 1);
    return query.split('&').map((pair) => {
      const [key, value] = pair.split('=');
      return [decodeURIComponent(key!), decodeURIComponent(value ?? '')];
    });
  }
}

/** Native ads whose loads the test settles; each request is kept. */
export class FakeNativeAds implements NativeAdsPort {
  readonly requests: { adUnitId: string; resolve: (ad: LoadedNativeAd) => void; reject: (error: Error) => void }[] = [];

  load(adUnitId: string): Promise<LoadedNativeAd> {
    return new Promise((resolve, reject) => this.requests.push({ adUnitId, resolve, reject }));
  }

  static ad(): LoadedNativeAd & { released: boolean } {
    return {
      headline: 'Headline',
      body: 'Body',
      advertiser: 'Advertiser',
      callToAction: 'Install',
      store: null,
      price: null,
      iconUrl: null,
      released: false,
      mediationAdapterClassName: () => null,
      release() {
        this.released = true;
      },
    };
  }
}

export function FakeNativeAdLayout({ ad, styleOptions }: NativeAdLayoutProps) {
  return createElement(Text, { testID: 'native-ad-layout', accessibilityHint: JSON.stringify(styleOptions) }, ad.headline);
}

/** Banner views the test drives; each mounted view is one banner request. */
export class FakeBanners {
  readonly mounted: BannerAdViewProps[] = [];
  readonly Component = fakeBannerComponent(this.mounted);
}

function fakeBannerComponent(mounted: BannerAdViewProps[]) {
  return function FakeBannerAdView(props: BannerAdViewProps) {
    useState(() => mounted.push(props));
    return createElement(Text, { testID: 'banner-ad' }, props.adUnitId);
  };
}

export class FakeDeviceInfo implements DeviceInfoPort {
  level = 34;

  apiLevel(): number {
    return this.level;
  }
}

/** The system back gesture; `press()` asks the handlers as the platform would. */
export class FakeSystemBack implements SystemBackPort {
  private readonly handlers: (() => boolean)[] = [];
  fallbacks = 0;

  addHandler(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  private fallback: () => void = () => {};

  setFallback(fallback: () => void): void {
    this.fallback = fallback;
  }

  /** Answers whether a handler took the gesture (on Android the system handles the rest). */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    this.fallbacks++;
    return false;
  }

  /** The gesture as the preview has it: what no handler took runs the fallback. */
  pressInPreview(): void {
    if (!this.press()) this.fallback();
  }
}

/** A page history: what the session keeps and the address are set by the test; each follow is recorded. */
export class FakePageHistory implements PageHistoryPort {
  kept: PageStack | null = null;
  address: string | null = null;
  navigator: HistoryNavigator | null = null;
  /** The pages and the address shown at each follow (the first at attach). */
  readonly followed: { pages: PageStack; address: string }[] = [];

  keptPages(): PageStack | null {
    return this.kept;
  }

  openedAddress(): string | null {
    return this.address;
  }

  attach(navigator: HistoryNavigator): () => void {
    this.navigator = navigator;
    this.follow();
    return () => {
      this.navigator = null;
    };
  }

  follow(): void {
    if (!this.navigator) return;
    const pages = this.navigator.shown();
    this.followed.push({ pages, address: this.navigator.addressOf(pages) });
  }
}

/**
 * A drawer that opens and closes at once. Its content exists only while it is open, as a closed
 * platform drawer is out of reach; `swipe` plays the user's gesture.
 */
export class FakeDrawer {
  private props: PlatformDrawerProps | null = null;

  readonly Component = (props: PlatformDrawerProps) => {
    this.props = props;
    return createElement(
      View,
      { style: { flex: 1 } },
      props.children,
      props.open ? createElement(View, { testID: 'fake-drawer', accessibilityLabel: props.drawerLabel }, props.renderDrawerContent()) : null,
    );
  };

  get isOpen(): boolean {
    return this.props?.open ?? false;
  }

  swipe(open: boolean): void {
    this.props?.onOpenChange(open);
  }
}

/** The keyboard focus kept through a redraw: counts what was kept and given back. */
export class FakeKeyboardFocus implements KeyboardFocusPort {
  kept = 0;
  restored = 0;

  keepThroughRedraw(): () => void {
    this.kept++;
    return () => {
      this.restored++;
    };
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
  readonly share: FakeShare;
  readonly urlLauncher: FakeUrlLauncher;
  readonly packagedAssets: FakePackagedAssets;
  readonly appControl: FakeAppControl;
  readonly webViews: FakeWebViews;
  readonly WebView: InAppWebViewComponent;
  readonly fonts: FakeFonts;
  readonly adsSdk: FakeAdsSdk;
  readonly consent: FakeConsent;
  readonly umpOutdate: FakeUmpOutdate;
  readonly httpClient: FakeHttpClient;
  readonly nativeAds: FakeNativeAds;
  readonly NativeAdLayout: typeof FakeNativeAdLayout;
  readonly banners: FakeBanners;
  readonly BannerAdView: (props: BannerAdViewProps) => ReturnType<typeof createElement>;
  readonly deviceInfo: FakeDeviceInfo;
  readonly systemBack: FakeSystemBack;
  readonly keyboardFocus: FakeKeyboardFocus;
  readonly pageHistory: FakePageHistory;
  readonly drawer: FakeDrawer;
  readonly Drawer: FakeDrawer['Component'];
}

let current: FakePlatform | null = null;

/** Installs a fresh set of fakes as the platform services and answers them. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const webViews = new FakeWebViews();
  const banners = new FakeBanners();
  const drawer = new FakeDrawer();
  const fakes: FakePlatform = {
    crashReporting: new FakeCrashReporting(),
    deviceLocales: new FakeDeviceLocales(),
    appLifecycle: new FakeAppLifecycle(),
    flurry: new FakeFlurry(),
    firebase: new FakeFirebase(),
    preferences: new FakePreferences(),
    splashScreen: new FakeSplashScreen(),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    packagedAssets: new FakePackagedAssets(),
    appControl: new FakeAppControl(),
    webViews,
    WebView: webViews.Component,
    fonts: new FakeFonts(),
    adsSdk: new FakeAdsSdk(),
    consent: new FakeConsent(),
    umpOutdate: new FakeUmpOutdate(),
    httpClient: new FakeHttpClient(),
    nativeAds: new FakeNativeAds(),
    NativeAdLayout: FakeNativeAdLayout,
    banners,
    BannerAdView: banners.Component,
    deviceInfo: new FakeDeviceInfo(),
    systemBack: new FakeSystemBack(),
    keyboardFocus: new FakeKeyboardFocus(),
    pageHistory: new FakePageHistory(),
    drawer,
    Drawer: drawer.Component,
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
