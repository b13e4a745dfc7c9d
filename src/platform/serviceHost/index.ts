/** The phone build talks to the media centre's service host, fixed at build time. */
export function serviceHost(): string {
  return 'https://app.lanxi-media.cn';
}
