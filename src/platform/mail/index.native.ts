import * as MailComposer from 'expo-mail-composer';
import type { MailApi, MailOutcome } from './types';

function toOutcome(status: MailComposer.MailComposerStatus): MailOutcome {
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

export const mail: MailApi = {
  async compose({ recipients, subject, body, isHtml }) {
    try {
      if (!(await MailComposer.isAvailableAsync())) return 'unavailable';
    } catch {
      return 'unavailable';
    }
    try {
      const result = await MailComposer.composeAsync({ recipients, subject, body, isHtml });
      return toOutcome(result.status);
    } catch {
      return 'unknown';
    }
  },
};
