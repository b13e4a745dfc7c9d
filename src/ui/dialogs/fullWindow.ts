import { StyleSheet } from 'react-native';

/** The whole window, for dialogs that cover the screen. */
export const fullWindow = StyleSheet.create({ area: { flex: 1, backgroundColor: 'white' } }).area;
