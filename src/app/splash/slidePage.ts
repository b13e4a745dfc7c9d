const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/**
 * A page holding one picture in a box of the window's size at the top left, so animated
 * pictures play where a picture view would only show their first frame.
 */
export function picturePage(address: string, width: number, height: number): string {
  return (
    '<html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;padding:0;overflow:hidden;background-color:#fbfbfb">' +
    `<div style="position:absolute;left:0;top:0;width:${width}px;height:${height}px;background-color:#fbfbfb">` +
    `<img src="${escapeAttribute(address)}" style="display:block;width:100%;height:100%;border:0" />` +
    '</div></body></html>'
  );
}

const VIEWPORT = 'width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no';

/** Run in every picture page after loading: it keeps the device width and cannot be zoomed. */
export const VIEWPORT_SCRIPT =
  "(function(){var m=document.createElement('meta');m.name='viewport';" +
  `m.content='${VIEWPORT}';(document.head||document.documentElement).appendChild(m);})();true;`;
