import type { DovAruModuleShape } from '../../src/core/hostBridge';
import { showHostSheet } from './hostSheet';
import { hostState, recordCall } from './state';

// The phone's torch, alarm tone, dialler and screen mode in the browser. Their state is what tests
// read (`__host.torch`, `tone`, `screenMode`); a demo also sees a torch mark and hears the tone.
// Under automation (Playwright) the tone stays silent, and nothing here ever dials.

const TONE_HZ = 3000;
const TONE_GAIN = 0.05;

let torchMark: HTMLElement | null = null;
let tone: { stop(): void } | null = null;

function showTorch(lit: boolean): void {
  hostState.torch = lit;
  if (typeof document === 'undefined') return;
  if (!lit) {
    torchMark?.remove();
    torchMark = null;
    return;
  }
  if (torchMark) return;
  const mark = document.createElement('div');
  mark.dataset.testid = 'host-torch';
  mark.textContent = '手电筒已打开';
  mark.setAttribute('aria-hidden', 'true');
  mark.style.cssText =
    'position:fixed;top:6px;right:6px;z-index:2147482000;padding:3px 8px;border-radius:10px;' +
    'background:#ffe45c;color:#333;font:12px sans-serif;box-shadow:0 0 12px 4px #fff3a0;pointer-events:none;';
  document.body.appendChild(mark);
  torchMark = mark;
}

function audible(): boolean {
  const nav = globalThis.navigator as Navigator | undefined;
  return typeof AudioContext === 'function' && nav?.webdriver !== true;
}

function startTone(): void {
  hostState.tone = true;
  if (tone || !audible()) return;
  try {
    const context = new AudioContext();
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'square';
    oscillator.frequency.value = TONE_HZ;
    gain.gain.value = TONE_GAIN;
    oscillator.connect(gain).connect(context.destination);
    oscillator.start();
    tone = {
      stop() {
        oscillator.stop();
        void context.close();
      },
    };
  } catch (error) {
    // A browser that refuses sound still keeps the tone's state.
    console.log('alarm tone', error);
  }
}

function stopTone(): void {
  hostState.tone = false;
  tone?.stop();
  tone = null;
}

/** Puts the torch out and stops the tone, as the phone does when the app's process ends. */
export function stopSosTools(): void {
  showTorch(false);
  stopTone();
  hostState.screenMode = 'normal';
}

/** Push services and the user's push alias are only recorded; pushes themselves are sent with `__host.emit('JUPSH_CONTENT', …)`. */
export function createDovAruModule(): DovAruModuleShape {
  return {
    initApp() {
      recordCall('DovAruModule', 'initApp', []);
    },
    initGtPush() {
      recordCall('DovAruModule', 'initGtPush', []);
    },
    initJPush() {
      recordCall('DovAruModule', 'initJPush', []);
    },
    onLoadSound(name, cb) {
      recordCall('DovAruModule', 'onLoadSound', [name]);
      if (typeof cb === 'function') queueMicrotask(() => cb(`${name} ready`));
    },
    initFlash() {
      recordCall('DovAruModule', 'initFlash', []);
    },
    playSound(cb) {
      recordCall('DovAruModule', 'playSound', []);
      startTone();
      if (typeof cb === 'function') queueMicrotask(() => cb('playing'));
    },
    pauseSound() {
      recordCall('DovAruModule', 'pauseSound', []);
      stopTone();
    },
    openFlash() {
      recordCall('DovAruModule', 'openFlash', []);
      showTorch(true);
    },
    closeFlash() {
      recordCall('DovAruModule', 'closeFlash', []);
      showTorch(false);
    },
    callTel(phone) {
      recordCall('DovAruModule', 'callTel', [phone]);
      void showHostSheet({
        title: `拨打 ${String(phone)}`,
        text: '浏览器演示不会真的拨出电话。',
        confirmText: '知道了',
        cancelText: '关闭',
      });
    },
    setScreen() {
      recordCall('DovAruModule', 'setScreen', []);
      hostState.screenMode = 'alarm';
    },
    setScreenNomal() {
      recordCall('DovAruModule', 'setScreenNomal', []);
      hostState.screenMode = 'normal';
    },
    setAlias(userUid) {
      recordCall('DovAruModule', 'setAlias', [userUid]);
    },
    detelAlias(userUid) {
      recordCall('DovAruModule', 'detelAlias', [userUid]);
    },
  };
}
