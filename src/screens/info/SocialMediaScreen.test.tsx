/*
 * Renders the social media screen with a mocked navigation object and checks its tab bar, its
 * opening toast and the life of its web pages. Expected addresses are built from the same settings
 * the screen reads, so the tests pin which page belongs to which tab. A `webpage-…` testID is
 * absent until its tab is first chosen, while `tab-page-…` tells whether an existing page is
 * visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { settings } from '@/config/settings';
import { toasts } from '@/platform/dialogs/testing';
import { SocialMediaScreen } from './SocialMediaScreen';
import { tabRoutes } from './socialTabs';

/**
 * Four navigation methods are given, hence the cast through `unknown`; `addListener` returns a
 * function, as a subscription hands back its unsubscriber.
 */
const props = {
  navigation: {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
  },
  route: { key: 'SocialMediaScreen', name: 'SocialMediaScreen', params: undefined },
} as unknown as ScreenProps<'SocialMediaScreen'>;

// Pages of tabs not shown are hidden, and only found when asked for.
const hidden = { includeHiddenElements: true };

// The call's result is returned, so Jest waits for it if it is a promise.
beforeAll(() => loadIconFonts());

describe('SocialMediaScreen', () => {
  it('has the four tabs in order and recommends signing in', () => {
    render(<SocialMediaScreen {...props} />);
    expect(tabRoutes.map((t) => [t.key, t.title, t.icon.name])).toEqual([
      ['insta', 'Insta', 'instagram'],
      ['fb', 'FB', 'facebook'],
      ['blog', 'Blog', 'pen-tool'],
      ['youtube', 'YouTube', 'youtube'],
    ]);
    // These labels come through the translations, not from the `title` fields compared above, so
    // both are checked.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Insta',
      'FB',
      'Blog',
      'YouTube',
    ]);
    expect(screen.getByRole('tab', { name: 'Insta' })).toBeSelected();
    // Comparing the whole list also proves that the advice is given once.
    expect(toasts).toEqual([
      'We recommend you sign in with your personal account to get a better viewing experience.',
    ]);
  });

  it('makes a tab page on first selection and keeps it, hidden, while another tab shows', () => {
    render(<SocialMediaScreen {...props} />);
    expect(screen.getByTestId('webpage-insta-source')).toHaveTextContent(settings.instagramUrl);
    expect(screen.queryByTestId('webpage-fb')).toBeNull();
    // Kept to compare by identity after two other tabs have been shown.
    const insta = screen.getByTestId('webpage-insta');

    fireEvent.press(screen.getByRole('tab', { name: 'Blog' }));
    expect(screen.getByRole('tab', { name: 'Blog' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Insta' })).not.toBeSelected();
    expect(screen.getByTestId('webpage-blog-source')).toHaveTextContent(`${settings.websiteUrl}updates/`);
    // An element under `display: 'none'` is left out of ordinary queries, so this lookup needs the
    // `hidden` option.
    expect(screen.getByTestId('tab-page-insta', hidden)).not.toBeVisible();
    expect(screen.getByTestId('tab-page-blog')).toBeVisible();

    fireEvent.press(screen.getByRole('tab', { name: 'YouTube' }));
    expect(screen.getByTestId('webpage-youtube-source')).toHaveTextContent(
      `${settings.youtubeChannelUrl}c/${settings.youtubeChannelName}/featured`,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Insta' }));
    // The same page, not a new one: it shows where it was left.
    expect(screen.getByTestId('webpage-insta')).toBe(insta);
    expect(screen.getByTestId('tab-page-insta')).toBeVisible();
    expect(screen.getByTestId('tab-page-blog', hidden)).not.toBeVisible();
    // FB was not pressed; with hidden elements included, null means its page was not made at all.
    expect(screen.queryByTestId('webpage-fb', hidden)).toBeNull();
  });
});
