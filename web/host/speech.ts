import { emitHostEvent } from './events';

// Reading aloud for the app's speaker buttons. The app follows the reading state through the
// host event WINDOWTTS_STUTA: playStuta 0 while reading, 1 once it ended or was stopped.

const READING = 0;
const STOPPED = 1;
// Without the browser's speech the reading is simulated for about as long as reading takes.
const SIMULATED_MS_PER_CHARACTER = 200;
const SIMULATED_MAX_MS = 60_000;

interface Reading {
  stop(): void;
}

let current: Reading | null = null;

function report(state: number): void {
  emitHostEvent('WINDOWTTS_STUTA', { playStuta: state });
}

function speechSynthesisOf(): SpeechSynthesis | undefined {
  const synth = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  const Utterance = (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
  return synth && typeof Utterance === 'function' ? synth : undefined;
}

function startReading(text: string, onEnd: () => void): Reading {
  const synth = speechSynthesisOf();
  if (synth) {
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = 'zh-CN';
    utterance.onend = onEnd;
    utterance.onerror = onEnd;
    synth.cancel();
    synth.speak(utterance);
    return {
      stop() {
        utterance.onend = null;
        utterance.onerror = null;
        synth.cancel();
      },
    };
  }
  const timer = setTimeout(
    onEnd,
    Math.min(SIMULATED_MAX_MS, Math.max(1000, text.length * SIMULATED_MS_PER_CHARACTER)),
  );
  return { stop: () => clearTimeout(timer) };
}

/** Starts reading; a reading already under way gives way to the new one. */
export function playSpeech(text: string): void {
  current?.stop();
  const reading: Reading = { stop: () => {} };
  current = reading;
  report(READING);
  reading.stop = startReading(text, () => {
    if (current !== reading) return;
    current = null;
    report(STOPPED);
  }).stop;
}

/** Stops the reading; true when one was under way. */
export function stopSpeech(): boolean {
  if (!current) return false;
  current.stop();
  current = null;
  report(STOPPED);
  return true;
}
