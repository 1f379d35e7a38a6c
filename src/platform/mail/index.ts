import { links } from '../links';
import { mailtoUrl } from './mailto';
import type { MailApi } from './types';

// The browser has no composer: the mail goes to the system's mail handler as a mailto: address, which
// cannot report what the parent did with it.
export const mail: MailApi = {
  async compose(m) {
    const opened = await links.openURL(mailtoUrl(m));
    return opened ? 'unknown' : 'unavailable';
  },
};
