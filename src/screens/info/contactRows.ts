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
  /** `highlighted`: the number is drawn in the link colour; `school` is the school's name. */
  | {
      kind: 'phone';
      id: string;
      label: string;
      school: string;
      value: string;
      url: string;
      highlighted: boolean;
    }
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
function school(name: string, highlighted: boolean): ContactRow {
  return {
    kind: 'phone',
    id: name,
    label: `${name} : `,
    school: name,
    value: TOLVAR_CONTACT_NUMBER,
    url: telAddress(TOLVAR_CONTACT_NUMBER),
    highlighted,
  };
}

/**
 * The rows of the contact screen, top to bottom, in the current language. All three schools share the
 * group's one number; only the first school's is drawn in the link colour.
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
    school('Tolvar Ardune', true),
    school('Tolvar Brenmoor', false),
    school('Tolvar Corvath', false),
    link(t('info.onFacebook'), 'facebook', settings.facebookUrl),
    link(t('info.onTwitter'), 'twitter', settings.twitterUrl),
    link(t('info.onInstagram'), 'instagram', settings.instagramUrl),
    link(t('info.onWeb'), 'globe', settings.websiteUrl),
    // The YouTube row leads to the web site, not to the channel.
    link(t('info.onYouTube'), 'youtube', settings.websiteUrl),
  ];
}
