/*
 * Runs the phone speech API through expo-speech onto a mocked native module, checking the voices
 * offered, the splitting of long text and how often a reading's end is reported. `speak` reaches
 * the engine only after its stop has settled, so the tests await `flush` before looking at the
 * engine's calls. The current reading is held in a module variable that outlives a test, so each
 * test that starts one also stops it.
 */
import * as Speech from 'expo-speech';
import ExpoSpeech from 'expo-speech/build/ExponentSpeech';
import { Platform } from 'react-native';
import { speech } from './index.native';

// expo-speech over jest-expo's mock of its native module; the native events of a reading are sent as the
// module sends them.
type Native = {
  getVoices: jest.Mock;
  speak: jest.Mock;
  stop: jest.Mock;
  emit?: (event: string, payload: unknown) => void;
};
const native = ExpoSpeech as unknown as Native;

beforeEach(() => {
  native.speak.mockClear();
  native.stop.mockClear();
  native.stop.mockResolvedValue(undefined);
});

/**
 * A zero timeout fires after the pending promise callbacks, by which time the stop-then-speak
 * chain has run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test(`the voices of ${Platform.OS} that speak on the device`, async () => {
  native.getVoices.mockResolvedValue([
    { identifier: 'hi-in-x-hia-local', name: 'hi-in-x-hia-local', quality: 'Default', language: 'hi-IN' },
    {
      identifier: 'hi-in-x-hia-network',
      name: 'hi-in-x-hia-network',
      quality: 'Enhanced',
      language: 'hi-IN',
    },
    {
      identifier: 'com.apple.voice.compact.en-IN.Rishi',
      name: 'Rishi',
      quality: 'Default',
      language: 'en-IN',
    },
  ]);
  const ids = (await speech.voices()).map((v) => v.id);
  // Android's network voices send the text to a server: left out.
  expect(ids).toEqual(
    Platform.OS === 'android'
      ? ['hi-in-x-hia-local', 'com.apple.voice.compact.en-IN.Rishi']
      : ['hi-in-x-hia-local', 'hi-in-x-hia-network', 'com.apple.voice.compact.en-IN.Rishi'],
  );
  native.getVoices.mockRejectedValue(new Error('no engine'));
  expect(await speech.voices()).toEqual([]);
});

test('a reading goes to the engine with the voice and its language, in pieces within the limit', async () => {
  const voice = { id: 'hi-in-x-hia-local', name: 'Hindi', language: 'hi-IN' };
  // Each sentence is 13 UTF-16 units, 7,799 in all once trimmed. At a limit of 3,900 the cut falls
  // after the 300th sentence, giving two pieces of 3,899.
  const long = 'वाक्य एक है। '.repeat(600);
  speech.speak(long, voice, () => {});
  await flush();
  expect(native.stop).toHaveBeenCalledTimes(1);
  // The native call takes an id first, then the text and the options.
  const calls = native.speak.mock.calls as [string, string, Speech.SpeechOptions][];
  expect(calls.length).toBeGreaterThan(1);
  for (const [, text, options] of calls) {
    expect(text.length).toBeLessThanOrEqual(Math.min(Speech.maxSpeechInputLength, 3900));
    expect(options).toMatchObject({ voice: 'hi-in-x-hia-local', language: 'hi-IN' });
  }
  // Pieces are trimmed where they are cut, so the blanks lost there are put back by the join
  // before comparing.
  expect(
    calls
      .map(([, text]) => text)
      .join(' ')
      .replace(/\s+/g, ' '),
  ).toBe(long.trim().replace(/\s+/g, ' '));
  speech.stop();
});

test('"Stop" ends the reading once and stops the engine', async () => {
  const ended = jest.fn();
  speech.speak('Dear parents, the PTM is on Monday.', { id: 'en', name: 'en', language: 'en-IN' }, ended);
  await flush();
  expect(native.speak).toHaveBeenCalledTimes(1);
  // Forgets the stop that `speak` itself made, leaving the two explicit ones to count. The second
  // finds no current reading, so `ended` is not called again.
  native.stop.mockClear();
  speech.stop();
  speech.stop();
  expect(ended).toHaveBeenCalledTimes(1);
  expect(native.stop).toHaveBeenCalledTimes(2);
});

// No flush between the two: the second `speak` ends the first at once, and when the first's stop
// settles it sees it has ended and queues nothing.
test('a reading started while another runs ends the first', async () => {
  const first = jest.fn();
  const second = jest.fn();
  speech.speak('First message.', { id: 'en', name: 'en', language: 'en-IN' }, first);
  speech.speak('Second message.', { id: 'en', name: 'en', language: 'en-IN' }, second);
  await flush();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect((native.speak.mock.calls as unknown[][]).map((c) => c[1])).toEqual(['Second message.']);
  speech.stop();
  expect(second).toHaveBeenCalledTimes(1);
});
