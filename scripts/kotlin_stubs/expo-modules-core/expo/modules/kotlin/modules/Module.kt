// Stub for the Kotlin check: declarations copied from
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt (expo-modules-core 56.0.27); only what the app's modules use, bodies are stubs.
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw NotImplementedError("stub")

  fun sendEvent(name: String, body: Map<String, Any?>) {
    throw NotImplementedError("stub")
  }

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule()
}
