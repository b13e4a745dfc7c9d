/*
 * Hands React Native's AsyncStorage on, unwrapped, as the app's persisted text store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KvStoreAdapter } from './types';

export type { KeyValueBackend, KvStoreAdapter } from './types';

export const kvBackend: KvStoreAdapter['kvBackend'] = AsyncStorage;
