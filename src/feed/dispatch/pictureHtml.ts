import { escapeAttribute, pictureAddress } from '../../core/html';

/** Whether a picture address names a GIF, which only a web view animates. */
export function isGif(address: unknown): boolean {
  return typeof address === 'string' && address !== '' && address.endsWith('.gif');
}

/**
 * A small page showing one picture filling its box, with rounded corners of `radius` pixels
 * (square without one). The address comes from the server and is escaped.
 */
export function getHtml(address: unknown, radius?: number): string {
  const src = pictureAddress(address);
  const corner =
    typeof radius === 'number' && Number.isFinite(radius) && radius > 0 ? `border-radius:${radius}px;` : '';
  return (
    '<html><head><meta charset="utf-8"><style>' +
    'html,body{margin:0;padding:0}' +
    `.wrap{position:absolute;top:0;left:0;width:99%;height:99%;background:#fbfbfb;display:flex;align-items:center;justify-content:center;overflow:hidden;${corner}}` +
    `.pic{width:100%;height:100%;display:block;${corner}}` +
    '</style></head><body>' +
    `<div class="wrap"><img class="pic" src="${escapeAttribute(src)}" alt=""></div>` +
    '</body></html>'
  );
}
