import { makeAutoObservable } from 'mobx';

export const OPINION_MAX_LENGTH = 300;
export const CONTACT_MAX_LENGTH = 30;

export const NO_OPINION_TEXT = '请填写您要描述的内容';
export const NO_CONTACT_TEXT = '请留下您的联系方式';

/** At most `max` characters; a character beyond the pair of a surrogate counts once. */
function limited(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join('') : text;
}

/**
 * The two texts the customer-service and feedback forms share: the description of the problem and a
 * way to reach the resident. Blanks count as text: the resident may have meant them.
 */
export class FeedbackTexts {
  opinion = '';
  contact = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setOpinion(text: string): void {
    this.opinion = limited(text, OPINION_MAX_LENGTH);
  }

  setContact(text: string): void {
    this.contact = limited(text, CONTACT_MAX_LENGTH);
  }

  /** What the resident is told is missing, the description first; none when both are given. */
  get problem(): string | undefined {
    if (this.opinion === '') return NO_OPINION_TEXT;
    if (this.contact === '') return NO_CONTACT_TEXT;
    return undefined;
  }
}
