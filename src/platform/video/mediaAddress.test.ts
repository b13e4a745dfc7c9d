/*
 * Pins how `mediaAddress` sorts what a player hands it into playable, empty, stream-protocol and
 * unsupported. Each row is compared whole, so a changed kind, resolved address or protocol fails
 * it.
 */
import { describe, expect, it } from 'vitest';
import { mediaAddress } from './mediaAddress';

/**
 * Only the origin survives in the relative row: `/media/sample-video.mp4` replaces this path and
 * drops the query.
 */
const PAGE = 'http://127.0.0.1:8765/?routeName=Home';

describe('mediaAddress', () => {
  it.each([
    ['/media/sample-video.mp4', { kind: 'playable', href: 'http://127.0.0.1:8765/media/sample-video.mp4' }],
    [' https://cdn.example/a.mp3 ', { kind: 'playable', href: 'https://cdn.example/a.mp3' }],
    ['blob:http://127.0.0.1:8765/abc', { kind: 'playable', href: 'blob:http://127.0.0.1:8765/abc' }],
    ['rtmp://live.example/app/stream', { kind: 'stream-protocol', protocol: 'rtmp:' }],
    ['RTSP://cam.example/1', { kind: 'stream-protocol', protocol: 'rtsp:' }],
    ['javascript:alert(1)', { kind: 'unsupported' }],
    ['file:///android_asset/a.mp4', { kind: 'unsupported' }],
    ['http://[bad', { kind: 'unsupported' }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
    [42, { kind: 'empty' }],
  ])('%j is %j', (uri, expected) => {
    expect(mediaAddress(uri, PAGE)).toEqual(expected);
  });
});
