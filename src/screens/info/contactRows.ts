import type { IconGlyph } from '@/components';
import { TOLVAR_CONTACT_EMAIL, TOLVAR_CONTACT_NUMBER } from '@/config/contact';
import { settings } from '@/config/settings';
import { t } from '@/i18n';

/** The address that offers to dial a number. */
export function telAddress(number: string): string {
  return `tel:${number}`;
}

/** `id`: the row's own name, the same in every language. */
export type ContactRow =
  | { kind: 'mail'; id: string; label: string; value: string; url: string }
  /** `school` is the school's name. */
  | { kind: 'phone'; id: string; label: string; school: string; value: string; url: string }
  | { kind: 'link'; id: string; label: string; icon: IconGlyph; url: string; accessibilityLabel: string };

function link(
  label: string,
  name: 'facebook' | 'twitter' | 'instagram' | 'globe' | 'youtube',
  url: string,
): ContactRow {
  return {
    kind: 'link',
    id: name,
    label: `${label} : `,
    icon: { family: 'Feather', name },
    url,
    accessibilityLabel: label,
  };
}

// The schools' names are theirs: the same in every language.
function school(name: string): ContactRow {
  return {
    kind: 'phone',
    id: name,
    label: `${name} : `,
    school: name,
    value: TOLVAR_CONTACT_NUMBER,
    url: telAddress(TOLVAR_CONTACT_NUMBER),
  };
}

/**
 * The rows of the contact screen, top to bottom, in the current language. All three schools share the
 * group's one number, drawn in the link colour in every row: each of them dials.
 */
export function contactRows(): readonly ContactRow[] {
  return [
    {
      kind: 'mail',
      id: 'mail',
      label: t('info.emailAddress'),
      value: TOLVAR_CONTACT_EMAIL,
      url: `mailto:${TOLVAR_CONTACT_EMAIL}`,
    },
    school('Tolvar Ardune'),
    school('Tolvar Brenmoor'),
    school('Tolvar Corvath'),
    link(t('info.onFacebook'), 'facebook', settings.facebookUrl),
    link(t('info.onTwitter'), 'twitter', settings.twitterUrl),
    link(t('info.onInstagram'), 'instagram', settings.instagramUrl),
    link(t('info.onWeb'), 'globe', settings.websiteUrl),
    // The YouTube row leads to the web site, not to the channel.
    link(t('info.onYouTube'), 'youtube', settings.websiteUrl),
  ];
}
