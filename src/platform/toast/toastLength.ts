export type ToastLength = 'short' | 'long';

/** How long each length stays up, as the phone's own toasts do. */
export const PLATFORM_TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
