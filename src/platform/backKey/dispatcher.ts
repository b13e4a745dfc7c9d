/** Answers a press of the hardware back key; true when it dealt with the key. */
export type BackKeyHandler = () => boolean;

export interface BackHandlerOptions {
  /**
   * Overlay windows take the key before any screen, however late the screen registered, as
   * a modal window does on the phone.
   */
  overlay?: boolean;
}

interface Entry {
  handler: BackKeyHandler;
  overlay: boolean;
}

/** Newest handler first within a layer, overlays before screens; the first `true` ends the press. */
export function createBackDispatcher() {
  const entries: Entry[] = [];
  return {
    add(handler: BackKeyHandler, options: BackHandlerOptions = {}): () => void {
      const entry: Entry = { handler, overlay: options.overlay === true };
      entries.push(entry);
      return () => {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      };
    },
    get size() {
      return entries.length;
    },
    press(): boolean {
      const snapshot = [...entries].reverse();
      const ordered = [...snapshot.filter((e) => e.overlay), ...snapshot.filter((e) => !e.overlay)];
      for (const entry of ordered) {
        // A handler removed by an earlier one during this press no longer answers.
        if (!entries.includes(entry)) continue;
        if (entry.handler() === true) return true;
      }
      return false;
    },
  };
}
