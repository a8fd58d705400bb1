/** The system status bar above the app, whose icons follow the style the root sets. */
export { StatusBar } from 'expo-status-bar';
