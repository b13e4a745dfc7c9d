/*
 * Drives the channel manager's model through scripted user actions and compares how it ends, with
 * no screen drawn. The helper `run` builds a model over a list of channels, plays the actions in
 * order and flattens the last ending into plain values that a table row can state. The later tests
 * use the model directly, for state that a result does not show: the `isSelect` flags, scrolling
 * and the fixed positions. The last group checks the pure reordering function on letters, apart
 * from the model.
 */
import { describe, expect, it } from 'vitest';
import { ChannelManagerModel, moveAroundFixed, type ManagerEnd } from './channelManagerModel';
import { channelTab, type ChannelTab } from './navbarChannel';

/** 推荐 is fixed; 本地, 直播, 天气 are my other channels; 文旅 and 教育 are recommended. */
function channels(): ChannelTab[] {
  // Each call builds new records, because a result writes `isSelect` into them and shared records
  // would carry one case's flags into the next.
  return [
    channelTab({ id: 300, name: '推荐', isFixed: 1 }, true),
    channelTab({ id: 301, name: '本地', isFixed: 0 }, true),
    channelTab({ id: 302, name: '直播', isFixed: 0 }, true),
    channelTab({ id: 303, name: '天气', isFixed: 0 }, true),
    channelTab({ id: 310, name: '文旅', isFixed: 0 }, false),
    channelTab({ id: 311, name: '教育', isFixed: 0 }, false),
  ];
}

/**
 * The numbers are positions in the list as it stands at that moment, not channel ids, so an
 * earlier removal or addition shifts what a later tap hits.
 */
type Action =
  'drag' | 'edit' | 'close' | ['order', string[]] | ['tapMine', number] | ['tapRecommended', number];

/** What the host learns: the codes with index, the names in order with their `isSelect`. */
function run(actions: Action[], items = channels()) {
  const model = new ChannelManagerModel(items);
  // The names lead back to the very records the model holds: `onOrder` compares by identity and
  // would ignore an order made of copies.
  const byName = new Map(items.map((tab) => [tab.text, tab]));
  // The last ending wins. A tap that ends the manager followed by `close` therefore reports
  // `nothing`, since the second call finds the manager already ended.
  let end: ManagerEnd = { kind: 'nothing' };
  for (const action of actions) {
    if (action === 'drag') {
      // Starting a drag turns edit mode on and ending it does not turn it off, so a script needs
      // `edit` after `drag` before closing can give a result.
      model.onDragStart();
      model.onDragEnd();
    } else if (action === 'edit') model.toggleEdit();
    else if (action === 'close') end = model.close();
    else if (action[0] === 'order') model.onOrder(action[1].map((name) => byName.get(name)!));
    else if (action[0] === 'tapMine') end = model.onTapSelected(action[1]);
    else model.onTapUnselected(action[1]);
  }
  if (end.kind !== 'result') return { end: end.kind };
  const { list, code, index } = end.outcome;
  return {
    end: 'result',
    code,
    index,
    list: list.map((tab) => `${tab.text}${tab.isSelect ? '+' : '-'}`),
  };
}

const DEFAULT = ['推荐+', '本地+', '直播+', '天气+', '文旅-', '教育-'];
/**
 * The order after 本地 and 直播 have changed places; the flags are as before, since a drag moves
 * nothing between the groups.
 */
const DRAGGED = ['推荐+', '直播+', '本地+', '天气+', '文旅-', '教育-'];

describe('the channel manager’s result', () => {
  // A drag outranks the edit button: after `drag`, `edit`, `close` both flags are set, yet the
  // code is -2. A tap ignores the edit button and additions, so adding one channel and then
  // tapping gives 0, not -1.
  it.each<[string, Action[], ReturnType<typeof run>]>([
    ['opened and closed untouched', ['close'], { end: 'nothing' }],
    ['a drag then the close button (still editing)', ['drag', 'close'], { end: 'nothing' }],
    [
      'a drag, "完成", then close',
      ['drag', ['order', ['推荐', '直播', '本地', '天气']], 'edit', 'close'],
      { end: 'result', code: -2, index: 0, list: DRAGGED },
    ],
    [
      'a drag, "完成", then a tap on the third channel',
      ['drag', ['order', ['推荐', '直播', '本地', '天气']], 'edit', ['tapMine', 2]],
      { end: 'result', code: -2, index: 2, list: DRAGGED },
    ],
    [
      'a recommended channel added, then close',
      [['tapRecommended', 1], 'close'],
      { end: 'result', code: -1, index: 0, list: ['推荐+', '本地+', '直播+', '天气+', '教育+', '文旅-'] },
    ],
    [
      'one added, then a tap on the first of my channels',
      [
        ['tapRecommended', 0],
        ['tapMine', 0],
      ],
      { end: 'result', code: 0, index: 0, list: ['推荐+', '本地+', '直播+', '天气+', '文旅+', '教育-'] },
    ],
    [
      '"编辑" twice, then close',
      ['edit', 'edit', 'close'],
      { end: 'result', code: -1, index: 0, list: DEFAULT },
    ],
    [
      'a tap on a channel, nothing else',
      [['tapMine', 3]],
      { end: 'result', code: 0, index: 3, list: DEFAULT },
    ],
    [
      'in edit mode a removed channel goes first among the recommended',
      ['edit', ['tapMine', 2], 'edit', 'close'],
      { end: 'result', code: -1, index: 0, list: ['推荐+', '本地+', '天气+', '直播-', '文旅-', '教育-'] },
    ],
    [
      'in edit mode a tap on the fixed channel does nothing',
      ['edit', ['tapMine', 0], 'edit', 'close'],
      { end: 'result', code: -1, index: 0, list: DEFAULT },
    ],
    ['a tap after the manager ended changes nothing', [['tapMine', 1], 'close'], { end: 'nothing' }],
  ])('%s', (_case, actions, expected) => {
    expect(run(actions)).toEqual(expected);
  });

  it('with every channel removed: the too-few callback outside edit mode, nothing while editing', () => {
    // With no fixed channel each position can be removed. Four taps on position 0 then empty the
    // list, as the next channel moves up after each removal.
    const unfixed = () => channels().map((tab) => ({ ...tab, ops: { ...tab.ops, isFixed: 0 } }));
    const removeAll: Action[] = ['edit', ['tapMine', 0], ['tapMine', 0], ['tapMine', 0], ['tapMine', 0]];
    // The second `edit` leaves edit mode, so `close` gets as far as the empty-list check; without
    // it, `close` returns before that check.
    expect(run([...removeAll, 'edit', 'close'], unfixed())).toEqual({ end: 'tooFew' });
    expect(run([...removeAll, 'close'], unfixed())).toEqual({ end: 'nothing' });
  });

  it('writes `isSelect` only when it hands a result back', () => {
    const items = channels();
    const model = new ChannelManagerModel(items);
    model.toggleEdit();
    model.onTapSelected(1);
    model.onTapUnselected(2);
    // By now 本地 has left my channels and 教育 has joined them, but the flags still describe the
    // lists as they were at opening.
    expect(items.map((tab) => tab.isSelect)).toEqual([true, true, true, true, false, false]);
    expect(model.close()).toEqual({ kind: 'nothing' });
    expect(items.map((tab) => tab.isSelect)).toEqual([true, true, true, true, false, false]);
  });

  it('takes the fixed positions when it opens, and turns scrolling off only while dragging', () => {
    const model = new ChannelManagerModel(channels());
    expect([...model.fixedItems]).toEqual([0]);
    model.onDragStart();
    expect([model.isEditState, model.scrollEnabled]).toEqual([true, false]);
    model.onDragEnd();
    expect([model.selectedDrag, model.scrollEnabled]).toEqual([true, true]);
  });

  it('ignores an order that is not a reordering of my channels', () => {
    const model = new ChannelManagerModel(channels());
    const before = model.selectedItems;
    model.onOrder(before.slice(1));
    // `toBe` asks for the same array, so even an equal copy would fail: a refused order must leave
    // the field unassigned.
    expect(model.selectedItems).toBe(before);
  });
});

describe('moving a channel around fixed positions', () => {
  const fixed = new Set([0, 1]);
  // Columns are from, to and the expected order. For 2 to 4 the movable letters b, c, d, e lose b
  // and take it back at index 2, giving c, d, b, e behind F and G. A target of 0 becomes slot 2,
  // and 9 becomes slot 5.
  it.each<[string, number, number, string]>([
    ['forwards', 2, 4, 'FGcdbe'],
    ['backwards', 4, 2, 'FGdbce'],
    ['onto a fixed position lands on the nearest free one', 5, 0, 'FGebcd'],
    ['a fixed entry does not move', 1, 4, 'FGbcde'],
    ['past the end lands last', 2, 9, 'FGcdeb'],
  ])('%s', (_case, from, to, expected) => {
    const list = ['F', 'G', 'b', 'c', 'd', 'e'];
    expect(moveAroundFixed(list, from, to, fixed).join('')).toBe(expected);
  });

  it('keeps a fixed entry in the middle where it is', () => {
    // The free positions are 0, 2 and 3. Their letters a, b, c become b, c, a and are written back
    // around F, which keeps position 1.
    expect(moveAroundFixed(['a', 'F', 'b', 'c'], 0, 3, new Set([1])).join('')).toBe('bFca');
  });
});
