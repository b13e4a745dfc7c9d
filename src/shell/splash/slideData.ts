import { numberOf, recordsIn, stringOf } from '../../core/serverFields';
/** One start-up slide as the server lists it; every field may be missing or of the wrong type. */
export interface SplashSlide {
  /** 1 picture; 3 picture page; 4 and 5 a web address; other values with `fileType` 0 an animated picture page. */
  type?: unknown;
  /** 0 picture or page; 1 video. */
  fileType?: unknown;
  fileUrl?: unknown;
  /** Seconds the slide stays. */
  countDown?: unknown;
  /** Non-zero: the skip button shows while the slide is current. */
  isJump?: unknown;
  linkUrl?: unknown;
  name?: unknown;
}

/** Shown when there is no network: the app's own picture, three seconds, no skip button. */
export const LOCAL_SLIDE: SplashSlide = { type: 1, fileUrl: 'splash', isJump: 1, countDown: 3, fileType: 0 };

/** How long a slide without a usable count stays. */
export const DEFAULT_COUNT_DOWN = 3;

/** The slides of a `getSplash` reply; anything that is not a list of records gives none. */
export function readSlides(data: unknown): SplashSlide[] {
  return recordsIn<SplashSlide>(data);
}

/** Whole seconds the slide stays; a count that is missing or not a number keeps it three seconds. */
export function countDownOf(slide: SplashSlide): number {
  const n = numberOf(slide.countDown, undefined);
  return n === undefined ? DEFAULT_COUNT_DOWN : Math.floor(n);
}

export function jumpOf(slide: SplashSlide): number {
  return numberOf(slide.isJump, 0);
}

export function typeOf(slide: SplashSlide): number | undefined {
  return numberOf(slide.type, undefined);
}

export function fileTypeOf(slide: SplashSlide): number | undefined {
  return numberOf(slide.fileType, undefined);
}

/** Only web addresses are opened or loaded; any other scheme could run script in the app's views. */
export function webAddress(value: unknown): string {
  const address = stringOf(value).trim();
  return /^https?:\/\//i.test(address) ? address : '';
}

/** Window height × pixel scale, "*", window width × pixel scale: the picture size the server picks for. */
export function resolution(screen: {
  screen_width: number;
  screen_height: number;
  screen_scale: number;
}): string {
  return `${screen.screen_height * screen.screen_scale}*${screen.screen_width * screen.screen_scale}`;
}
