/*
 * Checks the curriculum list screen: the form it posts, the entries it draws, their tiles and
 * links, the search, and what remains after a failure. `renderScreen` sets the server's answer,
 * renders with Mira, English and unit 1, and lets the request settle, so a test starts from the
 * finished screen. Effects outside the screen are read from the records the platform doubles keep
 * of toasts, requests and opened links. Fake timers must be on before the render, because the list
 * draws its cells on timers. The Marathi group chooses its language before rendering and restores
 * English afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ScreenProps } from '@/navigation/types';
import { loadIconFonts } from '@/components';
import { MGR_URL } from '@/config/endpoints';
import { toasts } from '@/platform/dialogs/testing';
import type { HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { openedLinks } from '@/platform/links/testing';
import { chooseLanguage } from '@/i18n';
import { CMAPScreen } from './CMAPScreen';
import { AS_READ } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';
import { MIRA } from './testing';

/**
 * Each entry covers a case: E1 has markup, capitals and three materials, E2 a link that is not a
 * web address, E3 a null date, E4 an empty date, and E5 no topic, broadcast or materials. E1 and
 * E5 share day and month in different years, which the search test uses.
 */
const ENTRIES = [
  {
    CurriculumID: 'E1',
    Period: '1',
    RealDate: '2026-03-05 10:30:00',
    Topic: '<p>Reading: <b>The Lighthouse Keeper</b></p>',
    AllBroadcast: 'CHILDREN READ THE STORY ALOUD.',
    Worksheet: 'WSE-1, WQE-2',
    AllElectronicMaterial: 'PPT-1',
    ProductURL: [
      { code: 'WSE-1', link: 'https://mgr.example/m/WSE-1' },
      { code: 'WQE-2', link: 'https://mgr.example/m/WQE-2' },
      { code: 'PPT-1', link: 'https://mgr.example/m/PPT-1' },
    ],
  },
  {
    CurriculumID: 'E2',
    Period: '2',
    RealDate: '2026-03-09 11:15:00',
    Topic: 'Grammar: nouns',
    AllBroadcast: 'practice sheet on pronouns.',
    AllElectronicMaterial: 'WLE-3',
    ProductURL: [{ code: 'WLE-3', link: 'javascript:alert(1)' }],
  },
  { CurriculumID: 'E3', Period: '3', RealDate: null, Topic: 'Planned lesson' },
  { CurriculumID: 'E4', Period: '4', RealDate: '', Topic: 'Undated lesson' },
  { CurriculumID: 'E5', Period: '5', RealDate: '2025-03-05 09:00:00' },
];

function answer(status: number, body: unknown): () => HttpResponse {
  // A string is sent as it stands, so '<html>busy</html>' arrives as a body that cannot be parsed;
  // anything else is turned into JSON.
  return () => ({ kind: 'answer', status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

async function renderScreen(
  respond: () => HttpResponse = answer(200, { Curriculum: { CurriculumEntries: ENTRIES } }),
) {
  // Set before the render, since the screen sends its request without waiting for a tap.
  setHttpResponder(respond);
  const navigation = fakeNavigation();
  const params = { child: MIRA, subject: '5011', subjectName: 'English', unit: '1' };
  const props = { navigation, route: { key: 'c', name: 'CMAPScreen', params } };
  render(<CMAPScreen {...(props as unknown as ScreenProps<'CMAPScreen'>)} />);
  // Looked for before anything asynchronous has run: the text is gone once the answer is in.
  expect(screen.getByText('Loading Curriculum...')).toBeTruthy();
  // Lets the pending request and the state changes that follow it finish inside `act`.
  await act(async () => {});
  return navigation;
}

/**
 * A function and not a stored list, so each call sees the current rows. With `ENTRIES` it finds
 * E1, E2 and E5, which makes index 2 the fifth entry.
 */
const entries = () => screen.queryAllByTestId('curriculum-entry');

// Icons redraw once their font has loaded; the list renders its cells on timers.
beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
});
// Without this, later tests would inherit the fake clock and wait for timers that never run.
afterEach(() => jest.useRealTimers());

describe('CMAPScreen', () => {
  it('sends the form of the child, subject and unit and lists the completed entries', async () => {
    const navigation = await renderScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'Curriculum Updates',
      headerTintColor: '#fff',
    });
    expect(sentRequests).toHaveLength(1);
    // `toEqual` on a string body also fixes the order of the form fields. `subject_id` and
    // `unit_id` are the values of the route's `subject` and `unit`.
    expect(sentRequests[0]).toEqual({
      method: 'POST',
      url: `${MGR_URL}indexCI.php/curriculum`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'foo=bar&school_id=2&academic_year=2026-27&class_id=16&division_id=41&subject_id=5011&unit_id=1&format=json',
    });
    expect(toasts).toEqual(['Curriculum data loaded successfully!']);
    expect(screen.queryByText('Loading Curriculum...')).toBeNull();
    // Built from the child's first name, class and division, the subject's name and the unit's id,
    // here '1'.
    expect(screen.getByText('Mira - 5thA - English - Unit 1 - Completed')).toBeTruthy();
    // Null dates are not listed; the empty date is listed but not drawn.
    expect(entries()).toHaveLength(3);
    expect(screen.queryByText('Planned lesson')).toBeNull();
    expect(screen.queryByText('Undated lesson')).toBeNull();
    // One thin line between drawn entries, none left by the undrawn one.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);

    const first = within(entries()[0]);
    expect(first.getByText('Period 1', AS_READ)).toBeTruthy();
    // The stored '2026-03-05 10:30:00' is turned round to day, month, year and loses its time.
    expect(first.getByText(' 05-03-2026')).toBeTruthy();
    // The tags of the topic are removed and only their text stays.
    expect(first.getByText('Reading: The Lighthouse Keeper')).toBeTruthy();
    // The broadcast arrives in capitals and is shown in sentence case.
    expect(first.getByText('Children read the story aloud.')).toBeTruthy();
    // 'WSE-1, WQE-2' is one string in the answer and is split at the comma into separate texts;
    // 'PPT-1' comes from the other material field.
    expect(first.getByText('WSE-1')).toBeTruthy();
    expect(first.getByText('WQE-2')).toBeTruthy();
    expect(first.getByText('PPT-1')).toBeTruthy();
    // The chevron points down while the entry is closed, and later tests use it to tell closed
    // entries from open ones.
    expect(first.getByTestId('chevron-circle-down')).toBeTruthy();
    // An entry without topic, broadcast or materials still shows its period and date.
    const last = within(entries()[2]);
    expect(last.getByText('Period 5', AS_READ)).toBeTruthy();
    expect(last.getByText(' 05-03-2025')).toBeTruthy();
  });

  it('opens one entry\u2019s tiles at a time and hands a material\u2019s link to the device', async () => {
    await renderScreen();
    fireEvent.press(entries()[0]);
    const images = () => screen.queryAllByTestId('material-image').map((i) => i.props.source.uri);
    // The picture depends on the letters of the code: 'WSE-1' gives worksheet_image.jpg, 'WQE-2'
    // info.jpg and 'PPT-1' presentation_image.jpg. Worksheet codes come before the electronic
    // material.
    expect(images()).toEqual([
      `${MGR_URL}images/worksheet_image.jpg`,
      `${MGR_URL}images/info.jpg`,
      `${MGR_URL}images/presentation_image.jpg`,
    ]);
    expect(within(entries()[0]).getByTestId('chevron-circle-up')).toBeTruthy();

    // The link's address is found in `ProductURL` by the material's code, so each tile opens its
    // own.
    fireEvent.press(screen.getByRole('link', { name: 'Open WSE-1' }));
    fireEvent.press(screen.getByRole('link', { name: 'Open WQE-2' }));
    expect(openedLinks).toEqual(['https://mgr.example/m/WSE-1', 'https://mgr.example/m/WQE-2']);

    // The second entry opens, the first closes.
    fireEvent.press(within(entries()[1]).getByTestId('chevron-circle-down'));
    // One picture instead of three or four: the first entry's tiles are gone and only 'WLE-3' is
    // left.
    expect(images()).toEqual([`${MGR_URL}images/elearning_image.jpg`]);
    expect(within(entries()[0]).getByTestId('chevron-circle-down')).toBeTruthy();
    // A link of another scheme is not handed on.
    fireEvent.press(screen.getByRole('link', { name: 'Open WLE-3' }));
    expect(openedLinks).toHaveLength(2);
    // Tapping the open entry closes it.
    fireEvent.press(entries()[1]);
    expect(images()).toEqual([]);
  });

  it('searches topic, broadcast, date and materials; keeps open entries open', async () => {
    await renderScreen();
    fireEvent.press(entries()[1]);
    const search = screen.getByPlaceholderText('Type to search in Curriculum');
    fireEvent.changeText(search, '05-03');
    // '05-03' matches the shown dates 05-03-2026 and 05-03-2025. The stored form reads '03-05', so
    // the search has to work on the date as displayed.
    expect(entries()).toHaveLength(2);
    expect(screen.getByDisplayValue('05-03')).toBeTruthy();
    fireEvent.changeText(search, 'PRONOUNS');
    // Case is ignored: the word stands in lower case in the second entry's broadcast and in no
    // other entry.
    expect(entries()).toHaveLength(1);
    // The second entry was filtered out by the search before and is still open when it returns, so
    // opening does not depend on the row staying visible.
    expect(screen.queryAllByTestId('material-image')).toHaveLength(1);
    fireEvent.changeText(search, 'chemistry');
    expect(entries()).toHaveLength(0);
    expect(screen.getByText('  No Curriculum items to show!')).toBeTruthy();
    // The summary line belongs to the loaded curriculum, not to the matches, and stays when
    // nothing is found.
    expect(screen.getByText('Mira - 5thA - English - Unit 1 - Completed')).toBeTruthy();
    fireEvent.changeText(search, '');
    expect(entries()).toHaveLength(3);
  });

  it('shows the footer when no entry was done yet', async () => {
    // Index 2 is the entry with the null date: the request succeeds, but nothing in it counts as
    // completed.
    await renderScreen(answer(200, { Curriculum: { CurriculumEntries: [ENTRIES[2]] } }));
    expect(entries()).toHaveLength(0);
    expect(screen.getByText('  No Curriculum items to show!')).toBeTruthy();
  });

  // The last column lists the expected toasts. A refused status gives one text, a lost connection
  // or unreadable body another, and a readable answer without a usable list gives none.
  it.each<[string, () => HttpResponse, string[]]>([
    [
      'a server failure',
      answer(500, { status: 'ERROR' }),
      ['Curriculum data not found, please check with the School Admin.'],
    ],
    [
      'no curriculum for the unit',
      answer(404, { status: 'ERROR' }),
      ['Curriculum data not found, please check with the School Admin.'],
    ],
    [
      'no connection',
      () => ({ kind: 'transport', error: 'offline' }),
      ['Something went wrong. Please try after sometime.'],
    ],
    [
      'an answer that is not JSON',
      answer(200, '<html>busy</html>'),
      ['Something went wrong. Please try after sometime.'],
    ],
    ['an answer without entries', answer(200, { Curriculum: {} }), []],
    ['entries that are not a list', answer(200, { Curriculum: { CurriculumEntries: 'none' } }), []],
  ])('%s: its toast and only the search box', async (_name, respond, shown) => {
    await renderScreen(respond);
    expect(toasts).toEqual(shown);
    expect(screen.queryByText('Loading Curriculum...')).toBeNull();
    expect(screen.getByPlaceholderText('Type to search in Curriculum')).toBeTruthy();
    expect(screen.queryByText('Mira - 5thA - English - Unit 1 - Completed')).toBeNull();
    // Typing runs the search with no curriculum loaded. It must not bring up the empty-list text,
    // which is kept for a curriculum that did load.
    fireEvent.changeText(screen.getByPlaceholderText('Type to search in Curriculum'), 'x');
    expect(screen.queryByText('  No Curriculum items to show!')).toBeNull();
  });

  it('opened without a subject and unit, asks the server nothing and says what is missing', async () => {
    // The server would answer with full entries, so the empty request list below shows that the
    // screen itself held back.
    setHttpResponder(answer(200, { Curriculum: { CurriculumEntries: ENTRIES } }));
    const navigation = fakeNavigation();
    const props = { navigation, route: { key: 'c', name: 'CMAPScreen', params: undefined } };
    render(<CMAPScreen {...(props as unknown as ScreenProps<'CMAPScreen'>)} />);
    await act(async () => {});
    expect(sentRequests).toEqual([]);
    expect(toasts).toEqual(['Please select the subject & unit for which the Curriculum needs to be shown.']);
    expect(screen.getByPlaceholderText('Type to search in Curriculum')).toBeTruthy();
    expect(screen.queryByText('Loading Curriculum...')).toBeNull();
  });
});

describe('CMAPScreen in Marathi', () => {
  afterEach(() => act(() => void chooseLanguage('en')));

  it("the list's own words are Marathi; the school's topics, materials and subject stay as sent", async () => {
    // Chosen before the render, because the loading text is checked before the answer arrives.
    act(() => void chooseLanguage('mr'));
    setHttpResponder(answer(200, { Curriculum: { CurriculumEntries: ENTRIES } }));
    const navigation = fakeNavigation();
    // A subject name that looks like a placeholder or a nested key is still only a name.
    const params = {
      child: MIRA,
      subject: '5011',
      subjectName: 'English {{unit}} $t(curriculum.show)',
      unit: '1',
    };
    const props = { navigation, route: { key: 'c', name: 'CMAPScreen', params } };
    render(<CMAPScreen {...(props as unknown as ScreenProps<'CMAPScreen'>)} />);
    expect(screen.getByText('अभ्यासक्रम लोड होत आहे...')).toBeTruthy();
    expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe('लोड होत आहे');
    await act(async () => {});
    expect(navigation.setOptions).toHaveBeenCalledWith({
      title: 'अभ्यासक्रमातील नवीन माहिती',
      headerTintColor: '#fff',
    });
    expect(toasts).toEqual(['अभ्यासक्रमाची माहिती यशस्वीरीत्या मिळाली!']);
    // Treating the name as a template would turn `{{unit}}` into 1 and `$t(curriculum.show)` into
    // the button's label. Both must come out letter for letter, while the unit and 'Completed'
    // parts are translated.
    expect(
      screen.getByText('Mira - 5thA - English {{unit}} $t(curriculum.show) - घटक 1 - पूर्ण झालेले'),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('अभ्यासक्रमात शोधण्यासाठी टाइप करा').props.accessibilityLabel).toBe(
      'अभ्यासक्रमात शोधा',
    );
    // Taken once and used again after the press: the same entry's button must change its name from
    // showing to hiding the materials.
    const first = within(entries()[0]);
    expect(first.getByText('तासिका 1', AS_READ)).toBeTruthy();
    expect(first.getByText('Reading: The Lighthouse Keeper')).toBeTruthy();
    expect(first.getByRole('button', { name: 'साहित्य दाखवा' })).toBeTruthy();
    fireEvent.press(entries()[0]);
    expect(first.getByRole('button', { name: 'साहित्य लपवा' })).toBeTruthy();
    // The code comes first here, where English has 'Open WSE-1', so the word order belongs to the
    // translation.
    fireEvent.press(screen.getByRole('link', { name: 'WSE-1 उघडा' }));
    expect(openedLinks).toEqual(['https://mgr.example/m/WSE-1']);
    fireEvent.changeText(screen.getByPlaceholderText('अभ्यासक्रमात शोधण्यासाठी टाइप करा'), 'no such topic');
    expect(screen.getByText('दाखवण्यासाठी अभ्यासक्रमाची कोणतीही नोंद नाही!')).toBeTruthy();
  });

  // The refusal has an empty body, so the status alone has to be enough to choose its toast.
  it.each<[string, () => HttpResponse, string]>([
    ['a refusal', answer(404, ''), 'अभ्यासक्रमाची माहिती सापडली नाही, कृपया शाळेच्या प्रशासनाकडे चौकशी करा.'],
    [
      'no connection',
      () => ({ kind: 'transport', error: 'offline' }),
      'काहीतरी चूक झाली. कृपया थोड्या वेळाने पुन्हा प्रयत्न करा.',
    ],
  ])('%s: the toast in Marathi', async (_case, respond, toast) => {
    act(() => void chooseLanguage('mr'));
    await renderMarathi(respond);
    expect(toasts).toEqual([toast]);
  });
});

/**
 * Takes the place of `renderScreen`, which looks for the English loading text and would fail here.
 * The caller chooses the language first.
 */
async function renderMarathi(respond: () => HttpResponse): Promise<void> {
  setHttpResponder(respond);
  const navigation = fakeNavigation();
  const params = { child: MIRA, subject: '5011', subjectName: 'English', unit: '1' };
  const props = { navigation, route: { key: 'c', name: 'CMAPScreen', params } };
  render(<CMAPScreen {...(props as unknown as ScreenProps<'CMAPScreen'>)} />);
  // The toast is shown only after the request has settled, so callers can check it as soon as this
  // returns.
  await act(async () => {});
}
