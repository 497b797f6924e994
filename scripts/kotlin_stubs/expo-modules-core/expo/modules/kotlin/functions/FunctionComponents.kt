// Stub for the Kotlin check: the types of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/SyncFunctionComponent.kt and
// AsyncFunctionComponent.kt (expo-modules-core 56.0.27), which the modules only receive.
package expo.modules.kotlin.functions

class SyncFunctionComponent

abstract class AsyncFunctionComponent
