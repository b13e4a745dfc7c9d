import { describe, expect, it } from 'vitest';
import { channelIdOf, mediaModeOf, playItemOf, RADIO, TELEVISION } from './mediaChannel';

describe('the mode of a channel list', () => {
  it.each([
    ['the home radio tab', { tabLabel: '广播' }, true, RADIO],
    ['the home television tab', { tabLabel: '电视' }, true, TELEVISION],
    ['a tab of another name', { tabLabel: '本地' }, true, TELEVISION],
    ['a channel page told radio whatever its label', { tabLabel: '电视', appointType: 'radio' }, true, RADIO],
    ['a channel page told television', { tabLabel: '广播', appointType: 'television' }, true, TELEVISION],
    ['a route titled 听广播', { title: '听广播' }, false, RADIO],
    ['a route titled 看电视', { title: '看电视' }, false, TELEVISION],
    ['a route titled 电视', { title: '电视' }, false, TELEVISION],
    ['a route without parameters', {}, false, RADIO],
    [
      'a route told television over its title',
      { appointType: 'television', title: '听广播' },
      false,
      TELEVISION,
    ],
    ['an unknown appointType', { appointType: 'cinema', title: '听广播' }, false, TELEVISION],
  ])('%s', (_case, inputs, isTab, mode) => {
    expect(mediaModeOf(inputs, isTab)).toBe(mode);
  });
});

describe('the play record of a channel', () => {
  it.each([
    ['its liveUrl', { liveUrl: 'rtmp://a/live', url: 'http://b/x.mp3' }, 'rtmp://a/live'],
    ['its url when liveUrl is empty', { liveUrl: '', url: 'http://b/x.mp3' }, 'http://b/x.mp3'],
    ['its url when liveUrl is not text', { liveUrl: 7, url: 'http://b/x.mp3' }, 'http://b/x.mp3'],
    ['nothing without either', { name: '频道' }, ''],
  ])('plays %s', (_case, channel, content) => {
    expect(playItemOf(channel).content).toBe(content);
  });

  it('takes cover and title from the channel and leaves the channel as it was', () => {
    const channel = { id: 1, name: '蓝溪之声', icon: 'http://x/p.png', liveUrl: '', url: 'http://x/s.mp3' };
    const copy = structuredClone(channel);
    const first = playItemOf(channel);
    expect(first).toMatchObject({
      content: 'http://x/s.mp3',
      url: 'http://x/p.png',
      coverUrl: 'http://x/p.png',
    });
    expect(first.title).toBe('蓝溪之声');
    expect(channel).toEqual(copy);
    expect(playItemOf(channel).content).toBe(first.content);
  });

  it.each([null, 'text', [1]])('reads a damaged channel %j as an empty one', (channel) => {
    expect(playItemOf(channel)).toMatchObject({ content: '', url: '', title: '' });
  });

  it.each([
    [{ id: 3 }, 3],
    [{ id: '3' }, '3'],
    [{ id: '' }, undefined],
    [{}, undefined],
    [{ id: Number.NaN }, undefined],
  ])('channel id of %j', (channel, id) => {
    expect(channelIdOf(channel)).toBe(id);
  });
});
