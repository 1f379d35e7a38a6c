import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';
import { links } from '../links';
import { mailtoUrl } from './mailto';
import type { MailApi, MailOutcome } from './types';

// iOS: the system composer reports what the parent did. Its composer needs an account in Apple Mail;
// without one the mail goes to the default mail app as a mailto: address, as in the browser.
// Android: the composer is whichever mail app takes the intent, and the library answers "sent" as soon as
// it has opened; what the parent did there is not known.
function toOutcome(status: MailComposer.MailComposerStatus): MailOutcome {
  if (Platform.OS === 'android') return 'unknown';
  switch (status) {
    case MailComposer.MailComposerStatus.SENT:
      return 'sent';
    case MailComposer.MailComposerStatus.SAVED:
      return 'saved';
    case MailComposer.MailComposerStatus.CANCELLED:
      return 'cancelled';
    default:
      return 'unknown';
  }
}

async function composerAvailable(): Promise<boolean> {
  try {
    return await MailComposer.isAvailableAsync();
  } catch {
    return false;
  }
}

export const mail: MailApi = {
  async compose(m) {
    if (!(await composerAvailable())) {
      if (Platform.OS !== 'ios') return 'unavailable';
      return (await links.openURL(mailtoUrl(m))) ? 'unknown' : 'unavailable';
    }
    try {
      const result = await MailComposer.composeAsync({
        recipients: m.recipients,
        subject: m.subject,
        body: m.body,
        isHtml: m.isHtml,
      });
      return toOutcome(result.status);
    } catch {
      // The composer did not open.
      return 'unavailable';
    }
  },
};
