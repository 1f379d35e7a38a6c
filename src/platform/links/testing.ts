import type { LinksApi } from './types';
import { isAllowedLink } from './types';

export const openedLinks: string[] = [];

export const links: LinksApi = {
  async openURL(url) {
    if (!isAllowedLink(url)) return false;
    openedLinks.push(url);
    return true;
  },
};

export function resetLinks(): void {
  openedLinks.length = 0;
}
