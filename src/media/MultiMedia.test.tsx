/*
 * Checks the channel list against a doubled fetchRequest: which address each use of the screen
 * asks, where a tap leads, when the page leaves room for the status bar, and how it copes with
 * damaged records. Each case first sets the server's answer with answerWith, then draws with draw,
 * which waits for that answer to reach the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { urls } from '../core/constants';
import { installProcessGlobals } from '../core/globals';
import { fetchRequest, type FetchResult } from '../core/request';
import type { RootStackParamList } from '../core/routes';
import { settleCalls } from '../../test/requestDouble';
import { MultiMedia, type MultiMediaProps } from './MultiMedia';

// The double is imported inside the factory because vi.mock is hoisted above the file's imports,
// where an imported name could not be used yet.
vi.mock('../core/request', async (io) => (await import('../../test/requestDouble')).withFetchDouble(io));

const TV = { id: 11, name: '蓝溪综合频道', icon: 'http://demo/tv.png', url: 'http://demo/tv/11' };
const GB = {
  id: 21,
  name: '蓝溪之声',
  icon: 'http://demo/gb.png',
  radioChannel: 'FM 96.8',
  liveUrl: 'http://demo/gb.mp3',
};

/**
 * The total equals the number of rows given, so the answer describes a list that is complete with
 * its first page.
 */
function answerWith(rows: object[]) {
  vi.mocked(fetchRequest).mockImplementation(async (): Promise<FetchResult> => ({
    code: 1,
    msg: '成功',
    data: { total: rows.length, rows },
  }));
}

/**
 * The list asks for its first page in an effect after the first drawing. Settling inside act lets
 * the answer arrive and the rows be drawn before a case looks for them.
 */
async function draw(props: MultiMediaProps) {
  render(<MultiMedia {...props} />);
  await act(settleCalls);
}

const askedUrls = () => vi.mocked(fetchRequest).mock.calls.map(([url]) => url);

// The mock is reset as well as the globals, so the calls counted in one case never include those
// of another. The bar height of 24 is what the padding cases expect as 24px.
beforeEach(() => {
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  gScreen.statusBarHeight = 24;
  vi.mocked(fetchRequest).mockReset();
});

describe('the channel list', () => {
  it.each<[string, MultiMediaProps, string]>([
    ['the radio tab', { tabLabel: '广播', goto: vi.fn() }, urls.queryRadio],
    ['the television tab', { tabLabel: '电视', goto: vi.fn() }, urls.queryTelevision],
    ['a route titled 听广播', { route: { params: { title: '听广播' } } }, urls.queryRadio],
    ['a route titled 看电视', { route: { params: { title: '看电视' } } }, urls.queryTelevision],
  ])('%s asks for its kind of channel, page 1 of 10 of the organisation', async (_case, props, url) => {
    answerWith([]);
    await draw(props);
    // Exactly one call is expected: an empty answer must not lead to a request for a second page.
    expect(askedUrls()).toEqual([url]);
    expect(vi.mocked(fetchRequest).mock.calls[0][2]).toEqual({
      pageNum: 1,
      pageSize: 10,
      orgUid: 'org-lanxi',
    });
  });

  it('opens a television channel’s page in the article screen, never the player', async () => {
    answerWith([TV]);
    const goto = vi.fn();
    await draw({ tabLabel: '电视', goto });
    expect(screen.getByText('蓝溪综合频道')).toBeTruthy();
    fireEvent.click(screen.getByTestId('media-channel-11'));
    expect(goto).toHaveBeenCalledWith('WebViewSlider', {
      data: { ...TV, idType: 'web' },
      onlyBack: true,
      title: '蓝溪综合频道',
    });
    // The target carries a marked copy of the channel; the record that came from the server must
    // stay without the mark.
    expect(TV).not.toHaveProperty('idType');
  });

  it('opens a radio channel in the player, through the navigator as a route', async () => {
    answerWith([GB]);
    const navigation = { dispatch: vi.fn() } as unknown as StackNavigationProp<RootStackParamList>;
    await draw({ navigation, route: { params: { title: '听广播' } } });
    expect(screen.getByText('点击收听：FM 96.8')).toBeTruthy();
    fireEvent.click(screen.getByTestId('media-channel-21'));
    // Only the type and payload of the push action are compared; other fields of the action are
    // left open.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'MultiMediaDetail', params: { item: GB, type: '广播', title: '蓝溪之声' } },
      }),
    );
  });

  // Both the number 0 and the text "0" count as zero, while a missing record counts as no request
  // for room.
  it.each([
    ['showNavigation 0', { showNavigation: 0 }, '24px'],
    ['showNavigation "0"', { showNavigation: '0' }, '24px'],
    ['showNavigation 1', { showNavigation: 1 }, '0px'],
    ['no record', undefined, '0px'],
  ])('a tab page with %s starts below the status bar or at the top', async (_case, propsItem, padding) => {
    answerWith([]);
    await draw({ tabLabel: '广播', propsItem, goto: vi.fn() });
    expect(getComputedStyle(screen.getByTestId('multi-media')).paddingTop || '0px').toBe(padding);
  });

  // A null entry must be dealt with before it reaches a row, since a row reads the channel's
  // fields directly. Only one drawn row is demanded, so the case leaves open whether the null
  // entry is dropped or drawn blank.
  it.each([
    ['a null row', [null, TV]],
    ['mistyped fields', [{ id: 5, name: 7, icon: {}, radioChannel: null }]],
  ])('draws %s without throwing', async (_case, rows) => {
    answerWith(rows as object[]);
    await draw({ tabLabel: '广播', goto: vi.fn() });
    expect(screen.getAllByTestId('media-channel-row').length).toBeGreaterThan(0);
  });
});
