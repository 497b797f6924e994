// Stub for the Kotlin check: declarations copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt (expo-modules-core 56.0.27);
// only what the app's modules use, bodies are stubs.
package expo.modules.kotlin

import android.content.Context

class AppContext {
  val reactContext: Context?
    get() = throw NotImplementedError("stub")
}
