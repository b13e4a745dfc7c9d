import { createSlot, removeOverlay, type OverlayHandle } from '../overlay';
import { ActionSheetPanel } from './ActionSheetPanel';
import { recordsOf, runOnPress, type SheetAction } from './types';

/**
 * A sheet that closes itself by its own handle, so a choice whose action shows the next sheet of the
 * same object does not remove that new sheet.
 */
function showSheet(
  slot: ReturnType<typeof createSlot>,
  title: unknown,
  actions: unknown,
  scrollable: boolean,
  choose: (action: SheetAction, close: () => void) => void,
  dismiss: (close: () => void) => void,
): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const close = () => removeOverlay(handle);
  handle = slot.show(
    <ActionSheetPanel
      title={title}
      actions={recordsOf<SheetAction>(actions)}
      scrollable={scrollable}
      onAction={(action) => choose(action, close)}
      onDismiss={() => dismiss(close)}
    />,
    { animation: 'fade', onBack: () => dismiss(close) },
  );
  return handle;
}

function chooseThenClose(action: SheetAction, close: () => void): void {
  try {
    runOnPress(action);
  } finally {
    close();
  }
}

function plainSheet(scrollable: boolean) {
  const slot = createSlot();
  return {
    /** Further arguments are accepted for the callers' sake and never called. */
    show(title: unknown, actions: unknown, ..._unused: unknown[]): void {
      showSheet(slot, title, actions, scrollable, chooseThenClose, (close) => close());
    },
    hidden(): void {
      slot.hidden();
    },
  };
}

/** Choices along the bottom edge (a picture's source, a report's kind). */
export const DialogActions = plainSheet(false);

/** As `DialogActions`, with the choices in a scroll area for long lists of reasons. */
export const DialogActions1 = plainSheet(true);

const webSlot = createSlot();
let webSheet: OverlayHandle | null = null;

/**
 * The web page's file chooser: whatever drops the choice (cancel, veil, back key) tells the page once
 * through `onCancel`; choosing a row never does.
 */
export const DialogWebActions = {
  show(title: unknown, actions: unknown, _unused?: unknown, onCancel?: unknown): void {
    let cancelled = false;
    const cancel = (close: () => void) => {
      close();
      if (cancelled) return;
      cancelled = true;
      if (typeof onCancel === 'function') onCancel();
    };
    webSheet = showSheet(
      webSlot,
      title,
      actions,
      false,
      (action, close) => {
        close();
        runOnPress(action);
      },
      cancel,
    );
  },
  hidden(): void {
    // Removing the sheet in the middle of its own fade or a touch would cut either short. Only the
    // sheet open now goes: one shown meanwhile stays.
    const open = webSheet;
    requestAnimationFrame(() => removeOverlay(open));
  },
};
