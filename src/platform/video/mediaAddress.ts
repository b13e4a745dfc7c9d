/** What a browser media element can do with an address handed to a player. */
export type MediaAddress =
  | { kind: 'playable'; href: string }
  | { kind: 'empty' }
  /** RTMP and RTSP streams need a native player; no browser opens them. */
  | { kind: 'stream-protocol'; protocol: string }
  | { kind: 'unsupported' };

const PLAYABLE = new Set(['http:', 'https:', 'blob:']);
const STREAM_PROTOCOLS = new Set(['rtmp:', 'rtmps:', 'rtmpt:', 'rtsp:', 'rtsps:']);

/** Resolves a media address against the page it is played in; relative addresses are the page's own. */
export function mediaAddress(uri: unknown, base: string): MediaAddress {
  if (typeof uri !== 'string' || uri.trim() === '') return { kind: 'empty' };
  let url: URL;
  try {
    url = new URL(uri.trim(), base);
  } catch {
    return { kind: 'unsupported' };
  }
  if (PLAYABLE.has(url.protocol)) return { kind: 'playable', href: url.href };
  if (STREAM_PROTOCOLS.has(url.protocol)) return { kind: 'stream-protocol', protocol: url.protocol };
  return { kind: 'unsupported' };
}
