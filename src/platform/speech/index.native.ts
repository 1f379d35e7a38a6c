import * as Speech from 'expo-speech';
import { Platform } from 'react-native';
import { speechPieces, type SpeechApi, type Voice } from './types';

// Phones through expo-speech: Android's TextToSpeech, iOS's AVSpeechSynthesizer. iOS's voices are all on
// the device; Android names the voices that need a server "...-network" (Google's engine): those are left out.

function onDevice(voice: Speech.Voice): boolean {
  return !(Platform.OS === 'android' && /network/i.test(voice.identifier));
}

// Android refuses a text longer than its limit (4,000 characters): longer ones go in pieces, queued.
const PIECE = Math.min(Speech.maxSpeechInputLength, 3900);

let current: (() => void) | null = null;

export const speech: SpeechApi = {
  async voices() {
    try {
      const all = await Speech.getAvailableVoicesAsync();
      return all
        .filter(onDevice)
        .map((v): Voice => ({ id: v.identifier, name: v.name, language: v.language }));
    } catch {
      return [];
    }
  },
  speak(text, voice, onEnd) {
    const before = current;
    current = null;
    before?.();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (current === end) current = null;
      onEnd();
    };
    current = end;
    const pieces = speechPieces(text, PIECE);
    if (pieces.length === 0) return end();
    // What was being read stops first: the engine takes the calls in order only once the stop is done.
    void Speech.stop()
      .catch(() => {})
      .then(() => {
        if (ended) return;
        pieces.forEach((piece, i) =>
          Speech.speak(piece, {
            voice: voice.id,
            language: voice.language,
            onDone: i === pieces.length - 1 ? end : undefined,
            onStopped: end,
            onError: end,
          }),
        );
      });
  },
  stop() {
    const end = current;
    current = null;
    void Speech.stop().catch(() => {});
    // Android reports the stop; iOS may not for queued pieces: end it here, once.
    end?.();
  },
} satisfies SpeechApi;
