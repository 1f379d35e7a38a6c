import { recordOpenedLink } from '../browserAids';
import type { LinksApi } from './types';
import { isAllowedLink } from './types';

// Every address opens in a new browsing context: web pages in a tab, tel: and mailto: through the system's
// handler (the browser drops the empty tab). Navigating the app's own page to tel:/mailto:, by location or
// by a link click, leaves Chromium's page in a pending navigation that swallows the next clicks.
export const links: LinksApi = {
  async openURL(url) {
    if (!isAllowedLink(url)) return false;
    const address = url.trim();
    recordOpenedLink(address);
    try {
      window.open(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
  onIncomingUrl() {
    return () => {};
  },
};
