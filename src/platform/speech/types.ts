/** A voice of the device: `language` is a BCP 47 tag such as "hi-IN". */
export interface Voice {
  id: string;
  name: string;
  language: string;
}

/** The device's own text-to-speech: voices that speak on the device, never through a server. */
export interface SpeechApi {
  /** The on-device voices; the browser's load some time after the page, so this waits for them a moment. */
  voices(): Promise<Voice[]>;
  /**
   * Reads the text with the voice, after stopping whatever was being read; `onEnd` is called once, when the
   * reading ends of itself, is stopped, or fails.
   */
  speak(text: string, voice: Voice, onEnd: () => void): void;
  /** Stops the reading at once. */
  stop(): void;
}

/**
 * The text in pieces of at most `max` characters, cut after a sentence, else a blank, so that an engine with
 * a length limit (Android's) reads all of it.
 */
export function speechPieces(text: string, max: number): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > max) {
    // One character more: a sentence or word that ends right at the limit is cut after it.
    const head = rest.slice(0, max + 1);
    const sentence = Math.max(head.lastIndexOf('. '), head.lastIndexOf('। '), head.lastIndexOf('? '));
    const blank = head.lastIndexOf(' ');
    const cut = sentence >= max / 2 ? sentence + 1 : blank > 0 ? blank : max;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}
