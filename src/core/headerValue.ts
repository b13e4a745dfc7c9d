/**
 * What may go out as a request header. Stored sign-ins, host ids and server tokens all end up in
 * headers; one that cannot be sent (or that the server refuses as too large) would fail every call.
 */

/** Longest header value sent: servers answer a larger header section with 431. */
export const MAX_HEADER_VALUE_LENGTH = 4096;

const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;
const UNRESERVED = /^[A-Za-z0-9._~-]$/;

/**
 * Whether a value goes out as a header exactly as it is: printable ASCII (no line breaks, control
 * or non-Latin characters), no spaces at its ends (they would be trimmed on the way), of bounded
 * length. The empty text qualifies: it is what a signed-out call sends.
 */
export function isSendableHeaderValue(value: string): boolean {
  return value.length <= MAX_HEADER_VALUE_LENGTH && PRINTABLE_ASCII.test(value) && value.trim() === value;
}

/**
 * An id in a form that can travel in a header: itself when it can, else its percent-encoding (the
 * same id gives the same text on every start), cut to the bound.
 */
export function headerSafeId(id: string): string {
  if (isSendableHeaderValue(id)) return id;
  // Byte by byte, as UTF-8: a lone surrogate becomes U+FFFD instead of failing the encoding.
  let safe = '';
  for (const byte of new TextEncoder().encode(id)) {
    safe += UNRESERVED.test(String.fromCharCode(byte))
      ? String.fromCharCode(byte)
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    if (safe.length >= MAX_HEADER_VALUE_LENGTH) break;
  }
  return safe.slice(0, MAX_HEADER_VALUE_LENGTH);
}
