import type { SpeechApi, Voice } from './types';

let deviceVoices: Voice[] = [];
/** What is being read now, and what was read before, in order. */
export const spoken: { text: string; voice: Voice }[] = [];
let current: (() => void) | null = null;
let speaking = false;

export const speech: SpeechApi = {
  async voices() {
    return deviceVoices.map((v) => ({ ...v }));
  },
  speak(text, voice, onEnd) {
    speech.stop();
    spoken.push({ text, voice });
    speaking = true;
    current = onEnd;
  },
  stop() {
    const end = current;
    current = null;
    speaking = false;
    end?.();
  },
};

/** Whether the double is reading aloud now. */
export function isSpeaking(): boolean {
  return speaking;
}

/** The reading comes to its end of itself. */
export function finishSpeaking(): void {
  const end = current;
  current = null;
  speaking = false;
  end?.();
}

export function setVoices(voices: Voice[]): void {
  deviceVoices = voices.map((v) => ({ ...v }));
}

export function resetSpeech(): void {
  deviceVoices = [];
  spoken.length = 0;
  current = null;
  speaking = false;
}
