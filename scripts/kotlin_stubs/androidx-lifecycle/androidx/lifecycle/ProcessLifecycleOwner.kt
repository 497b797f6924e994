// Stub for the Kotlin check: from the AndroidX API reference (https://developer.android.com/reference/androidx/lifecycle/ProcessLifecycleOwner),
// lifecycle-process 2.6; only what the app's modules use, bodies are stubs.
package androidx.lifecycle

class ProcessLifecycleOwner private constructor() : LifecycleOwner {
  override val lifecycle: Lifecycle
    get() = throw NotImplementedError("stub")

  companion object {
    @JvmStatic
    fun get(): LifecycleOwner = throw NotImplementedError("stub")
  }
}
