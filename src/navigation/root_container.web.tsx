// The browser: the base container. The app keeps its own history (browser_history) and never reads a
// page from the address, and index.html gives the document its one title, so the library's links,
// path parsing and title updates would only be bytes on the first screen.
export { BaseNavigationContainer as RootContainer } from '@react-navigation/native';
