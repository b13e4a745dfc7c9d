/*
 * Feeds user-agent texts straight to readUserAgent, so the expected model, system name and version
 * do not depend on where the tests run, then checks that the build's own constants reach
 * getDeviceFacts.
 */
import { describe, expect, it } from 'vitest';
import { getDeviceFacts, readUserAgent } from './index.web';

describe('browser device facts', () => {
  // K is one of the placeholder models, so its row expects an empty one. In the MI 8 row the match
  // starts at Android, which skips the U, and the Build part is cut off the model.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { phoneModel: 'Pixel 7', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { phoneModel: '', systemName: 'Android', systemVersion: '10' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 9; MI 8 Build/PKQ1.180729.001) AppleWebKit/534.30',
      { phoneModel: 'MI 8', systemName: 'Android', systemVersion: '9' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
      { phoneModel: 'iPhone', systemName: 'iOS', systemVersion: '17.2' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
      { phoneModel: 'PC', systemName: 'Windows', systemVersion: '10.0' },
    ],
    ['', { phoneModel: '', systemName: '', systemVersion: '' }],
  ])('reads %j', (userAgent, facts) => {
    expect(readUserAgent(userAgent)).toEqual(facts);
  });

  it('gives the build’s name and version', () => {
    // Matched in part only: model and system come from the test environment's own navigator.
    expect(getDeviceFacts()).toMatchObject({
      versionName: '2.12.0',
      readableVersion: '2.12.0.1',
      appName: '蓝溪融媒',
      phoneNumber: '',
    });
  });
});
