// Stub for the Kotlin check: from the AndroidX API reference (https://developer.android.com/reference/androidx/lifecycle/LifecycleObserver), lifecycle 2.6.
package androidx.lifecycle

interface LifecycleObserver
