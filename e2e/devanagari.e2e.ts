import type { Locator, Page } from '@playwright/test';
import { hi } from '../src/i18n/hi';
import { mr } from '../src/i18n/mr';
import { expect, readOtp, test } from './fixtures';

// Marathi and Hindi drawn in a browser that has no Devanagari font of its own (Debian's Chromium here:
// `fc-list :lang=hi` lists nothing): the app's own faces must draw them. A text in the DOM is not a text on
// screen, so these tests look at the pixels.

/** The Devanagari face files the page has asked for. */
async function devanagariFetches(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /devanagari/i.test(name)),
  );
}

/** A screenshot's ink: which pixels stand clearly apart from the background (the corner pixel's colour). */
interface Ink {
  width: number;
  height: number;
  /** One "1" or "0" per pixel, row by row. */
  mask: string;
}

async function inkOf(page: Page, shot: Buffer): Promise<Ink> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const [r0, g0, b0] = [data[0], data[1], data[2]];
    let mask = '';
    for (let i = 0; i < data.length; i += 4)
      mask +=
        Math.abs(data[i] - r0) + Math.abs(data[i + 1] - g0) + Math.abs(data[i + 2] - b0) > 96 ? '1' : '0';
    return { width: img.width, height: img.height, mask };
  }, shot.toString('base64'));
}

/**
 * Whether a text is drawn: it has ink, and its ink is not the row of hollow "missing glyph" boxes that the
 * page's fallback font draws for it (the same text, size, weight and colours in a family with no face).
 */
async function drawn(page: Page, text: Locator): Promise<boolean> {
  const shown = await inkOf(page, await text.screenshot());
  const inked = [...shown.mask].filter((c) => c === '1').length / shown.mask.length;
  if (inked < 0.04) return false;
  await text.evaluate((el) => {
    const style = getComputedStyle(el);
    const copy = document.createElement('span');
    copy.textContent = el.textContent;
    copy.id = 'ink-probe';
    let back: Element | null = el;
    while (back && getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)') back = back.parentElement;
    Object.assign(copy.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      zIndex: '99999',
      fontFamily: 'tolap-no-such-font',
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      lineHeight: style.lineHeight,
      color: style.color,
      background: back ? getComputedStyle(back).backgroundColor : 'white',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(copy);
  });
  const missing = await inkOf(page, await page.locator('#ink-probe').screenshot());
  await page.evaluate(() => document.getElementById('ink-probe')?.remove());
  if (missing.width !== shown.width || missing.height !== shown.height) return true;
  let differ = 0;
  for (let i = 0; i < shown.mask.length; i += 1) if (shown.mask[i] !== missing.mask[i]) differ += 1;
  return differ / shown.mask.length > 0.05;
}

async function expectInk(page: Page, text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  // The face may still be on its way (it swaps in): look until it is drawn.
  await expect.poll(() => drawn(page, text), { message: `${String(text)} is drawn` }).toBe(true);
}

test('an English start fetches no Devanagari face, and draws the two language choices from the first frame', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  for (const name of ['मराठी', 'हिंदी'])
    await expectInk(page, page.getByRole('radio', { name }).getByText(name));
  // The choices' few glyphs travel inside the script; the text faces' Devanagari files stay where they are.
  await page.waitForLoadState('networkidle');
  expect(await devanagariFetches(page)).toEqual([]);
  // Chosen, Marathi fetches the faces it draws.
  await page.getByRole('radio', { name: 'मराठी' }).click();
  await expectInk(page, page.getByText(mr.login.welcome, { exact: true }));
  expect((await devanagariFetches(page)).length).toBeGreaterThan(0);
});

for (const [locale, texts, lang] of [
  ['mr-IN', mr, 'mr'],
  ['hi-IN', hi, 'hi'],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test('draws the login texts, and the page declares their language', async ({ page }) => {
      // The page's language when the first text of the app is put on the page.
      await page.addInitScript(() => {
        const w = window as unknown as { __langAtFirstText?: string };
        new MutationObserver(() => {
          if (w.__langAtFirstText === undefined && (document.body?.innerText.trim() ?? '') !== '')
            w.__langAtFirstText = document.documentElement.lang;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expectInk(page, page.getByText(texts.login.welcome, { exact: true }));
      await expectInk(page, page.getByText(texts.login.intro));
      await expectInk(page, page.getByText(texts.login.getOtp, { exact: true }));
      for (const name of ['मराठी', 'हिंदी'])
        await expectInk(page, page.getByRole('radio', { name }).getByText(name));
      expect(
        await page.evaluate(() => (window as unknown as { __langAtFirstText?: string }).__langAtFirstText),
      ).toBe(lang);
    });
  });
}

test('the page language follows each choice of language', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome!')).toBeVisible();
  for (const [name, lang, welcome] of [
    ['मराठी', 'mr', 'स्वागत आहे!'],
    ['हिंदी', 'hi', 'स्वागत है!'],
    ['English', 'en', 'Welcome!'],
  ] as const) {
    await page.getByRole('radio', { name }).click();
    await expect(page.getByText(welcome, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  }
  await page.reload();
  await expect(page.getByText('Welcome!')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test.describe('on a 320 px phone in Marathi', () => {
  test.use({ locale: 'mr-IN', viewport: { width: 320, height: 800 } });

  test('the bonafide button grows with its label: both lines are inside it and drawn', async ({ page }) => {
    const NUMBER = '9800000002';
    await page.goto('/');
    await page.getByPlaceholder(mr.login.mobilePlaceholder).fill(NUMBER);
    await page.getByText(mr.login.getOtp, { exact: true }).click();
    await page.getByPlaceholder(mr.login.otpPlaceholder).fill(await readOtp(NUMBER));
    await page.getByText(mr.login.login, { exact: true }).click();
    await expect(page.getByRole('button', { name: mr.messages.openMenu })).toBeVisible();
    await page.goto('/bonafide');
    const button = page.getByRole('button', { name: mr.certificates.request });
    const label = button.getByText(mr.certificates.request);
    await expectInk(page, label);
    const [outer, inner] = [await button.boundingBox(), await label.boundingBox()];
    if (!outer || !inner) throw new Error('the button is not laid out');
    const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 24);
    // It wraps at this width (so the case is real), and every line lies within the button.
    expect(inner.height).toBeGreaterThan(lineHeight * 1.5);
    expect(inner.y).toBeGreaterThanOrEqual(outer.y);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
    expect(await label.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  });
});

/** The text families of the app; each has a Devanagari face. The language choice has its own first. */
const FAMILIES = [
  'FuturaBT-Light',
  'Futura Book',
  'Futura Medium',
  'Futura-Bold Regular',
  'Tol-Ap Language Names',
];

/** The Devanagari texts on view (and placeholders) whose font stack does not start with one of the app's families. */
async function devanagariOutsideFamilies(page: Page): Promise<string[]> {
  return page.evaluate((families) => {
    const devanagari = /[\u0900-\u097f]/;
    const first = (el: Element) =>
      getComputedStyle(el)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
    const out = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !devanagari.test(node.textContent ?? '') || el.closest('iframe')) continue;
      if (!el.checkVisibility() || families.includes(first(el))) continue;
      out.add(`${first(el)}: ${(node.textContent ?? '').trim()}`);
    }
    for (const el of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]')))
      if (devanagari.test(el.getAttribute('placeholder') ?? '') && !families.includes(first(el)))
        out.add(`${first(el)}: ${el.getAttribute('placeholder') ?? ''}`);
    return [...out];
  }, FAMILIES);
}

test.describe('in Marathi, every screen of the walk', () => {
  test.use({ locale: 'mr-IN' });

  test('draws its Devanagari texts in a family that has a Devanagari face', async ({ page }) => {
    const NUMBER = '9800000002';
    const left: Record<string, string[]> = {};
    const look = async (name: string) => {
      const found = await devanagariOutsideFamilies(page);
      if (found.length > 0) left[name] = found;
    };
    await page.goto('/');
    await expect(page.getByText(mr.login.welcome, { exact: true })).toBeVisible();
    await look('login');
    await page.getByPlaceholder(mr.login.mobilePlaceholder).fill(NUMBER);
    await page.getByText(mr.login.getOtp, { exact: true }).click();
    await page.getByPlaceholder(mr.login.otpPlaceholder).fill(await readOtp(NUMBER));
    await page.getByText(mr.login.login, { exact: true }).click();
    await page.getByRole('button', { name: mr.messages.openMenu }).click();
    await expect(page.getByRole('menu', { name: mr.messages.mainMenu })).toBeVisible();
    await look('menu');
    await page.getByRole('button', { name: mr.messages.closeMenu }).click();
    await look('list');
    for (const path of [
      '/bonafide',
      '/meetings',
      '/absent-note',
      '/fees',
      '/results',
      '/curriculum',
      '/contact',
    ]) {
      await page.goto(path);
      await expect(page.getByTestId('spinner').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
      await expect(
        page.getByRole('link', { name: mr.common.backTo.replace('{{label}}', mr.app.back.home) }).last(),
      ).toBeVisible();
      await look(path);
    }
    expect(left).toEqual({});
  });
});
