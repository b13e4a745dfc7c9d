import '../../core/globals';

const DEFAULT_HIGHLIGHT = '#FF535C';

/**
 * The highlight colour as it is now. The server's display switches may change it after the
 * shared sheets were built, so drawing code that must follow it reads it here each time.
 */
export function themeColor(): string {
  const colour: unknown = globalThis.gTheme?.bgColor;
  return typeof colour === 'string' && colour.trim() !== '' ? colour : DEFAULT_HIGHLIGHT;
}
