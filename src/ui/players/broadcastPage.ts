/**
 * The picture page of an audio broadcast: the picture stretched to the full width and to 120 % of the
 * page's height on light grey, so that its lower part is cut off.
 */
export function broadcastPage(picture: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:#f0f0f0}' +
    'img{display:block;width:100%;height:120%;border:0}</style></head>' +
    `<body><img src="${picture.replace(/"/g, '%22')}" alt=""></body></html>`
  );
}
