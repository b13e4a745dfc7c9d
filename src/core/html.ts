// Small pages built around server addresses: the addresses are escaped and limited to
// pictures a page may load, so server data can never add markup or scripts.

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/** The address when it is a web or relative address; '' for scripts, data and anything else. */
export function pictureAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  // Browsers ignore blanks and control characters inside a scheme, so they must not hide one.
  const bare = address.replace(/[\u0000-\u0020]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(bare)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address : '';
}

const VIEWPORT = 'width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no';

/** Run in a picture page after loading: it keeps the device width and cannot be zoomed. */
export const VIEWPORT_SCRIPT =
  "(function(){var m=document.createElement('meta');m.name='viewport';" +
  `m.content='${VIEWPORT}';(document.head||document.documentElement).appendChild(m);})();true;`;
