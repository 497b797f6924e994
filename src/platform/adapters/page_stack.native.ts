// Native screens on Android, with the system back gesture they handle.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
