/*
 * Draws ReadingControls over the testing versions of the speech and translation platforms, presses
 * its buttons and checks what it offers, shows and speaks. A test sets the voices and language
 * pairs first, then draws, then settles, because the buttons depend on answers that arrive after
 * the first render. What the controls pass to onShow is collected in order: a string is translated
 * HTML, null means the original is shown again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadIconFonts } from '@/components';
import { chooseLanguage } from '@/i18n';
import { toasts } from '@/platform/dialogs/testing';
import { finishSpeaking, isSpeaking, setVoices, spoken } from '@/platform/speech/testing';
import { holdTranslation, setTranslationPairs, translationCalls } from '@/platform/translation/testing';
import { ReadingControls } from './ReadingControls';

/**
 * The bold word splits the paragraph into three runs of text, and the link and image carry
 * addresses that a translation has to leave alone.
 */
const HTML =
  '<p>Dear parents, the <b>PTM</b> is on Monday.</p><a href="https://school.example/ptm">Details</a>' +
  '<img src="https://school.example/ptm.png">';
/**
 * English and Marathi only; the tests refer to the English voice as VOICES[0].
 */
const VOICES = [
  { id: 'en-in', name: 'Rishi', language: 'en-IN' },
  { id: 'mr-in', name: 'Marathi', language: 'mr-IN' },
];

/**
 * The returned array is the one onShow pushes to, so it keeps growing with presses made after the
 * draw.
 */
function draw(language: string, html = HTML) {
  const shown: (string | null)[] = [];
  const view = render(<ReadingControls html={html} language={language} onShow={(h) => shown.push(h)} />);
  return { shown, view };
}

/**
 * An empty async act lets pending promises resolve and their state updates render before the test
 * looks.
 */
const settle = () => act(async () => undefined);

beforeAll(() => loadIconFonts());
beforeEach(() => {
  chooseLanguage('mr');
});
afterEach(() => chooseLanguage('en'));

describe('the reading controls', () => {
  it.each([
    ['no engine pair and no voice: nothing', {}, [], []],
    ['the pair only', { 'en>mr': 'available' }, [], ['भाषांतर करा']],
    ['a voice only', {}, VOICES, ['ऐका']],
    ['both', { 'en>mr': 'available' }, VOICES, ['भाषांतर करा', 'ऐका']],
  ] as const)('%s', async (_name, pairs, voices, buttons) => {
    setTranslationPairs(pairs);
    setVoices([...voices]);
    draw('mr');
    await settle();
    // A button without an accessibility label is named by the text inside it; the order of the
    // buttons counts too.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? textOf(b))).toEqual(
      buttons,
    );
  });

  it('says when the language pack is downloaded first; translates to the app language; "Show original" restores it', async () => {
    setTranslationPairs({ 'en>mr': 'downloadable' });
    const { shown } = draw('mr');
    await settle();
    expect(screen.getByTestId('reading-note').props.children).toBe(
      'पहिल्या भाषांतरासाठी मराठी भाषेचा संच या उपकरणावर डाउनलोड होऊ शकतो. संदेश मात्र उपकरणाबाहेर जात नाही.',
    );
    await act(async () => fireEvent.press(screen.getByText('भाषांतर करा')));
    // One call carries all four runs, trimmed of the blanks beside the tags; the image adds none.
    expect(translationCalls).toEqual([
      { texts: ['Dear parents, the', 'PTM', 'is on Monday.', 'Details'], from: 'en', to: 'mr' },
    ]);
    // The blanks trimmed for the engine are back around the bold word, and the tags and addresses
    // are unchanged.
    expect(shown).toEqual([
      '<p>[mr] Dear parents, the <b>[mr] PTM</b> [mr] is on Monday.</p>' +
        '<a href="https://school.example/ptm">[mr] Details</a><img src="https://school.example/ptm.png">',
    ]);
    expect(screen.getByTestId('reading-note').props.children).toMatch(/^या उपकरणावर मराठीत भाषांतर केले आहे/);
    await act(async () => fireEvent.press(screen.getByText('मूळ संदेश दाखवा')));
    expect(shown.at(-1)).toBeNull();
    expect(screen.getByText('भाषांतर करा')).toBeTruthy();
  });

  it('while a language pack comes, says how much has come; then the translation', async () => {
    // The pack reports 0 and then 0.404, which the note rounds to 40%.
    setTranslationPairs({ 'en>hi': 'downloadable' }, false, [0, 0.404]);
    chooseLanguage('hi');
    // Held before the press, so the translation is still unfinished when the note is read.
    const release = holdTranslation();
    const { shown } = draw('hi');
    await settle();
    await act(async () => fireEvent.press(screen.getByText('अनुवाद करें')));
    expect(screen.getByTestId('reading-note').props.children).toBe(
      'भाषा पैक इस डिवाइस पर डाउनलोड हो रहा है: 40%',
    );
    await act(async () => release());
    expect(shown).toHaveLength(1);
    expect(screen.getByTestId('reading-note').props.children).toMatch(/^इस डिवाइस पर हिंदी में अनुवाद/);
  });

  it('a translation the engine cannot make says so and shows the original still', async () => {
    setTranslationPairs({ 'en>mr': 'available' }, true);
    const { shown } = draw('mr');
    await settle();
    await act(async () => fireEvent.press(screen.getByText('भाषांतर करा')));
    // Not even null is passed: the original never left the screen.
    expect(shown).toEqual([]);
    expect(toasts).toEqual(['हा संदेश या उपकरणावर भाषांतरित करता आला नाही.']);
  });

  it('"Listen" reads the text shown with the voice of its script; "Stop" and the end of the reading give "Listen" back', async () => {
    setTranslationPairs({ 'en>mr': 'available' });
    setVoices(VOICES);
    draw('mr');
    await settle();
    fireEvent.press(screen.getByText('ऐका'));
    // The tags are dropped and the runs joined by single blanks, so the link's text follows the
    // paragraph as a new sentence.
    expect(spoken.at(-1)).toEqual({ text: 'Dear parents, the PTM is on Monday. Details', voice: VOICES[0] });
    fireEvent.press(screen.getByText('थांबवा'));
    expect(isSpeaking()).toBe(false);
    expect(screen.getByText('ऐका')).toBeTruthy();

    // The second reading ends by itself, where the first was stopped by a press.
    fireEvent.press(screen.getByText('ऐका'));
    await act(async () => finishSpeaking());
    expect(screen.getByText('ऐका')).toBeTruthy();
  });

  it('a Marathi text is read with the Marathi voice, and the control goes where there is none', async () => {
    setVoices(VOICES);
    const { view } = draw('mr', '<p>पालक सभा सोमवारी आहे.</p>');
    await settle();
    fireEvent.press(screen.getByText('ऐका'));
    expect(spoken.at(-1)?.voice.id).toBe('mr-in');
    // The first controls go before the second are drawn; otherwise their button would still be
    // found below.
    view.unmount();
    setVoices([VOICES[0]]);
    draw('mr', '<p>पालक सभा सोमवारी आहे.</p>');
    await settle();
    expect(screen.queryByText('ऐका')).toBeNull();
  });

  it('leaving the screen stops the reading', async () => {
    setVoices(VOICES);
    const { view } = draw('mr');
    await settle();
    fireEvent.press(screen.getByText('ऐका'));
    expect(isSpeaking()).toBe(true);
    view.unmount();
    expect(isSpeaking()).toBe(false);
  });

  it('a change of language stops the reading, shows the original and asks the engine again', async () => {
    setTranslationPairs({ 'en>mr': 'available', 'en>hi': 'downloadable' });
    setVoices(VOICES);
    const { shown, view } = draw('mr');
    await settle();
    await act(async () => fireEvent.press(screen.getByText('भाषांतर करा')));
    fireEvent.press(screen.getByText('ऐका'));
    chooseLanguage('hi');
    // The language also reaches the controls as a prop, so choosing it is not enough: they are
    // rendered again with the new one.
    view.rerender(<ReadingControls html={HTML} language="hi" onShow={(h) => shown.push(h)} />);
    await settle();
    expect(isSpeaking()).toBe(false);
    expect(shown.at(-1)).toBeNull();
    expect(screen.getByText('अनुवाद करें')).toBeTruthy();
    expect(screen.getByTestId('reading-note').props.children).toMatch(/^पहले अनुवाद के लिए हिंदी भाषा पैक/);
  });

  it('in English there is no translation: the school writes in English', async () => {
    chooseLanguage('en');
    // The engine does offer a pair here, so the missing button comes from the controls and not
    // from a lack of support.
    setTranslationPairs({ 'en>en': 'available' });
    setVoices(VOICES);
    draw('en');
    await settle();
    expect(screen.queryByText('Translate')).toBeNull();
    expect(screen.getByText('Listen')).toBeTruthy();
  });
});

/**
 * Collects the strings under a node depth first and joins them with nothing between; children that
 * are not strings, arrays or elements, such as null, add nothing.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const texts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') texts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return texts.join('');
}
