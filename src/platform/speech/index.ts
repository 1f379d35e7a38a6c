import { speechPieces, type SpeechApi, type Voice } from './types';

// The browser's speechSynthesis. Only voices that run in the browser itself (localService): Chrome's
// Google voices send the text to a server. The voices arrive after the page has loaded (voiceschanged).

const VOICES_WAIT_MS = 1500;
// Chrome stops long utterances of some voices part way: the text goes in pieces.
const PIECE = 1000;

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' &&
    'speechSynthesis' in window &&
    typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : null;
}

function onDevice(list: readonly SpeechSynthesisVoice[]): Voice[] {
  return list
    .filter((v) => v.localService)
    .map((v) => ({ id: v.voiceURI, name: v.name, language: v.lang.replace(/_/g, '-') }));
}

let token = 0;

export const speech: SpeechApi = {
  async voices() {
    const s = synth();
    if (!s) return [];
    const now = s.getVoices();
    if (now.length > 0) return onDevice(now);
    return new Promise<Voice[]>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        s.removeEventListener('voiceschanged', done);
        resolve(onDevice(s.getVoices()));
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      s.addEventListener('voiceschanged', done);
    });
  },
  speak(text, voice, onEnd) {
    const s = synth();
    const chosen = s?.getVoices().find((v) => v.voiceURI === voice.id);
    if (!s || !chosen) return onEnd();
    const mine = ++token;
    s.cancel();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    const pieces = speechPieces(text, PIECE);
    if (pieces.length === 0) return end();
    pieces.forEach((piece, i) => {
      const u = new SpeechSynthesisUtterance(piece);
      u.voice = chosen;
      u.lang = chosen.lang;
      // A later reading, or stop, cancels this one: its events then end it once.
      u.onerror = end;
      u.onend = () => {
        if (i === pieces.length - 1 || mine !== token) end();
      };
      s.speak(u);
    });
  },
  stop() {
    token += 1;
    synth()?.cancel();
  },
} satisfies SpeechApi;
