/** The system's toast: a short notice that takes no touches and needs no screen. */
export interface ToastAdapter {
  /** Shows a message briefly; empty messages (and anything but text or a number) show nothing. */
  showShortToast(text: unknown): void;
  /** The same, for longer. */
  showLongToast(text: unknown): void;
}
