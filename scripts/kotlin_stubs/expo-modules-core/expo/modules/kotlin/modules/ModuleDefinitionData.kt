// Stub for the Kotlin check: the type of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt (expo-modules-core
// 56.0.27), which the modules only return.
package expo.modules.kotlin.modules

class ModuleDefinitionData
