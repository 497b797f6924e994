// Stub for the Kotlin check: declarations copied from
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt (expo-modules-core 56.0.27); only what the app's modules
// use (with the overloads that compete for those calls), bodies are stubs.
package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

open class ObjectDefinitionBuilder {
  @JvmName("FunctionWithoutArgs")
  inline fun Function(
    name: String,
    crossinline body: () -> Any?
  ): SyncFunctionComponent {
    throw NotImplementedError("stub")
  }

  inline fun <reified R> Function(
    name: String,
    crossinline body: () -> R
  ): SyncFunctionComponent {
    throw NotImplementedError("stub")
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent {
    throw NotImplementedError("stub")
  }

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent {
    throw NotImplementedError("stub")
  }

  fun Events(vararg events: String) {
    throw NotImplementedError("stub")
  }

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>) {
    throw NotImplementedError("stub")
  }

  fun OnStartObserving(eventName: String, body: () -> Unit) {
    throw NotImplementedError("stub")
  }

  fun OnStartObserving(body: () -> Unit) {
    throw NotImplementedError("stub")
  }

  fun OnStopObserving(eventName: String, body: () -> Unit) {
    throw NotImplementedError("stub")
  }

  fun OnStopObserving(body: () -> Unit) {
    throw NotImplementedError("stub")
  }
}
