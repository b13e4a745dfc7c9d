import { escapeAttribute, pictureAddress } from '../../core/html';

/**
 * A page holding one tall picture at `pictureWidth`, centred, at its own proportions, so the page
 * scrolls down it. The address comes from the server: only a web or relative one is kept, escaped.
 */
export function longPicturePage(url: string, pictureWidth: number): string {
  const width = Number.isFinite(pictureWidth) && pictureWidth > 0 ? Math.round(pictureWidth) : 0;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;background:#0e0e0e}' +
    `img{display:block;margin:0 auto;width:${width}px;height:auto}</style></head>` +
    `<body><img src="${escapeAttribute(pictureAddress(url))}" alt=""></body></html>`
  );
}
