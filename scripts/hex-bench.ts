/**
 * How fast the wire's hex codec is next to Node's Buffer, on a 1 MB mostly-Chinese JSON
 * text (a large feed page), in Node and in headless Chromium. A figure to read, not a test:
 * `tsx scripts/hex-bench.ts`, or `runHexBench()` from another script.
 *
 * One round is text → hex → text. The ratio is the codec's round time over Buffer's round
 * time in Node (Chromium has no Buffer, so its codec is measured against the same Node figure).
 */
import { pathToFileURL } from 'node:url';
import { openHexCodecPage, PAGE_GLOBAL } from '../test/hexCodecPage.ts';
import { hexPaths, hexToText, textToHex } from '../web/host/hexCodec.ts';

const TARGET_BYTES = 1 << 20;
const WARM_UP = 5;
const ROUNDS = 25;

export interface HexBenchResult {
  /** The codec's round time in Node over Buffer's. */
  nodeRatio: number;
  /** The codec's round time in Chromium over Buffer's in Node. */
  chromiumRatio: number;
}

/** A plausible feed reply: Chinese titles and bodies, ASCII keys, numbers, some emoji. */
export function benchText(): string {
  const items: string[] = [];
  let bytes = 2;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const item = JSON.stringify({
      id: 100000 + i,
      title: `县融媒体中心第${i}期：乡村振兴看变化，群众笑开颜🌾`,
      summary: '今天上午，全县召开干部大会，传达学习上级会议精神，部署下一阶段重点工作。'.repeat(1 + (i % 3)),
      source: '县融媒体中心',
      pictures: [`/media/news/${i % 40}.jpg`],
      readCount: (i * 7919) % 100000,
      publishTime: '2024-05-01 08:30:00',
    });
    items.push(item);
    bytes += Buffer.byteLength(item) + 1;
  }
  return `[${items.join(',')}]`;
}

interface Timing {
  encodeMs: number;
  decodeMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median times of both directions; the answers are checked so nothing is optimised away. */
function timeRounds(text: string, encode: (text: string) => string, decode: (hex: string) => string): Timing {
  const encodes: number[] = [];
  const decodes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const t0 = performance.now();
    const hex = encode(text);
    const t1 = performance.now();
    const back = decode(hex);
    const t2 = performance.now();
    if (back.length !== text.length) throw new Error('the codec lost text on the way');
    if (round >= WARM_UP) {
      encodes.push(t1 - t0);
      decodes.push(t2 - t1);
    }
  }
  return { encodeMs: median(encodes), decodeMs: median(decodes) };
}

async function timeInChromium(text: string): Promise<Record<string, Timing>> {
  const chromium = await openHexCodecPage();
  try {
    return await chromium.page.evaluate(
      ({ name, text, warmUp, rounds }) => {
        const codec = (window as unknown as Record<string, typeof import('../web/host/hexCodec.ts')>)[name];
        const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
        const time = (encode: (t: string) => string, decode: (h: string) => string) => {
          const encodes: number[] = [];
          const decodes: number[] = [];
          for (let round = 0; round < warmUp + rounds; round++) {
            const t0 = performance.now();
            const hex = encode(text);
            const t1 = performance.now();
            const back = decode(hex);
            const t2 = performance.now();
            if (back.length !== text.length) throw new Error('the codec lost text on the way');
            if (round >= warmUp) {
              encodes.push(t1 - t0);
              decodes.push(t2 - t1);
            }
          }
          return { encodeMs: middle(encodes), decodeMs: middle(decodes) };
        };
        const timings: Record<string, { encodeMs: number; decodeMs: number }> = {
          codec: time(codec.textToHex, codec.hexToText),
        };
        for (const path of codec.hexPaths()) timings[path.name] = time(path.textToHex, path.hexToText);
        return timings;
      },
      { name: PAGE_GLOBAL, text, warmUp: WARM_UP, rounds: ROUNDS },
    );
  } finally {
    await chromium.close();
  }
}

const total = (t: Timing) => t.encodeMs + t.decodeMs;

export async function runHexBench(log: (line: string) => void = console.log): Promise<HexBenchResult> {
  const text = benchText();
  const buffer = timeRounds(
    text,
    (t) => Buffer.from(t, 'utf8').toString('hex'),
    (h) => Buffer.from(h, 'hex').toString('utf8'),
  );
  const node: Record<string, Timing> = { codec: timeRounds(text, textToHex, hexToText) };
  for (const path of hexPaths()) node[path.name] = timeRounds(text, path.textToHex, path.hexToText);
  const chromium = await timeInChromium(text);

  const row = (where: string, road: string, t: Timing) =>
    `${`${where} ${road}`.padEnd(20)} encode ${t.encodeMs.toFixed(2).padStart(7)} ms  decode ${t.decodeMs
      .toFixed(2)
      .padStart(7)} ms  ×${(total(t) / total(buffer)).toFixed(2)}`;
  log(
    `hex codec on ${Buffer.byteLength(text)} bytes of JSON (${text.length} characters), median of ${ROUNDS}`,
  );
  log(row('node', 'Buffer', buffer));
  for (const [road, t] of Object.entries(node)) log(row('node', road, t));
  for (const [road, t] of Object.entries(chromium)) log(row('chromium', road, t));

  const result = {
    nodeRatio: total(node.codec) / total(buffer),
    chromiumRatio: total(chromium.codec) / total(buffer),
  };
  log(
    `ratio against Buffer: node ×${result.nodeRatio.toFixed(2)}, chromium ×${result.chromiumRatio.toFixed(2)}`,
  );
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runHexBench().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
