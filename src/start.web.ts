// A browser answers its display settings at once, before the app's modules load.
export { main as start } from './main';
