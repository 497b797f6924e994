import { StateHolder } from '../../state/state_holder';
import { runUnawaited } from '../crash_reporting/report_error';
import type { NavigatorObserver, ObservedRoute } from '../navigation/navigator_observer';

/**
 * Holders of optional builder features that this app does not carry. The root creates them as the
 * runtime always does; each settles disabled and shows nothing.
 */
export type FeatureState = { readonly kind: 'disabled' };

const disabled: FeatureState = Object.freeze({ kind: 'disabled' });

export class GamificationCubit extends StateHolder<FeatureState> {
  constructor() {
    super(disabled);
  }
}

export class GlobalAudioPlayerCubit extends StateHolder<FeatureState> {
  constructor() {
    super(disabled);
  }
}

export class AppointmentCubit extends StateHolder<FeatureState> {
  constructor() {
    super(disabled);
  }
}

/** The global audio player's navigator observer: it would pause playback on page changes. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  currentRoute: ObservedRoute | undefined;

  constructor(readonly player: GlobalAudioPlayerCubit) {}

  didPush(route: ObservedRoute): void {
    this.currentRoute = route;
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.currentRoute = previousRoute;
  }
}

/** Route-aware listeners of HTML5-game pages, keyed by page route; empty in this app. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<(route: ObservedRoute) => void>>();

  subscribe(route: string, listener: (route: ObservedRoute) => void): () => void {
    const forRoute = this.listeners.get(route) ?? new Set();
    forRoute.add(listener);
    this.listeners.set(route, forRoute);
    return () => forRoute.delete(listener);
  }

  didPush(route: ObservedRoute): void {
    for (const listener of this.listeners.get(route.name) ?? []) listener(route);
  }
}

/** The appointment booking's repository: an empty cache and no booking configuration. */
export class AppointmentRepository {
  readonly cache: ReadonlyMap<string, unknown> = new Map();
  readonly configuration: Readonly<Record<string, never>> = Object.freeze({});

  /** Starts opening the preferences store without waiting, as the booking feature would. */
  constructor(openPreferences: () => Promise<unknown>) {
    runUnawaited(openPreferences);
  }
}
