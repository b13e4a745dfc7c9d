/*
 * Checks how a list of coded entries is written into the shared `gDictionary` and `gTheme`. One
 * table goes through the codes and their fallbacks, another sets the network against the cache for
 * `voiceSwitch`, and the rest feed in missing codes and malformed lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installProcessGlobals } from '../../core/globals';
import { applyDictionary, type SwitchesRoad } from './dictionary';

// The code under test writes into process globals, so they are installed anew each time; the
// malformed-list cases rely on the highlight starting as '#FF535C'.
beforeEach(() => installProcessGlobals());

/**
 * Functions and not values, so that a field is read after the list was applied.
 */
const read = {
  voiceValue: () => gDictionary.voiceValue,
  detailLogoValue: () => gDictionary.detailLogoValue,
  detailImgValue: () => gDictionary.detailImgValue,
  detailColorValue: () => gDictionary.detailColorValue,
  showDocFromValue: () => gDictionary.showDocFromValue,
  showViewNumValue: () => gDictionary.showViewNumValue,
  bgColor: () => gTheme.bgColor,
  showApproval: () => gDictionary.showApproval,
  showCommentNum: () => gDictionary.showCommentNum,
  globalCommentSwitch: () => gDictionary.globalCommentSwitch,
};

describe('applyDictionary', () => {
  // Number 1 and text '1' switch a flag on; 2 and 'true' do not. Null, false, an empty text or an
  // empty list gives the fallback of the field.
  it.each([
    ['detailLogo', '/media/logo.png', 'detailLogoValue', '/media/logo.png'],
    ['detailLogo', null, 'detailLogoValue', ''],
    ['detailImg', '', 'detailImgValue', ''],
    ['detailColor', '#123456', 'detailColorValue', '#123456'],
    ['detailColor', '', 'detailColorValue', 'lightgray'],
    ['detailColor', false, 'detailColorValue', 'lightgray'],
    ['showDocFrom', 1, 'showDocFromValue', true],
    ['showDocFrom', '1', 'showDocFromValue', true],
    ['showDocFrom', 2, 'showDocFromValue', false],
    ['showViewNum', '1', 'showViewNumValue', true],
    ['checkedColor', '#1F6FD1', 'bgColor', '#1F6FD1'],
    ['checkedColor', null, 'bgColor', '#FF535C'],
    ['checkedColor', [], 'bgColor', '#FF535C'],
    ['showApproval', 1, 'showApproval', true],
    ['detailCommentNum', 1, 'showCommentNum', true],
    ['globalCommentSwitch', '1', 'globalCommentSwitch', true],
    ['globalCommentSwitch', 'true', 'globalCommentSwitch', false],
  ] as const)('%s = %j sets %s to %j', (code, value, target, expected) => {
    // Another colour goes in first, since the fallback equals the starting colour: otherwise the
    // null and `[]` rows would pass even if nothing were written.
    if (target === 'bgColor') gTheme.bgColor = '#000000';
    applyDictionary([{ code, value }], 'network');
    expect(read[target]()).toBe(expected);
  });

  it.each<[SwitchesRoad, boolean, unknown, boolean]>([
    ['network', false, 1, true],
    ['network', true, 0, true],
    ['network', true, '1', true],
    ['cache', true, 0, false],
    ['cache', false, '1', true],
  ])('from the %s, voiceSwitch over %j with %j gives %j', (road, before, value, after) => {
    // With true before and 0 in the list, the network leaves true and the cache gives false.
    gDictionary.voiceValue = before;
    applyDictionary([{ code: 'voiceSwitch', value }], road);
    expect(gDictionary.voiceValue).toBe(after);
  });

  it('keeps the highlight colour, and every other field, when their codes are missing', () => {
    gTheme.bgColor = '#1F6FD1';
    const before = { ...gDictionary };
    // `showApproval` is listed without a value, which counts as off and not as missing.
    applyDictionary([{ code: 'unknownCode', value: 1 }, { code: 'showApproval' }], 'network');
    expect(gTheme.bgColor).toBe('#1F6FD1');
    expect(gDictionary).toEqual({ ...before, showApproval: false });
  });

  it.each([null, 'text', { code: 'checkedColor', value: '#000' }, [null, 7, { value: 1 }]])(
    'ignores a list that is not one, and its broken entries (%j)',
    (list) => {
      // A lone record is no list, so its '#000' must not reach the highlight.
      applyDictionary(list, 'cache');
      expect(gTheme.bgColor).toBe('#FF535C');
    },
  );

  it('ignores codes of the object prototype', () => {
    // A plain lookup would find the inherited `toString` function; the own-property check passes
    // over it.
    expect(() => applyDictionary([{ code: 'toString', value: 1 }], 'network')).not.toThrow();
  });
});
