import fontUrl from './Morvik.ttf?url';

const STYLE_ID = 'morvik-icon-font';

/** Declares the bundled icon font to the page, once. */
export function loadIconFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // `block` keeps the private-use characters invisible until the font is there.
  style.textContent =
    `@font-face { font-family: 'Morvik'; src: url(${JSON.stringify(fontUrl)}) format('truetype');` +
    ' font-display: block; font-weight: normal; font-style: normal; }';
  document.head.appendChild(style);
}
