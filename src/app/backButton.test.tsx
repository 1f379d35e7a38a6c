import type React from 'react';
import { chooseLanguage } from '@/i18n';
import type * as WebBackButton from './backButton';

// The phone projects resolve './backButton' to the system button's file: the browser's by its full name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { backButtonOptions } = require('./backButton.tsx') as typeof WebBackButton;

// The browser's back link (this file is the web one): named after the screen it goes back to.
describe('the back link', () => {
  afterEach(() => chooseLanguage('en'));

  function spokenName(routeName: string, label: string): string {
    const options = backButtonOptions({ navigation: { goBack: jest.fn() }, route: { name: routeName } });
    const link = options.headerLeft?.({ canGoBack: true, label, tintColor: '#fff' }) as React.ReactElement<{
      accessibilityLabel: string;
      label: string;
    }>;
    // The back title as drawn stays the registry's.
    expect(link.props.label).toBe(label);
    return link.props.accessibilityLabel;
  }

  it.each([
    ['FormContentScreen', 'FormsScreen', 'Forms, back'],
    ['CMAPScreen', 'CMAPFilterScreen', 'Curriculum Updates, back'],
    ['FeesScreen', 'Home', 'Home, back'],
  ])('of %s (back title %s) reads "%s"', (route, label, name) => {
    expect(spokenName(route, label)).toBe(name);
  });

  it('names the screen in the language of the texts, never the route', () => {
    chooseLanguage('mr');
    const name = spokenName('CMAPScreen', 'CMAPFilterScreen');
    expect(name).not.toMatch(/Screen/);
    expect(name).toContain('अभ्यासक्रम');
  });
});
