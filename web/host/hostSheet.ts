// A plain page overlay standing in for the messenger app that the phone's host switches to
// when sharing or signing in. It belongs to the host, not to the app, so it is drawn with the
// DOM directly. Texts are set as text, never as markup.

export interface HostSheetOptions {
  title: string;
  text?: string;
  confirmText: string;
  cancelText: string;
}

interface OpenSheet {
  settle(confirmed: boolean): void;
}

let current: OpenSheet | null = null;

/** Cancels the open sheet, as the back key in the messenger app would; true when one was open. */
export function cancelHostSheet(): boolean {
  if (!current) return false;
  current.settle(false);
  return true;
}

function button(text: string, testId: string, primary: boolean): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.dataset.testid = testId;
  el.style.cssText =
    'flex:1;margin:0 8px;padding:12px 0;border:0;border-radius:6px;font-size:16px;cursor:pointer;' +
    (primary ? 'background:#07c160;color:#fff;' : 'background:#f2f2f2;color:#333;');
  return el;
}

/** Shows the sheet; settles true on the confirm button, false on cancel (or a newer sheet). */
export function showHostSheet(options: HostSheetOptions): Promise<boolean> {
  cancelHostSheet();
  return new Promise<boolean>((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.dataset.testid = 'host-sheet';
    backdrop.setAttribute('role', 'dialog');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);display:flex;' +
      'align-items:flex-end;justify-content:center;font-family:sans-serif;';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px;' +
      'box-sizing:border-box;';
    const title = document.createElement('div');
    title.textContent = options.title;
    title.style.cssText = 'font-size:17px;font-weight:bold;color:#111;margin-bottom:8px;text-align:center;';
    panel.appendChild(title);
    if (options.text) {
      const text = document.createElement('div');
      text.textContent = options.text;
      text.style.cssText =
        'font-size:14px;color:#666;margin-bottom:16px;text-align:center;word-break:break-all;white-space:pre-line;';
      panel.appendChild(text);
    }
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;margin-top:12px;';
    const cancel = button(options.cancelText, 'host-sheet-cancel', false);
    const confirm = button(options.confirmText, 'host-sheet-confirm', true);
    row.append(cancel, confirm);
    panel.appendChild(row);
    backdrop.appendChild(panel);

    // The key goes to the messenger app while it is in front: Escape cancels it and never
    // reaches the app's own back handling.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      sheet.settle(false);
    };
    const sheet: OpenSheet = {
      settle(confirmed) {
        if (current !== sheet) return;
        current = null;
        window.removeEventListener('keydown', onKey, true);
        backdrop.remove();
        resolve(confirmed);
      },
    };
    cancel.addEventListener('click', () => sheet.settle(false));
    confirm.addEventListener('click', () => sheet.settle(true));
    window.addEventListener('keydown', onKey, true);
    current = sheet;
    document.body.appendChild(backdrop);
  });
}
