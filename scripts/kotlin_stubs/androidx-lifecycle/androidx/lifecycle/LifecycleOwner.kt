// Stub for the Kotlin check: from the AndroidX API reference (https://developer.android.com/reference/androidx/lifecycle/LifecycleOwner), lifecycle 2.6.
package androidx.lifecycle

interface LifecycleOwner {
  val lifecycle: Lifecycle
}
