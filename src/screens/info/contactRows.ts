import type { IconGlyph } from '@/components';
import { TOLVAR_CONTACT_EMAIL, TOLVAR_CONTACT_NUMBER } from '@/config/constants';
import { settings } from '@/config/settings';

/** The address that offers to dial a number. */
export function telAddress(number: string): string {
  return `tel:${number}`;
}

export type ContactRow =
  | { kind: 'mail'; label: string; value: string; url: string }
  /** `highlighted`: the number is drawn in the link colour. */
  | { kind: 'phone'; label: string; value: string; url: string; highlighted: boolean }
  | { kind: 'link'; label: string; icon: IconGlyph; url: string; accessibilityLabel: string };

function link(
  label: string,
  name: 'facebook' | 'twitter' | 'instagram' | 'globe' | 'youtube',
  url: string,
): ContactRow {
  return {
    kind: 'link',
    label: `${label} : `,
    icon: { family: 'Feather', name },
    url,
    accessibilityLabel: label,
  };
}

function school(label: string, highlighted: boolean): ContactRow {
  return {
    kind: 'phone',
    label,
    value: TOLVAR_CONTACT_NUMBER,
    url: telAddress(TOLVAR_CONTACT_NUMBER),
    highlighted,
  };
}

/**
 * The rows of the contact screen, top to bottom. All three schools share the group's one number; only the
 * first school's is drawn in the link colour.
 */
export const CONTACT_ROWS: readonly ContactRow[] = [
  {
    kind: 'mail',
    label: 'Email Address : ',
    value: TOLVAR_CONTACT_EMAIL,
    url: `mailto:${TOLVAR_CONTACT_EMAIL}`,
  },
  school('Tolvar Ardune : ', true),
  school('Tolvar Brenmoor : ', false),
  school('Tolvar Corvath : ', false),
  link('Tolvar on Facebook', 'facebook', settings.facebookUrl),
  link('Tolvar on Twitter', 'twitter', settings.twitterUrl),
  link('Tolvar on Instagram', 'instagram', settings.instagramUrl),
  link('Tolvar on Web', 'globe', settings.websiteUrl),
  // The YouTube row leads to the web site, not to the channel.
  link('Tolvar on YouTube', 'youtube', settings.websiteUrl),
];
