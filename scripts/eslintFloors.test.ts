import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The floors are held by import patterns, which see the import's text and not the file it names:
// a pattern that never matches a relative import lets every import through without a word.
// Each case lints one import as if it stood in a real file of that floor.
const CASES: [file: string, from: string, allowed: boolean][] = [
  ['src/circle/circleEntry.ts', '../shell/screens', false],
  ['src/circle/circleEntry.ts', '../media/live/LiveList', false],
  ['src/media/live/liveFeed.ts', '../../reading/pageMessage', false],
  ['src/circle/circleEntry.ts', '../core/serverFields', true],
  ['src/circle/circleEntry.ts', '../ui/CommentInputPanel', true],
  ['src/circle/circleEntry.ts', './circlePost', true],
  ['src/ui/CommentInputPanel.tsx', '../feed/pageRows', false],
  ['src/ui/CommentInputPanel.tsx', '../core/serverFields', true],
  ['src/core/share.ts', '../ui/CommentInputPanel', false],
  ['src/core/share.ts', '../shell/screens', false],
  ['src/core/share.ts', '../platform/toast', true],
  ['src/platform/toast/index.web.ts', '../../core/serverFields', false],
  ['src/platform/toast/index.web.ts', '../useLatest', true],
  ['src/core/share.ts', '../../web/host/state', false],
  ['src/core/share.ts', '../../demo-server/controls', false],
  ['src/shell/screens.ts', '../circle/circleEntry', true],
];

describe('the floors of src', () => {
  it.each(CASES)('%s importing %s is allowed: %s', async (file, from, allowed) => {
    const eslint = new ESLint({ cwd: process.cwd() });
    const [result] = await eslint.lintText(`import * as probe from '${from}';\nexport { probe };\n`, {
      filePath: file,
    });
    const refused = result.messages.some((message) => message.ruleId === 'no-restricted-imports');
    expect(refused).toBe(!allowed);
  });
}, 120_000);
