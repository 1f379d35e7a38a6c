import type { LinksApi } from './types';
import { isAllowedLink } from './types';

export const openedLinks: string[] = [];
const urlListeners = new Set<(url: string) => void>();

export const links: LinksApi = {
  async openURL(url) {
    if (!isAllowedLink(url)) return false;
    openedLinks.push(url);
    return true;
  },
  onIncomingUrl(listener) {
    urlListeners.add(listener);
    return () => urlListeners.delete(listener);
  },
};

/** An address opening the app while it runs, as the phone would hand it over. */
export function openIncomingUrl(url: string): void {
  for (const listener of [...urlListeners]) listener(url);
}

export function resetLinks(): void {
  openedLinks.length = 0;
}
