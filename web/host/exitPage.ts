// On the phone an app that leaves is gone and the launcher shows; a page cannot close itself, so
// the host shows that the app has ended and offers to start it again, in place of a blank or
// frozen screen. Like the host's sheet it is drawn with the DOM directly.

export const EXITED_TEXT = '应用已退出';
export const RESTART_TEXT = '重新打开';

/** Lays the exit page over everything; the returned function takes it away again. */
export function showExitPage(onRestart: () => void): () => void {
  const page = document.createElement('main');
  page.dataset.testid = 'host-exit';
  page.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;background:#f2f2f2;font-family:sans-serif;';
  const title = document.createElement('h1');
  title.textContent = EXITED_TEXT;
  title.style.cssText = 'margin:0 0 24px;font-size:20px;font-weight:normal;color:#333;';
  const restart = document.createElement('button');
  restart.type = 'button';
  restart.textContent = RESTART_TEXT;
  restart.dataset.testid = 'host-exit-restart';
  restart.style.cssText =
    'padding:12px 40px;border:0;border-radius:22px;background:#1e90ff;color:#fff;font-size:16px;cursor:pointer;';
  restart.addEventListener('click', onRestart);
  page.append(title, restart);
  document.body.appendChild(page);
  restart.focus();
  return () => page.remove();
}
