import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineSOS } from './MineSOS';
import { MineSOSNightHelp } from './MineSOSNightHelp';
import { SOS_PATTERN } from './sosTools';

/**
 * The mock factory is hoisted above ordinary constants, so the spy it uses has to be hoisted with
 * it.
 */
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('../core/navigation', () => ({ navigate: navigation.navigate }));

/** The host's torch, tone and screen mode, with every call and when it came (fake time). */
function lendHost() {
  const calls: { op: string; at: number; args: unknown[] }[] = [];
  const host = { torch: false, tone: false, screen: 'normal' };
  const op =
    (name: string, effect: () => void = () => undefined) =>
    (...args: unknown[]) => {
      // Callbacks are left out of the recorded arguments, so calls can be compared by plain
      // values.
      calls.push({ op: name, at: Date.now(), args: args.filter((a) => typeof a !== 'function') });
      effect();
    };
  (NativeModules as Record<string, unknown>).DovAruModule = {
    onLoadSound: op('onLoadSound'),
    initFlash: op('initFlash'),
    playSound: op('playSound', () => (host.tone = true)),
    pauseSound: op('pauseSound', () => (host.tone = false)),
    openFlash: op('openFlash', () => (host.torch = true)),
    closeFlash: op('closeFlash', () => (host.torch = false)),
    callTel: op('callTel'),
    setScreen: op('setScreen', () => (host.screen = 'alarm')),
    setScreenNomal: op('setScreenNomal', () => (host.screen = 'normal')),
  };
  return { calls, host, ops: () => calls.map((c) => c.op) };
}

let host: ReturnType<typeof lendHost>;
const T0 = 1_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock is on before the time is set, so Date.now() starts at T0 and moves only as the
  // test advances it.
  vi.setSystemTime(T0);
  vi.stubGlobal('SCREEN_WIDTH', 412);
  host = lendHost();
  navigation.navigate.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (NativeModules as Record<string, unknown>).DovAruModule;
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Timer ticks may change state, so they run inside act and the pictures are up to date afterwards.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const picture = (id: string) => screen.getByTestId(`${id}-picture`).getAttribute('aria-label');

function openSos() {
  const view = render(<MineSOS />);
  // Drops the calls made on opening, so later lists begin with the first tap. Emptying the array
  // in place matters: the host functions keep writing to this same array.
  host.calls.length = 0;
  return view;
}

/** The torch's lit spans after `from`, as [start, end) in ms after it, sampled from the calls. */
function litSpans(from: number, until: number) {
  const spans: [number, number][] = [];
  let start: number | null = null;
  for (const { op, at } of host.calls) {
    if (at > until) break;
    // A further openFlash while a span is open is passed over, so neighbouring lit steps join:
    // those at 1500, 1750, 2000 and 2250 become [1500, 2500). A span still open at the end is not
    // returned.
    if (op === 'openFlash' && start === null) start = at - from;
    if (op === 'closeFlash' && start !== null) {
      spans.push([start, at - from]);
      start = null;
    }
  }
  return spans;
}

describe('MineSOS', () => {
  it('readies the sound and the torch when it opens, with everything off', () => {
    render(<MineSOS />);
    expect(host.calls.map((c) => [c.op, c.args])).toEqual([
      ['onLoadSound', ['warn']],
      ['initFlash', []],
    ]);
    expect([picture('sos-tone'), picture('sos-torch')]).toEqual(['off', 'off']);
  });

  it('the SOS pattern: first light 500 ms after the tap for 250 ms, 15 steps lit and 21 dark per 9 s', () => {
    openSos();
    tap('sos-flash');
    const tapped = Date.now();
    // One step takes 250 ms. At 249 only the tone has been paused; one millisecond later the first
    // step comes, and it is dark. The second step, at 500, is the first light.
    advance(249);
    expect(host.ops()).toEqual(['pauseSound']);
    advance(1);
    expect(host.calls[1]).toMatchObject({ op: 'closeFlash', at: tapped + 250 });
    advance(9000 - 250);
    const steps = host.calls.filter((c) => c.op === 'openFlash' || c.op === 'closeFlash');
    // 9000 / 250 gives 36 steps, the last of them exactly at 9000.
    expect(steps).toHaveLength(36);
    expect(steps.map((c) => (c.op === 'openFlash' ? 1 : 0))).toEqual([...SOS_PATTERN]);
    expect(steps.filter((c) => c.op === 'openFlash')).toHaveLength(15);
    expect(litSpans(tapped, tapped + 9000)[0]).toEqual([500, 750]);
    // The spans add up to 3750 ms, which is the 15 lit steps of 250 ms.
    expect(litSpans(tapped, tapped + 9000)).toEqual([
      [500, 750],
      [1000, 1250],
      [1500, 2500],
      [3250, 4000],
      [4750, 5500],
      [6500, 6750],
      [7000, 7250],
      [7500, 7750],
    ]);
    // The torch itself is dark at 9000, but the card shows that the pattern is running, not the
    // light of the moment.
    expect(picture('sos-torch')).toBe('on');
  });

  it('a second tap on the SOS button puts the torch out at once and stops the pattern', () => {
    openSos();
    tap('sos-flash');
    // 600 ms falls in the first lit span, 500 to 750, so the second tap has a burning torch to put
    // out.
    advance(600);
    expect(host.host.torch).toBe(true);
    host.calls.length = 0;
    tap('sos-flash');
    expect(host.ops()).toEqual(['closeFlash', 'pauseSound']);
    expect(host.host.torch).toBe(false);
    // Twenty more steps would fall in this time if the pattern's timer were still alive.
    advance(5000);
    expect(host.ops()).toEqual(['closeFlash', 'pauseSound']);
    expect(picture('sos-torch')).toBe('off');
  });

  // Each case: the taps, then what the host holds and what the cards show.
  it.each([
    {
      name: 'torch on, then SOS, then torch: the pattern stops and the torch goes dark',
      taps: ['sos-light', 'sos-flash', 600, 'sos-light'],
      torch: false,
      tone: false,
      pictures: ['off', 'off'],
      running: false,
    },
    {
      name: 'SOS flashing, then torch: the pattern stops and the torch stays lit',
      taps: ['sos-flash', 300, 'sos-light'],
      torch: true,
      tone: false,
      pictures: ['off', 'on'],
      running: false,
    },
    {
      name: 'tone on, then torch: the tone stops and the torch lights',
      taps: ['sos-tone', 'sos-light'],
      torch: true,
      tone: false,
      pictures: ['off', 'on'],
      running: false,
    },
    {
      name: 'tone on, torch, tone again: the tone starts again and the light goes out',
      taps: ['sos-tone', 'sos-light', 'sos-tone'],
      torch: false,
      tone: true,
      pictures: ['on', 'off'],
      running: false,
    },
    {
      name: 'tone on, then SOS: the tone stops and the pattern runs',
      taps: ['sos-tone', 'sos-flash'],
      torch: false,
      tone: false,
      pictures: ['off', 'on'],
      running: true,
    },
    {
      name: 'SOS flashing, then the tone: the light goes out and the tone sounds',
      taps: ['sos-flash', 600, 'sos-tone'],
      torch: false,
      tone: true,
      pictures: ['on', 'off'],
      running: false,
    },
    {
      name: '110 while the torch is on: the call goes out and the light too',
      taps: ['sos-light', 'sos-police'],
      torch: false,
      tone: false,
      pictures: ['off', 'off'],
      running: false,
    },
  ])('$name', ({ taps, torch, tone, pictures, running }) => {
    openSos();
    // A number in the taps is a wait in milliseconds; a string is the test id of a card.
    for (const step of taps) {
      if (typeof step === 'number') advance(step);
      else tap(step);
    }
    // Picture and torch can differ: after the tone and then SOS the card is already on, but the
    // torch is dark because the first step is still 250 ms away.
    expect({ torch: host.host.torch, tone: host.host.tone }).toEqual({ torch, tone });
    expect([picture('sos-tone'), picture('sos-torch')]).toEqual(pictures);
    // A running pattern makes four steps in 1000 ms and so adds calls, while a steady torch or
    // tone adds none.
    const before = host.calls.length;
    advance(1000);
    expect(host.calls.length > before).toBe(running);
  });

  it('the 110 card calls 110 and stops the tone', () => {
    openSos();
    tap('sos-tone');
    tap('sos-police');
    // The call goes out before the tone is paused.
    expect(host.calls.map((c) => [c.op, c.args])).toEqual([
      ['playSound', []],
      ['callTel', ['110']],
      ['pauseSound', []],
    ]);
  });

  it('the night card opens the night alarm and puts the light out', () => {
    openSos();
    tap('sos-light');
    tap('sos-night');
    expect(navigation.navigate).toHaveBeenCalledWith('MineSOSNightHelp', { title: '夜间报警' });
    expect(host.host.torch).toBe(false);
  });

  it.each([
    ['the steady torch', ['sos-light']],
    ['the SOS flashing', ['sos-flash', 600]],
    ['the tone', ['sos-tone']],
  ])('leaving with %s on leaves nothing running', (_name, taps) => {
    const view = openSos();
    for (const step of taps) {
      if (typeof step === 'number') advance(step);
      else tap(step);
    }
    // Unmounting has to clear both the host's state and the timers; the 5000 ms below would reveal
    // a pattern still stepping.
    view.unmount();
    expect(host.host).toEqual({ torch: false, tone: false, screen: 'normal' });
    const count = host.calls.length;
    advance(5000);
    expect(host.calls).toHaveLength(count);
  });

  // The screen stays mounted when another covers it, so cleanup on unmount does not help here. The
  // double keeps the blur listener, and the test calls it by hand.
  it('covered by another screen, it puts the torch out too', () => {
    let blur = () => {};
    const nav = {
      addListener: (_event: 'blur', listener: () => void) => {
        blur = listener;
        return () => undefined;
      },
    };
    render(<MineSOS navigation={nav} />);
    tap('sos-light');
    act(() => blur());
    expect(host.host.torch).toBe(false);
  });

  // The on and off states belong to one opening of the screen. Had they been kept across it, the
  // first tap would switch a tool off.
  it('opened again, every tool starts from off and the first tap switches it on', () => {
    openSos().unmount();
    openSos();
    expect([picture('sos-tone'), picture('sos-torch')]).toEqual(['off', 'off']);
    tap('sos-tone');
    expect(host.host.tone).toBe(true);
    tap('sos-light');
    expect(host.host.torch).toBe(true);
  });
});

describe('MineSOSNightHelp', () => {
  // A colour outside this table reads as null and so shows up as a mismatch in the sequence.
  const COLOURS: Record<string, string> = { 'rgb(255, 255, 255)': 'white', 'rgb(0, 0, 0)': 'black' };
  const colour = () => COLOURS[getComputedStyle(screen.getByTestId('night-alarm')).backgroundColor] ?? null;

  // The expected colours need a tick counter still at its start, so a test that draws this screen
  // and lets it tick must not run earlier in this file.
  it('white for the first 1,000 ms, then alternating every 500 ms, and the counter outlives the screen', () => {
    const view = render(<MineSOSNightHelp />);
    expect(host.ops()).toEqual(['setScreen']);
    expect(host.host.screen).toBe('alarm');
    const seen: (string | null)[] = [colour()];
    for (let i = 0; i < 5; i++) {
      advance(500);
      seen.push(colour());
    }
    // 0 ms white, ticks 1 to 5: white, black, white, black, white.
    expect(seen).toEqual(['white', 'white', 'black', 'white', 'black', 'white']);
    view.unmount();
    expect(host.ops()).toEqual(['setScreen', 'setScreenNomal']);
    expect(host.host.screen).toBe('normal');

    // The sixth tick of the process comes first now: black.
    render(<MineSOSNightHelp />);
    // The first picture is white whatever the counter says. Odd ticks are white and even ones
    // black, so a counter restarted with the screen would give white at the next tick instead.
    expect(colour()).toBe('white');
    advance(500);
    expect(colour()).toBe('black');
  });
});
