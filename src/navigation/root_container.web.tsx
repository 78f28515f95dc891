// Base container: the app keeps its own history and never reads a page from the address, and
// index.html sets the title, so the library's linking and title updates would only add bytes.
export { BaseNavigationContainer as RootContainer } from '@react-navigation/native';
