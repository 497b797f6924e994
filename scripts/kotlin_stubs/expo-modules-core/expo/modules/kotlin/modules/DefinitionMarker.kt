// Stub for the Kotlin check: copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/DefinitionMarker.kt
// (expo-modules-core 56.0.27). It keeps a nested DSL block from reaching the outer builder implicitly.
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker
