/*
 * Tests the contact screen and the about screen with a navigation double. The contact tests press
 * every row and compare the opened addresses, then check the labels character by character and the
 * colour of the values. The about test looks for its texts. Addresses come from the configuration,
 * while labels are written out, so a change of wording has to be made here as well.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { APP_BLUE } from '@/config/colors';
import { TOLVAR_CONTACT_EMAIL, TOLVAR_CONTACT_NUMBER } from '@/config/contact';
import { settings } from '@/config/settings';
import { openedLinks } from '@/platform/links/testing';
import { AboutScreen } from './AboutScreen';
import { SettingScreen } from './SettingScreen';

function navigation() {
  return {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
}

/**
 * The cast lets a plain object stand for the full screen props. Pass your own double as nav when
 * the test needs to look at its calls afterwards.
 */
function props<N extends 'SettingScreen' | 'AboutScreen'>(name: N, nav = navigation()): ScreenProps<N> {
  return { navigation: nav, route: { key: name, name, params: undefined } } as unknown as ScreenProps<N>;
}

// Loaded once ahead of the tests, as the screens draw icons.
beforeAll(() => loadIconFonts());

describe('SettingScreen', () => {
  it('titles itself and hands each row its address', async () => {
    const nav = navigation();
    render(<SettingScreen {...props('SettingScreen', nav)} />);
    expect(nav.setOptions).toHaveBeenCalledWith({ title: 'Contact the School', headerTintColor: '#fff' });
    expect(screen.getByText('Check our content & Contact the School!')).toBeTruthy();

    fireEvent.press(screen.getByText(TOLVAR_CONTACT_EMAIL));
    for (const school of ['Tolvar Ardune', 'Tolvar Brenmoor', 'Tolvar Corvath']) {
      expect(screen.getByText(`${school} : `)).toBeTruthy();
      // The three schools show the same number, so the text alone would match three rows; the
      // accessibility label names the school and picks out one.
      fireEvent.press(screen.getByLabelText(`${school}: call ${TOLVAR_CONTACT_NUMBER}`));
    }
    for (const label of ['Facebook', 'Twitter', 'Instagram', 'Web', 'YouTube']) {
      fireEvent.press(screen.getByRole('button', { name: `Tolvar on ${label}` }));
    }
    // The screen does not wait for its links, so pending promise steps get a turn before the list
    // is checked.
    await Promise.resolve();

    const tel = `tel:${TOLVAR_CONTACT_NUMBER}`;
    // Order and repeats both count: one mail address, three calls and five links make nine
    // entries, in the order pressed.
    expect(openedLinks).toEqual([
      `mailto:${TOLVAR_CONTACT_EMAIL}`,
      tel,
      tel,
      tel,
      settings.facebookUrl,
      settings.twitterUrl,
      settings.instagramUrl,
      settings.websiteUrl,
      // YouTube leads to the web site, not to the channel.
      settings.websiteUrl,
    ]);
    expect(screen.getByTestId('youtube')).toBeTruthy();
  });

  it('labels its rows letter for letter, trailing blanks included', () => {
    render(<SettingScreen {...props('SettingScreen')} />);
    // The default normalizer trims text and collapses blanks, which would hide a lost blank after
    // the colon.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    for (const label of [
      'Email Address : ',
      'Tolvar Ardune : ',
      'Tolvar Brenmoor : ',
      'Tolvar Corvath : ',
      'Tolvar on Facebook : ',
      'Tolvar on Twitter : ',
      'Tolvar on Instagram : ',
      'Tolvar on Web : ',
      'Tolvar on YouTube : ',
    ]) {
      expect(screen.getByText(label, asWritten)).toBeTruthy();
    }
  });

  it("draws the e-mail address and every school's number in the link colour: each of them dials", () => {
    render(<SettingScreen {...props('SettingScreen')} />);
    // The values carry an array of styles; flattening merges it, with later entries winning, to
    // give the colour that is drawn.
    const colour = (element: { props: { style?: StyleProp<TextStyle> } }) =>
      StyleSheet.flatten(element.props.style)?.color;
    expect(colour(screen.getByText(TOLVAR_CONTACT_EMAIL))).toBe(APP_BLUE);
    // Three equal entries prove both that there are three numbers and that none of them lacks the
    // colour.
    expect(screen.getAllByText(TOLVAR_CONTACT_NUMBER).map(colour)).toEqual([APP_BLUE, APP_BLUE, APP_BLUE]);
  });
});

describe('AboutScreen', () => {
  it('shows the app, its version and its purpose', () => {
    // The version is written out here, so it has to change together with APP_VERSION_TEXT.
    render(<AboutScreen {...props('AboutScreen')} />);
    for (const text of [
      'Tol-Ap App',
      'v2.3.0',
      'Mobile app to help Tolvar School Students',
      'manage curriculum, fees, calendar, etc.',
      'Visit our school or Contact us now!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
