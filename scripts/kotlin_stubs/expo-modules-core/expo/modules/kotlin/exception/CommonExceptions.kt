// Stub for the Kotlin check: declarations copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt
// (expo-modules-core 56.0.27); only what the app's modules use.
package expo.modules.kotlin.exception

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
