import { DeviceEventEmitter } from 'react-native';

/** Sends a host event the way the phone's host does. */
export function emitHostEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
