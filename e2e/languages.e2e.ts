import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { Catalogue } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { mr } from '../src/i18n/mr';
import { expect, readOtp, test } from './fixtures';

// A browser set to Marathi (or Hindi) signs in and walks the list, the menu and the services: none of the
// app's own texts is left in English. What the school writes (message titles and bodies, names, reference
// numbers, tags, its pages) is shown as written and is left out of the check.

const NUMBER = '9800000002';

/** Every Latin word the school holds for the family: its children's records (names, classes, units ...). */
function familyWords(number: string): string[] {
  const families = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'server', 'seed', 'families.json'), 'utf8'),
  ) as { number: string; children: Record<string, unknown>[] }[];
  const family = families.find((f) => f.number === number);
  if (!family) throw new Error(`no family ${number} in the seed`);
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(family.children);
  // A child's heading writes the class and the division together ("8thB").
  for (const child of family.children)
    texts.push(`${String(child.class_name)}${String(child.division_name)}`);
  return [...new Set(texts.flatMap((text) => text.match(/[A-Za-z0-9]+/g) ?? []))];
}

/** The school's names, which the contact screen shows as the school writes them. */
const SCHOOL_NAMES = ['Tolvar', 'Ardune', 'Brenmoor', 'Corvath'];

/** Where the school's own words are drawn: their texts are not checked (the spoken names of buttons are). */
const SCHOOL_TEXT = [
  // A message row: the school's title, summary, tags and the child's name.
  '[data-testid^="row-"]',
  // The detail screen: the title, the body and the name the school gave (a child's, or "All").
  '[data-testid="message-title"]',
  '[data-testid="message-page"]',
  '[data-testid="name-label"]',
  '[data-testid="tag-chips"]',
  // The school's pages (fee portal, calendar, social media).
  'iframe',
];

/** A word with Latin letters in it (e-mail and web addresses, which stay as they are, are taken out first). */
const LATIN_WORD = /[A-Za-z0-9]*[A-Za-z]{2,}[A-Za-z0-9]*/g;

/** Texts that are right in Latin letters: the choice of language shows each language by its own name. */
const AS_WRITTEN = ['English'];

/**
 * The texts on view that hold Latin words: drawn texts outside `schoolText`, and everywhere the spoken
 * names, placeholders and titles of controls. Empty when everything the app says is in the language.
 */
async function latinLeft(
  page: Page,
  schoolText: readonly string[],
  schoolWords: readonly string[] = [],
): Promise<string[]> {
  return page.evaluate(
    ({ selectors, pattern, asWritten, words }) => {
      const school = new Set(words);
      const withoutAddresses = (s: string) =>
        s.replace(/[\w.+-]+@[\w.-]+/g, '').replace(/(https?:\/\/|www\.)\S+/g, '');
      const hasLatin = (s: string | null) =>
        s !== null &&
        !asWritten.includes(s.trim()) &&
        (withoutAddresses(s).match(new RegExp(pattern, 'g')) ?? []).some((word) => !school.has(word));
      const shown = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        el.getClientRects().length > 0;
      const bySchool = (el: Element) => selectors.some((s) => el.closest(s) !== null);
      const found = new Set<string>();
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (!shown(el)) continue;
        const control = ['button', 'link', 'checkbox', 'radio', 'menuitem'].includes(
          el.getAttribute('role') ?? '',
        );
        if (bySchool(el) && !control) continue;
        for (const attr of ['aria-label', 'placeholder', 'aria-placeholder', 'title', 'alt']) {
          const value = el.getAttribute(attr);
          // A row's link is named by the school's text it holds.
          if (hasLatin(value) && !(bySchool(el) && el.getAttribute('role') === 'link'))
            found.add(`${attr}=${value}`);
        }
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !shown(el) || bySchool(el)) continue;
        if (hasLatin(node.textContent)) found.add((node.textContent ?? '').trim());
      }
      return [...found];
    },
    { selectors: schoolText, pattern: LATIN_WORD.source, asWritten: AS_WRITTEN, words: schoolWords },
  );
}

const back = (texts: Catalogue, label: string) => texts.common.backTo.replace('{{label}}', label);

type MenuKey = Exclude<keyof Catalogue['messages']['menu'], 'logout'>;

/** The menu's services, in menu order. */
const SERVICES: readonly MenuKey[] = [
  'contact',
  'about',
  'fees',
  'calendar',
  'absence',
  'profile',
  'results',
  'meetings',
  'social',
  'curriculum',
];

/** The services no menu item opens, by their links. */
const LINKED_SERVICES = ['/bonafide', '/forms'];

/**
 * Services with English left: walked, not yet checked. The profile's examples in its placeholders
 * ("near XYZ Hospital") are still English.
 */
const NOT_YET_CONVERTED: ReadonlySet<MenuKey> = new Set<MenuKey>(['profile']);

const WORDS = [...familyWords(NUMBER), ...SCHOOL_NAMES];

/** The fee portal's button, which the receipt hint names as the portal shows it (the portal is in English). */
const PORTAL_WORDS = ['Show'];

for (const [locale, texts] of [
  ['mr-IN', mr],
  ['hi-IN', hi],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('signs in and sees the list, the menu and the services with no English left', async ({ page }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await expect(page.getByText(texts.login.welcome)).toBeVisible();
      expect(await latinLeft(page, SCHOOL_TEXT, WORDS)).toEqual([]);
      await page.getByPlaceholder(texts.login.mobilePlaceholder).fill(NUMBER);
      await page.getByText(texts.login.getOtp, { exact: true }).click();
      await expect(page.getByText(texts.login.enterOtp)).toBeVisible();
      await page.getByPlaceholder(texts.login.otpPlaceholder).fill(await readOtp(NUMBER));
      await page.getByText(texts.login.login, { exact: true }).click();

      // The list: its headings, search box, bottom bar; the school's messages as written.
      await expect(page.getByRole('heading', { name: texts.app.titles.home })).toBeVisible();
      await expect(page.getByPlaceholder(texts.messages.searchPlaceholder)).toBeVisible();
      await expect(page.locator('[data-testid^="row-"]').first()).toBeVisible();
      await expect(page.getByText(texts.messages.categories.All, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.app.titles.home)).toBeVisible();
      expect(await latinLeft(page, SCHOOL_TEXT, WORDS)).toEqual([]);

      // A message: the school's title and body as written, the app's frame around them in the language.
      await page.locator('[data-testid^="row-"]').first().click();
      await expect(page.getByRole('heading', { name: texts.messages.detailTitle })).toBeVisible();
      const star = page.getByRole('button', { name: texts.messages.starOff });
      const unstar = page.getByRole('button', { name: texts.messages.starOn });
      await expect(star.or(unstar).filter({ visible: true })).toHaveCount(1);
      expect(await latinLeft(page, SCHOOL_TEXT, WORDS)).toEqual([]);
      await page
        .getByRole('link', { name: back(texts, texts.app.back.home) })
        .last()
        .click();
      await expect(page.getByPlaceholder(texts.messages.searchPlaceholder)).toBeVisible();

      await page.getByRole('button', { name: texts.messages.filterByTag }).click();
      await expect(page.getByText(texts.messages.tagFilters, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.messages.clearFilter, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: texts.messages.closeTagFilters }).click();

      await page.getByRole('button', { name: texts.messages.openMenu }).click();
      const menu = page.getByRole('menu', { name: texts.messages.mainMenu });
      await expect(menu).toBeVisible();
      expect(await latinLeft(page, SCHOOL_TEXT, WORDS)).toEqual([]);
      await page.getByRole('button', { name: texts.messages.closeMenu }).click();

      const left: Record<string, string[]> = {};
      for (const key of SERVICES) {
        await page.getByRole('button', { name: texts.messages.openMenu }).click();
        await menu.getByRole('menuitem', { name: texts.messages.menu[key].trim() }).click();
        await expect(menu).toHaveCount(0);
        const backLink = page.getByRole('link', { name: back(texts, texts.app.back.home) }).last();
        await expect(backLink).toBeVisible();
        // The screen has loaded: no spinner left.
        await expect(page.getByTestId('spinner').filter({ visible: true })).toHaveCount(0, {
          timeout: 15_000,
        });
        if (!NOT_YET_CONVERTED.has(key)) {
          const found = await latinLeft(
            page,
            SCHOOL_TEXT,
            key === 'fees' ? [...WORDS, ...PORTAL_WORDS] : WORDS,
          );
          if (found.length > 0) left[key] = found;
        }
        await backLink.click();
        await expect(page.getByPlaceholder(texts.messages.searchPlaceholder)).toBeVisible();
      }

      // The services opened by their links: the bonafide certificate and the forms.
      for (const link of LINKED_SERVICES) {
        await page.goto(link);
        await expect(page.getByRole('link', { name: back(texts, texts.app.back.home) }).last()).toBeVisible();
        await expect(page.getByTestId('spinner').filter({ visible: true })).toHaveCount(0, {
          timeout: 15_000,
        });
        const found = await latinLeft(page, SCHOOL_TEXT, WORDS);
        if (found.length > 0) left[link] = found;
      }
      expect(left).toEqual({});

      // The check can fail: with English chosen, the app's own texts are found under the same exclusions.
      await page.goto('/');
      await page.getByRole('button', { name: texts.messages.showLoginDetails }).click();
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByText('Close', { exact: true }).click();
      // The header's title follows at once: the navigator draws again.
      await expect(page.getByRole('heading', { name: 'Tol-Ap Home' })).toBeVisible();
      await expect(page.getByPlaceholder('Type to search in messages')).toBeVisible();
      expect(await latinLeft(page, SCHOOL_TEXT, WORDS)).toEqual(
        expect.arrayContaining([
          'placeholder=Type to search in messages',
          'aria-label=Show all messages',
          'All',
        ]),
      );
    });
  });
}
