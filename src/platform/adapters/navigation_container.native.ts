// The full container on Android: it hands the system back to the navigator.
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
