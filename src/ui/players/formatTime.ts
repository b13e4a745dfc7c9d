const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// A video's position text is drawn about twice a second: the first hour is prepared once, and every
// longer position is kept the first time it is written.
const texts: string[] = Array.from({ length: 3600 }, (_, s) => `${two(Math.floor(s / 60))}:${two(s % 60)}`);
const longer = new Map<number, string>();

/**
 * A position or duration in seconds as "mm:ss", or "hh:mm:ss" from one hour on. Anything that is not
 * a number of seconds from 0 up (an unknown duration, a live stream's) reads "00:00".
 */
export function formatTime(seconds: unknown): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds) : 0;
  if (whole < 3600) return texts[Math.max(whole, 0)];
  let text = longer.get(whole);
  if (text === undefined) {
    text = `${two(Math.floor(whole / 3600))}:${texts[whole % 3600]}`;
    longer.set(whole, text);
  }
  return text;
}
