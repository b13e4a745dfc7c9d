import { escapeAttribute, pictureAddress, VIEWPORT_SCRIPT } from '../../core/html';

/** Only lower-case ".gif" addresses are animated; anything else is a still picture. */
export function isAnimatedPicture(address: string): boolean {
  return address.endsWith('.gif');
}

/** A page whose only content is the picture (a web or relative address only), stretched over the whole page. */
export function adPicturePage(address: string): string {
  return (
    '<html><head></head><body style="margin:0;padding:0;overflow:hidden;background:#fbfbfb;">' +
    `<img src="${escapeAttribute(pictureAddress(address))}" alt="" style="display:block;width:100vw;height:100vh;" />` +
    '</body></html>'
  );
}

/** Added after loading, so the page keeps the device width and cannot be zoomed. */
export const AD_VIEWPORT_SCRIPT = VIEWPORT_SCRIPT;
