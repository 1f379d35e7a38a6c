import type { IconGlyph } from '@/components';
import { settings } from '@/config/settings';

export interface TabRoute {
  key: 'insta' | 'fb' | 'blog' | 'youtube';
  title: string;
  icon: IconGlyph;
}

export const tabRoutes: readonly TabRoute[] = [
  { key: 'insta', title: 'Insta', icon: { family: 'Feather', name: 'instagram' } },
  { key: 'fb', title: 'FB', icon: { family: 'Feather', name: 'facebook' } },
  { key: 'blog', title: 'Blog', icon: { family: 'Feather', name: 'pen-tool' } },
  { key: 'youtube', title: 'YouTube', icon: { family: 'Feather', name: 'youtube' } },
];

/** The page each tab shows. */
export const TAB_PAGES: Readonly<Record<TabRoute['key'], string>> = {
  insta: settings.instagramUrl,
  fb: settings.facebookMobileUrl,
  blog: `${settings.websiteUrl}updates/`,
  youtube: `${settings.youtubeChannelUrl}c/${settings.youtubeChannelName}/featured`,
};

/** The tabs whose page exists after `selected` is chosen: a page is made on first selection and then kept. */
export function visitTab(visited: readonly number[], selected: number): number[] {
  return visited.includes(selected) ? [...visited] : [...visited, selected];
}
