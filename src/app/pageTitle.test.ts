/*
 * Runs the title's rule over a table of languages and screen titles, comparing whole strings, and
 * puts English back after each case because the chosen language outlives a test.
 */
import { chooseLanguage } from '@/i18n';
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  afterEach(() => chooseLanguage('en'));

  it.each([
    ['the login (no title)', 'en', undefined, 'Tol-Ap'],
    ['the home screen, whose title names the app', 'en', 'Tol-Ap Home', 'Tol-Ap Home'],
    ['the contact screen', 'en', 'Contact the School', 'Tol-Ap Contact the School'],
    ['an empty title', 'en', '  ', 'Tol-Ap'],
    ['the login in Marathi', 'mr', undefined, 'टोल-ॲप'],
    ['the home screen in Marathi', 'mr', 'टोल-ॲप मुख्यपृष्ठ', 'टोल-ॲप मुख्यपृष्ठ'],
    ['the results in Hindi', 'hi', 'परिणाम', 'टोल-ऐप परिणाम'],
  ] as const)('%s (%s)', (_case, language, title, expected) => {
    // The app's name is looked up during the call, so the language must be chosen first.
    chooseLanguage(language);
    expect(pageTitle(title)).toBe(expected);
  });
});
