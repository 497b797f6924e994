import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecyclePort, LifecycleState } from '../app_lifecycle';
import { onChangesOnly } from './lifecycle_changes';

function toLifecycle(status: AppStateStatus): LifecycleState {
  return status === 'active' ? 'resumed' : 'paused';
}

/**
 * React Native's AppState as the lifecycle. In a browser it follows the page's visibility. On Android
 * it follows the activity, which pauses under every share sheet or permission prompt, so the Android
 * adapter uses it only when the process lifecycle module is missing.
 */
export const appStateLifecycle: AppLifecyclePort = {
  current: () => toLifecycle(AppState.currentState),
  subscribe(listener) {
    // "inactive" and "background" both count as paused; tell only real changes.
    const tell = onChangesOnly(toLifecycle(AppState.currentState), listener);
    const subscription = AppState.addEventListener('change', (status) => tell(toLifecycle(status)));
    return () => subscription.remove();
  },
};
