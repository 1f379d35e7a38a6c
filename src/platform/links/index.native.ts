/*
 * Hands allowed addresses to React Native's `Linking`, turning a rejection into false, and passes
 * on the addresses that open the running app.
 */
import { Linking } from 'react-native';
import type { LinksApi } from './types';
import { isAllowedLink } from './types';

export const links: LinksApi = {
  async openURL(url) {
    if (!isAllowedLink(url)) return false;
    try {
      // The scheme check accepts leading whitespace, so it is trimmed here.
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
  onIncomingUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
