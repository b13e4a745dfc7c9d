import type { RNDialogSort } from './RNDialogSort';

/**
 * Opens the channel manager, whose code comes the first time a resident opens it: the channel
 * screens draw their tabs without it.
 */
export function showChannelManager(...args: Parameters<typeof RNDialogSort.show>): void {
  import('./RNDialogSort').then(
    (m) => m.RNDialogSort.show(...args),
    (error: unknown) => console.warn('the channel manager could not be loaded', error),
  );
}
