import { escapeAttribute } from '../../core/html';

/**
 * A page holding one picture in a box of the window's size at the top left, so animated
 * pictures play where a picture view would only show their first frame.
 */
export function picturePage(address: string, width: number, height: number): string {
  return (
    '<html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;padding:0;overflow:hidden;background-color:#fbfbfb">' +
    `<div style="position:absolute;left:0;top:0;width:${width}px;height:${height}px;background-color:#fbfbfb">` +
    `<img src="${escapeAttribute(address)}" alt="" style="display:block;width:100%;height:100%;border:0" />` +
    '</div></body></html>'
  );
}

export { VIEWPORT_SCRIPT } from '../../core/html';
