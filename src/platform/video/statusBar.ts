/*
 * Shows or hides the phone's status bar through React Native's `StatusBar`.
 */
import { StatusBar } from 'react-native';

export function hideStatusBar(): void {
  StatusBar.setHidden(true);
}

export function showStatusBar(): void {
  StatusBar.setHidden(false);
}
