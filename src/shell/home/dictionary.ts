import { isEmpty } from '../../core/utils';
import { isOne, recordsIn, textOf } from '../../core/serverFields';
import { type DictionaryEntry } from '../../core/screenTab';

/** Where a switch list came from: the server now, or the copy kept from an earlier start. */
export type SwitchesRoad = 'network' | 'cache';

const DEFAULT_HIGHLIGHT = '#FF535C';
const DEFAULT_DETAIL_COLOUR = 'lightgray';

const textOr = (fallback: string) => (value: unknown) =>
  isEmpty(value) ? fallback : textOf(value) || fallback;

type Apply = (value: unknown, road: SwitchesRoad) => void;

/** Each server code and what it sets; codes not listed are ignored. */
export const DICTIONARY_CODES: Readonly<Record<string, Apply>> = {
  voiceSwitch: (value, road) => {
    // The network only ever turns reading aloud on; the cached list says exactly what it was.
    if (road === 'cache') gDictionary.voiceValue = isOne(value);
    else if (isOne(value)) gDictionary.voiceValue = true;
  },
  detailLogo: (value) => {
    gDictionary.detailLogoValue = textOr('')(value);
  },
  detailImg: (value) => {
    gDictionary.detailImgValue = textOr('')(value);
  },
  detailColor: (value) => {
    gDictionary.detailColorValue = textOr(DEFAULT_DETAIL_COLOUR)(value);
  },
  showDocFrom: (value) => {
    gDictionary.showDocFromValue = isOne(value);
  },
  showViewNum: (value) => {
    gDictionary.showViewNumValue = isOne(value);
  },
  checkedColor: (value) => {
    gTheme.bgColor = textOr(DEFAULT_HIGHLIGHT)(value);
  },
  showApproval: (value) => {
    gDictionary.showApproval = isOne(value);
  },
  detailCommentNum: (value) => {
    gDictionary.showCommentNum = isOne(value);
  },
  globalCommentSwitch: (value) => {
    gDictionary.globalCommentSwitch = isOne(value);
  },
};

/** Copies a switch list into `gDictionary` and `gTheme`; codes missing from the list keep their values. */
export function applyDictionary(entries: unknown, road: SwitchesRoad): void {
  for (const entry of recordsIn<DictionaryEntry>(entries)) {
    const code = entry.code;
    if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(DICTIONARY_CODES, code)) continue;
    DICTIONARY_CODES[code](entry.value, road);
  }
}
