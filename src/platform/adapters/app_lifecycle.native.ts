import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

import { developerLog } from '../../builder_base/services/logging/logging';
import type { AppLifecyclePort, LifecycleState } from '../app_lifecycle';
import { appStateLifecycle } from './app_lifecycle_app_state';
import { onChangesOnly } from './lifecycle_changes';

/** The app's own module (modules/ump-outdate, ProcessLifecycleModule). */
interface ProcessLifecycleModule {
  isForeground(): boolean;
  addListener(eventName: 'onChange', listener: (event: { readonly foreground: boolean }) => void): EventSubscription;
}

const toLifecycle = (foreground: boolean): LifecycleState => (foreground ? 'resumed' : 'paused');

function overProcessLifecycle(module: ProcessLifecycleModule): AppLifecyclePort {
  const current = () => toLifecycle(module.isForeground());
  return {
    current,
    subscribe(listener) {
      // The module repeats the current state to a new observer; tell only real changes.
      const tell = onChangesOnly(current(), listener);
      const subscription = module.addListener('onChange', ({ foreground }) => tell(toLifecycle(foreground)));
      return () => subscription.remove();
    },
  };
}

let resolved: AppLifecyclePort | null = null;

function lifecycle(): AppLifecyclePort {
  if (resolved) return resolved;
  const module = requireOptionalNativeModule<ProcessLifecycleModule>('process_lifecycle');
  if (module) {
    resolved = overProcessLifecycle(module);
  } else {
    // A build without the module still reports pauses, though every activity pause counts as one.
    developerLog('process_lifecycle is not in this build: activity pauses count as leaving the app.');
    resolved = appStateLifecycle;
  }
  return resolved;
}

/**
 * Paused means the app left the foreground: no activity of it is visible. A share sheet, a consent
 * form or a permission prompt over the app pauses its activity but is not a pause here.
 */
export const processAppLifecycle: AppLifecyclePort = {
  current: () => lifecycle().current(),
  subscribe: (listener) => lifecycle().subscribe(listener),
};

/** Forgets the module looked up, so a test can offer another one. */
export function resetProcessAppLifecycleForTesting(): void {
  resolved = null;
}
