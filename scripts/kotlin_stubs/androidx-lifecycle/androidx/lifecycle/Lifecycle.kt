// Stub for the Kotlin check: declarations from the AndroidX API reference (https://developer.android.com/reference/androidx/lifecycle/Lifecycle), lifecycle
// 2.6 (Kotlin since 2.6.0); only what the app's modules use, bodies are stubs.
package androidx.lifecycle

abstract class Lifecycle {
  abstract fun addObserver(observer: LifecycleObserver)

  abstract fun removeObserver(observer: LifecycleObserver)

  abstract val currentState: State

  enum class State {
    DESTROYED,
    INITIALIZED,
    CREATED,
    STARTED,
    RESUMED;

    fun isAtLeast(state: State): Boolean = throw NotImplementedError("stub")
  }
}
