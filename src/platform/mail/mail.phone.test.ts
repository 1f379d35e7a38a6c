/*
 * Tests the phone's mail adapter with the composer's native module and `Linking.openURL` both
 * mocked, so each test decides whether a composer exists and how it answers. The expectations
 * depend on the platform the suite runs under: iOS reports the composer's status and falls back to
 * a mailto: address, while Android reports "unknown" and has no fallback.
 */
import ExpoMailComposer from 'expo-mail-composer/build/ExpoMailComposer';
import { Linking, Platform } from 'react-native';
import { mail } from './index.native';

// jest-expo's mock of the composer's native module: each call is a jest.fn the test answers.
const native = ExpoMailComposer as unknown as {
  isAvailableAsync: jest.Mock;
  composeAsync: jest.Mock;
};
const message = {
  recipients: ['contact@tolvar.example'],
  subject: 'Bus & timing',
  body: '<p>The bus is late.</p>',
  isHtml: true,
};

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Drops the answers and recorded calls of the test before, which the "not called" checks rely
  // on.
  native.isAvailableAsync.mockReset();
  native.composeAsync.mockReset();
  // Links open successfully by default; a test that needs a refusal overrides this.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Read while the tests are being declared, because it chooses which of them exist and not only
 * what they expect.
 */
const onIos = Platform.OS === 'ios';

describe(`mail on ${Platform.OS}`, () => {
  it('fills the composer with the mail as given', async () => {
    native.isAvailableAsync.mockResolvedValue(true);
    native.composeAsync.mockResolvedValue({ status: 'sent' });
    await mail.compose(message);
    expect(native.composeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        recipients: ['contact@tolvar.example'],
        subject: 'Bus & timing',
        body: '<p>The bus is late.</p>',
        isHtml: true,
      }),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  // Android's library answers "sent" whatever the parent did in the mail app.
  it.each(
    onIos
      ? [
          ['sent', 'sent'],
          ['saved', 'saved'],
          ['cancelled', 'cancelled'],
          ['undetermined', 'unknown'],
        ]
      : [
          ['sent', 'unknown'],
          ['cancelled', 'unknown'],
        ],
  )('reads the composer’s "%s" as %s', async (status, outcome) => {
    native.isAvailableAsync.mockResolvedValue(true);
    native.composeAsync.mockResolvedValue({ status });
    expect(await mail.compose(message)).toBe(outcome);
  });

  it('counts a composer that fails to open as no mail app', async () => {
    native.isAvailableAsync.mockResolvedValue(true);
    // A composer that was reported available can still reject on opening; the adapter catches this
    // and does not try mailto: afterwards.
    native.composeAsync.mockRejectedValue(new Error('No activity found'));
    expect(await mail.compose(message)).toBe('unavailable');
  });

  if (onIos) {
    it('without an Apple Mail account hands the mail to the default mail app as mailto:', async () => {
      native.isAvailableAsync.mockResolvedValue(false);
      // The mailto: address was taken, but nothing reports what became of the mail, so the outcome
      // is not "sent".
      expect(await mail.compose(message)).toBe('unknown');
      expect(native.composeAsync).not.toHaveBeenCalled();
      // A mailto: body is plain text, so the paragraph tags are gone, and the "&" of the subject
      // is written as %26.
      expect(openURL).toHaveBeenCalledWith(
        'mailto:contact@tolvar.example?subject=Bus%20%26%20timing&body=The%20bus%20is%20late.',
      );
    });

    it('says no mail app when nothing takes the mailto: address', async () => {
      native.isAvailableAsync.mockResolvedValue(false);
      // `links.openURL` turns this rejection into false, which the adapter reads as "unavailable".
      openURL.mockRejectedValue(new Error('Unable to open URL'));
      expect(await mail.compose(message)).toBe('unavailable');
    });
  } else {
    it('says no mail app when no app takes a mail intent', async () => {
      native.isAvailableAsync.mockResolvedValue(false);
      expect(await mail.compose(message)).toBe('unavailable');
      expect(native.composeAsync).not.toHaveBeenCalled();
      // Android stops at the missing composer without trying a link.
      expect(openURL).not.toHaveBeenCalled();
    });
  }
});
