// Stub for the Kotlin check: declarations copied from
// node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt (expo-modules-core 56.0.27); only what the app's modules use,
// bodies are stubs. The library puts ModuleDefinitionBuilderWithCompose between the two classes; it
// adds nothing the modules call.
package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData = throw NotImplementedError("stub")

  fun Name(name: String) {
    throw NotImplementedError("stub")
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    throw NotImplementedError("stub")
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    throw NotImplementedError("stub")
  }
}
