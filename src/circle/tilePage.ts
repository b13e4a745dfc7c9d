import { escapeAttribute, pictureAddress } from '../core/html';

/** A web address of a picture; anything else (a script, a relative or data address) gives none. */
function webPicture(address: string): string {
  const kept = pictureAddress(address);
  return /^\s*https?:/i.test(kept) ? kept : '';
}

/**
 * The small page of one picture tile: the picture centred across a box 138 % as high as the view,
 * on grey. The address comes from the server, so it is checked and escaped; without a web address
 * the tile stays empty.
 */
export function tilePage(address: string): string {
  const src = webPicture(address);
  const img = src
    ? `<img alt="" src="${escapeAttribute(src)}" style="position:absolute;left:50%;top:0;height:100%;transform:translateX(-50%);border:0">`
    : '';
  return (
    '<html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;height:100%;background-color:#f0f0f0">' +
    `<div style="position:absolute;left:0;top:0;width:100%;height:138%">${img}</div>` +
    '</body></html>'
  );
}
