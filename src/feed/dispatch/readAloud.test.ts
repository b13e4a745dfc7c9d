import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urls } from '../../core/constants';
import { playWindowsTTS, stopWindowsTT } from '../../core/hostBridge';
import { fetchRequest } from '../../core/request';
import { showShortToast } from '../../platform/toast';
import { READ_ALOUD_FAILED_TEXT, ReadAloud } from './readAloud';

vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  playWindowsTTS: vi.fn(() => Promise.resolve('')),
  stopWindowsTT: vi.fn(() => Promise.resolve('')),
}));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/requestDouble')).withFetchDouble(importOriginal),
);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const textReply = (plainText: unknown) => ({ code: 1, data: { plainText } });

beforeEach(() => {
  vi.mocked(fetchRequest).mockResolvedValue(textReply('今天的新闻'));
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('reading aloud', () => {
  it('A, A, A, then B: reads, stops, stops again, reads B', async () => {
    const speech = new ReadAloud();
    speech.speak({ id: 'A' });
    await settle();
    expect(fetchRequest).toHaveBeenLastCalledWith(urls.queryPlanTextById, 'POST', { subjectId: 'A' });
    expect(playWindowsTTS).toHaveBeenLastCalledWith('今天的新闻');
    expect(speech).toMatchObject({ isSpeak: true, preId: 'A' });

    for (let tap = 0; tap < 2; tap++) {
      speech.speak({ id: 'A' });
      await settle();
      expect(speech).toMatchObject({ isSpeak: false, preId: 'A' });
    }
    expect(stopWindowsTT).toHaveBeenCalledTimes(2);
    expect(fetchRequest).toHaveBeenCalledTimes(1);

    vi.mocked(fetchRequest).mockResolvedValue(textReply('另一条'));
    speech.speak({ id: 'B' });
    await settle();
    expect(playWindowsTTS).toHaveBeenLastCalledWith('另一条');
    expect(speech).toMatchObject({ isSpeak: true, preId: 'B' });
  });

  it('takes 12 and "12" for the same item', async () => {
    const speech = new ReadAloud();
    speech.speak({ id: 12 });
    await settle();
    speech.speak({ id: '12' });
    await settle();
    expect(stopWindowsTT).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty text', READ_ALOUD_FAILED_TEXT, () => vi.mocked(fetchRequest).mockResolvedValue(textReply(''))],
    ['no text', READ_ALOUD_FAILED_TEXT, () => vi.mocked(fetchRequest).mockResolvedValue({ code: 1 })],
    [
      'a text that is no text',
      READ_ALOUD_FAILED_TEXT,
      () => vi.mocked(fetchRequest).mockResolvedValue(textReply(7)),
    ],
    ['another code', '不存在', () => vi.mocked(fetchRequest).mockResolvedValue({ code: 0, msg: '不存在' })],
    [
      'another code without a message',
      READ_ALOUD_FAILED_TEXT,
      () => vi.mocked(fetchRequest).mockResolvedValue({ code: 0 }),
    ],
    [
      'a failed request',
      '网络未连接',
      () => vi.mocked(fetchRequest).mockRejectedValue(new Error('网络未连接')),
    ],
  ])('starts nothing on %s and says %s', async (_label, told, arrange) => {
    arrange();
    const speech = new ReadAloud();
    speech.speak({ id: 'A' });
    await settle();
    expect(playWindowsTTS).not.toHaveBeenCalled();
    expect(speech).toMatchObject({ isSpeak: false, preId: '' });
    expect(showShortToast).toHaveBeenCalledTimes(1);
    expect(showShortToast).toHaveBeenCalledWith(told);
  });

  it('tells nothing when the reading starts or stops', async () => {
    const speech = new ReadAloud();
    speech.speak({ id: 'A' });
    await settle();
    speech.speak({ id: 'A' });
    await settle();
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it('asks nothing for an item without an id', () => {
    new ReadAloud().speak({ title: '无编号' });
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  it('ignores a host that cannot read or stop', async () => {
    vi.mocked(playWindowsTTS).mockRejectedValueOnce(new Error('no host'));
    vi.mocked(stopWindowsTT).mockRejectedValueOnce(new Error('no host'));
    const speech = new ReadAloud();
    speech.speak({ id: 'A' });
    await settle();
    speech.speak({ id: 'A' });
    await settle();
    expect(speech.isSpeak).toBe(true);
  });

  it('follows the host’s reports while listening, and only then', () => {
    const speech = new ReadAloud();
    const stop = speech.listenToHost();
    DeviceEventEmitter.emit('WINDOWTTS_STUTA', { playStuta: 0 });
    expect(speech.isSpeak).toBe(true);
    DeviceEventEmitter.emit('WINDOWTTS_STUTA', { playStuta: 1 });
    expect(speech.isSpeak).toBe(false);
    DeviceEventEmitter.emit('WINDOWTTS_STUTA', { playStuta: 0 });
    stop();
    DeviceEventEmitter.emit('WINDOWTTS_STUTA', { playStuta: 1 });
    expect(speech.isSpeak).toBe(true);
  });

  it('stopIfSpeaking asks the host only while reading runs', async () => {
    const speech = new ReadAloud();
    speech.stopIfSpeaking();
    expect(stopWindowsTT).not.toHaveBeenCalled();
    speech.hostReported({ playStuta: 0 });
    speech.stopIfSpeaking();
    await settle();
    expect(stopWindowsTT).toHaveBeenCalledTimes(1);
    expect(speech.isSpeak).toBe(false);
  });
});
