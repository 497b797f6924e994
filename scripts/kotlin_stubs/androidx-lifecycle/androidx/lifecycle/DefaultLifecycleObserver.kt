// Stub for the Kotlin check: from the AndroidX API reference (https://developer.android.com/reference/androidx/lifecycle/DefaultLifecycleObserver),
// lifecycle 2.6: every callback has an empty default.
package androidx.lifecycle

interface DefaultLifecycleObserver : LifecycleObserver {
  fun onCreate(owner: LifecycleOwner) {}

  fun onStart(owner: LifecycleOwner) {}

  fun onResume(owner: LifecycleOwner) {}

  fun onPause(owner: LifecycleOwner) {}

  fun onStop(owner: LifecycleOwner) {}

  fun onDestroy(owner: LifecycleOwner) {}
}
