// Phones: the library's container, with the hardware back button on Android.
export { NavigationContainer as RootContainer } from '@react-navigation/native';
