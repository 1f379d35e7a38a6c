import type { SqlValue } from '@/platform/messagesdb/types';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { InsetProvider } from '@/platform/insets';

import type { StudentRecord } from '@/types/records';
import { globalState } from '@/domain/session/globalState';
import { takeLoginNotice } from '@/domain/session/signOut';
import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { APP_BLUE, APP_GREY, APP_LIGHT_GREY, APP_SKY_BLUE, WHITE } from '@/config/colors';
import { TOLVAR_CONTACT_EMAIL } from '@/config/contact';
import {
  appStateListenerCount,
  backHandlerCount,
  changeAppState,
  pressBack,
} from '@/platform/appstate/testing';
import { alerts, pressAlertButton, toasts } from '@/platform/dialogs/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { messagesDb, rawDatabase, storageRetries } from '@/platform/messagesdb/testing';
import { memoryDatabase } from '@/platform/messagesdb/memoryDb';
import { loadIconFonts } from '@/components';
import { forgetMessageStore, MESSAGE_DATABASE } from '@/domain/messages/database';
import { setLogSink } from '@/domain/messages/log';
import { chooseLanguage } from '@/i18n';
import { en } from '@/i18n/en';
import { savedChoices } from '@/platform/language/testing';
import { badgeCounts } from '@/platform/notifications/testing';
import { MessageListScreen } from './MessageListScreen';
import { AS_READ } from '@/components/Isolated.testing';

type Props = ScreenProps<'MessageListScreen'>;

/**
 * The spread comes last, so a test names just the fields it cares about and they win over the
 * defaults. The default child counts as enrolled: its lms_status '2' keeps limited mode off.
 */
const child = (extra: StudentRecord): StudentRecord => ({
  refno: 'A1',
  status: '1',
  lms_status: '2',
  first_name: 'asha',
  last_name: 'rao',
  class_name: '5th',
  division_name: 'B',
  class_id: '16',
  school_id: '2',
  school_name: 'Tolvar School at Ardune',
  bld_house: '12 Lake View',
  sub_area: 'Kothrud',
  city: 'Pune',
  pin: '411038',
  ...extra,
});
const ASHA = child({});
/**
 * Differs from ASHA in the fields the login details draw, so a test can tell whose value was used.
 * The sub_area holds the word 'undefined' as text, and the panel is expected to leave it out:
 * 'Address: 4 Hill Road'. The upper-case name must come out as 'Ravi Rao'.
 */
const RAVI = child({
  refno: 'B2',
  first_name: 'RAVI',
  last_name: 'RAO',
  class_name: '2nd',
  division_name: 'A',
  school_name: 'Tolvar School at Brenmoor',
  bld_house: '4 Hill Road',
  sub_area: 'undefined',
  city: 'Mumbai',
  pin: '400001',
});

function signedIn(children: StudentRecord[]): Record<string, string> {
  return {
    '@username': '9800000001',
    '@user_object': JSON.stringify(children),
    '@user_id': children.map((c) => c.refno).join(','),
    '@school_id': '2',
    '@fcm_token': 'push-token',
    '@sync_date': '2024-03-04 09:00:00',
    '@authTime': JSON.stringify(new Date('2024-03-05T09:30:00').getTime()),
  };
}

const serverMessage = (id: string, title: string, created: string, extra: Record<string, string> = {}) => ({
  message_id: id,
  title,
  description: 'Tap to see details',
  detail_text: `<p>${title} body&nbsp;text</p>`,
  created_date: created,
  priority: 'Medium',
  first_name: 'Asha',
  tags: '',
  ...extra,
});
/**
 * The dates run in neither id order nor array order. Newest first gives 102 (3 March), 103 (2
 * March), 101 (1 March), so that sequence in a layout proves the sorting. Message 103 has no tag,
 * which lets the tag filter exclude it.
 */
const SERVER_MESSAGES = [
  serverMessage('101', 'Exam timetable', '2024-03-01 10:00:00', { tags: 'Exam' }),
  serverMessage('102', 'Sports day', '2024-03-03 10:00:00', { tags: 'Sports' }),
  serverMessage('103', 'Fee reminder', '2024-03-02 10:00:00'),
];

/**
 * The children the profile request reports. It is read when a request arrives, so a test can
 * reassign it after the list has opened to imitate a change made at the school meanwhile.
 */
let records: StudentRecord[] | null = null;
/**
 * Picks the answer by a piece of the address. The order of the checks matters only if one address
 * held both pieces.
 */
function serverAnswers(request: HttpRequest): HttpResponse {
  if (request.url.includes('get_message_data'))
    return {
      kind: 'answer',
      status: 200,
      body: JSON.stringify({ status: 'success', data: SERVER_MESSAGES }),
    };
  if (request.url.includes('student_profile_json'))
    return { kind: 'answer', status: 200, body: JSON.stringify({ status: 'success', data: [records] }) };
  // Other requests, push-token registration among them, succeed with an empty object, so they
  // cannot fail a test by themselves.
  return { kind: 'answer', status: 200, body: '{}' };
}

/**
 * The jest functions only record calls: navigate leaves the list mounted and goBack removes
 * nothing. A return to the list is therefore imitated by calling the collected focus listeners by
 * hand.
 */
function makeNavigation() {
  const focusListeners: (() => void)[] = [];
  return {
    focusListeners,
    navigation: {
      navigate: jest.fn(),
      goBack: jest.fn(),
      popToTop: jest.fn(),
      setOptions: jest.fn(),
      isFocused: jest.fn(() => true),
      addListener: jest.fn((event: string, listener: () => void) => {
        if (event === 'focus') focusListeners.push(listener);
        // Unsubscribing does nothing, so a listener the screen has given up stays in
        // focusListeners and is still called on the next imitated return.
        return () => undefined;
      }),
    },
  };
}
type FakeNavigation = ReturnType<typeof makeNavigation>['navigation'];

/** The screen under a stand-in header that draws what the screen last set with setOptions. */
function Harness({ navigation }: { navigation: FakeNavigation }): React.JSX.Element {
  // The number itself is never read; raising it just makes the harness render again. The options
  // are taken from the mock's record of calls, so they need no state of their own.
  const [, redraw] = React.useState(0);
  // Each setOptions call triggers a new render, and with it a new render of the screen. A screen
  // that set its options after every render, without checking for a change, would loop here
  // without end.
  navigation.setOptions.mockImplementation(() => redraw((n) => n + 1));
  const calls = navigation.setOptions.mock.calls as [NativeStackNavigationOptions][];
  // Only the last call counts, and options are not merged with earlier ones, so a call that set
  // just one side of the header would make the other side vanish. On the first render there is no
  // call yet and the header stays empty.
  const options = calls.length > 0 ? calls[calls.length - 1][0] : {};
  return (
    <View style={{ flex: 1 }}>
      {options.headerLeft?.({ canGoBack: true })}
      {options.headerRight?.({ canGoBack: true })}
      <MessageListScreen
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'list', name: 'MessageListScreen', params: undefined }}
      />
    </View>
  );
}

/**
 * The key store must be filled before rendering, because the screen reads the sign-in as it opens.
 * The search box appears once loading is over, so callers may inspect rows straight away.
 */
async function showList(children: StudentRecord[]) {
  resetKeyStore(signedIn(children));
  const nav = makeNavigation();
  const view = render(<Harness navigation={nav.navigation} />);
  await screen.findByPlaceholderText('Type to search in messages');
  return { ...nav, view };
}

/** What the test renderer hands to `findAll` (its own types are not installed). */
interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

/** Section headers and message rows, top to bottom, e.g. ["All", "102", "103", "Important", "Archived"]. */
function layout(): string[] {
  // Components pass testID down to the native element they draw, so the same id occurs on several
  // nodes; keeping nodes whose type is a string counts each once. The digit in the pattern lets
  // 'row-102' through but not 'row-star-102'. A message shown in two sections is listed twice.
  const root: TestNode = screen.UNSAFE_root;
  return root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.testID === 'string' &&
        /^(section-|row-\d)/.test(node.props.testID),
    )
    .map((node: TestNode) => String(node.props.testID).replace(/^section-|^row-/, ''));
}

/**
 * Reads the stored flag straight from the database, past whatever the screen holds in memory. The
 * column is put into the text because SQL cannot bind a column name; the id is bound. Writes
 * finish after the press, so flush them with an awaited act first.
 */
const flagOf = (id: string, column: string) =>
  (
    rawDatabase().prepare(`select ${column} as v from Messages where message_id = ?`).get(id) as {
      v: string | null;
    }
  ).v;

/** The colour of the glyph inside an icon control. */
function iconColor(testID: string): unknown {
  // The colour sits on the drawn text inside the control and not on the control itself, so the
  // first native Text below it is examined. Flattening merges a style array into one object, later
  // entries winning.
  const control: TestNode = screen.getByTestId(testID);
  const glyph = control.findAll((node) => node.type === 'Text')[0];
  return StyleSheet.flatten(glyph.props.style as StyleProp<TextStyle>)?.color;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Icons redraw once their font has loaded; load the fonts first so that happens before any test.
beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-05T10:00:00'));
  // The database tests replace messagesDb.open before rendering, which works only if the screen
  // opens its store anew in each test.
  forgetMessageStore();
  setLogSink(() => undefined);
  // Tests reassign this variable, so it is put back before each one.
  records = [ASHA];
  setHttpResponder(serverAnswers);
});
afterEach(() => {
  setLogSink(null);
  // Puts back the real messagesDb.open after the tests that replace it; otherwise a failing or
  // in-memory database would carry over to the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('without a push token each child is registered with a null device id, and the list opens as usual', async () => {
  // Destructuring drops just the token, so the rest of the sign-in stays as in the other tests.
  const { ['@fcm_token']: _token, ...withoutToken } = signedIn([ASHA]);
  resetKeyStore(withoutToken);
  const nav = makeNavigation();
  render(<Harness navigation={nav.navigation} />);
  await screen.findByPlaceholderText('Type to search in messages');
  expect(sentRequests.filter((r) => r.url.includes('get_message_data'))).toHaveLength(1);
  // The parsed body must hold device_id as an explicit null. Leaving the key out would fail the
  // comparison, as toEqual treats a missing key and null as different.
  const registered = sentRequests.filter((r) => r.url.includes('register_mobile_device'));
  expect(registered.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([
    { school_id: '2', class_id: '16', phone_number: '9800000001', device_id: null, ref_no: 'A1' },
  ]);
});

// Both children have lms_status '0', and that is what turns limited mode on; the next test shows
// that a single child with '2' is enough to turn it off.
test('a family of new admissions sees the sample messages and five inert grey menu items', async () => {
  const { navigation } = await showList([
    child({ lms_status: '0' }),
    child({ refno: 'B2', lms_status: '0' }),
  ]);

  expect(globalState.lmsMode).toBe(true);
  expect(screen.getByText('Welcome to the Tol-Ap app')).toBeTruthy();
  expect(sentRequests.filter((r) => r.url.includes('get_message_data'))).toEqual([]);
  // One push-token registration per child.
  expect(sentRequests.filter((r) => r.url.includes('register_mobile_device'))).toHaveLength(2);

  fireEvent.press(screen.getByTestId('menu'));
  // The header button changes its testID with its state, 'menu' while closed and 'x' while open,
  // so finding one or the other tells whether the menu is showing.
  expect(screen.getByTestId('x')).toBeTruthy();
  const disabled = ['Pay Fees', 'Absent/Sick Note', 'Results', 'PTM Meets', 'Curriculum Updates'];
  for (const text of disabled) {
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(APP_LIGHT_GREY);
    // The presses have no effect one by one; the single check after the loop covers all five.
    fireEvent.press(screen.getByText(text));
  }
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByText('Calendar').props.style).color).toBe(APP_BLUE);
  expect(screen.getByText('Student Profile ')).toBeTruthy();

  // No sync runs in limited mode: after a restart the reference numbers come from the stored ones.
  fireEvent.press(screen.getByTestId('user'));
  expect(screen.getByText('Child Reference No: :A1,B2:', AS_READ)).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));

  fireEvent.press(screen.getByText('Calendar'));
  expect(navigation.navigate).toHaveBeenCalledWith('CalendarScreen');
  // The choice itself must close the menu. The fake navigate leaves the list mounted, so an open
  // menu would still be found here.
  expect(screen.queryByTestId('main-menu')).toBeNull();
  expect(screen.getByTestId('menu')).toBeTruthy();
});

test('one enrolled child turns limited mode off: the school messages, newest first', async () => {
  await showList([child({ lms_status: '0' }), RAVI]);
  expect(globalState.lmsMode).toBe(false);
  expect(layout()).toEqual(['All', '102', '103', '101', 'Important', 'Archived']);
  // Important and Archived are empty while All has three rows, hence two notes and not three.
  expect(screen.getAllByText('No Messages to show!')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('menu'));
  expect(StyleSheet.flatten(screen.getByText('Pay Fees').props.style).color).toBe(APP_BLUE);
});

test('an opened message is marked read and looks read when the list is shown again', async () => {
  const { navigation, focusListeners } = await showList([ASHA]);
  expect(styleOf('row-103').backgroundColor).toBe(WHITE);
  expect(StyleSheet.flatten(screen.getByText('Fee reminder').props.style).fontFamily).toBe('Futura Medium');

  fireEvent.press(screen.getByTestId('row-103'));
  const [name, params] = navigation.navigate.mock.calls[0];
  expect(name).toBe('MessageDetailScreen');
  expect(params.selectedItem.message_id).toBe('103');
  // The item handed to the detail screen is already marked as read, before the write to the
  // database has had time to finish. The flush below lets that write settle.
  expect(params.selectedItem.is_read).toBe(true);
  await act(async () => undefined);
  expect(flagOf('103', 'is_read')).toBe('1');

  // The list was never left, so the return is imitated through its focus listeners; the row is
  // expected to look read after that.
  act(() => focusListeners.forEach((l) => l()));
  expect(styleOf('row-103').backgroundColor).toBe(APP_SKY_BLUE);
  expect(StyleSheet.flatten(screen.getByText('Fee reminder').props.style).fontFamily).toBe('Futura Book');
  expect(styleOf('row-102').backgroundColor).toBe(WHITE);
});

test('star and archive move a message between the sections at once, and clearing stores an empty flag', async () => {
  await showList([ASHA]);

  fireEvent.press(screen.getByTestId('row-star-103'));
  // Starring copies a message into Important and leaves it in All, so 103 is listed twice.
  expect(layout()).toEqual(['All', '102', '103', '101', 'Important', '103', 'Archived']);
  // Two rows now carry this testID, one in All and one in Important, and getByTestId would throw
  // on two matches. Either button acts on the same message.
  fireEvent.press(screen.getAllByTestId('row-archive-103')[0]);
  expect(layout()).toEqual(['All', '102', '101', 'Important', 'Archived', '103']);
  await act(async () => undefined);
  // Archiving takes the message out of Important on the screen but keeps its star, so both flags
  // are stored as '1'.
  expect([flagOf('103', 'is_starred'), flagOf('103', 'is_archived')]).toEqual(['1', '1']);

  // An archived message is drawn in Archived alone, so a single match is expected here.
  fireEvent.press(screen.getByTestId('row-archive-103'));
  // With the archive flag gone the kept star puts 103 back into both All and Important, so there
  // are two buttons again.
  fireEvent.press(screen.getAllByTestId('row-star-103')[0]);
  expect(layout()).toEqual(['All', '102', '103', '101', 'Important', 'Archived']);
  await act(async () => undefined);
  // A cleared flag is stored as an empty text, not as null or '0'. Code that reads these columns
  // has to treat the empty text as not set.
  expect([flagOf('103', 'is_starred'), flagOf('103', 'is_archived')]).toEqual(['', '']);
  expect(toasts).toEqual([
    'Message Marked Important!',
    'Message Archived!',
    'Message removed from Archived!',
    'Message removed from Important!',
  ]);

  // The bottom bar: the star selects Important only.
  fireEvent.press(screen.getByTestId('row-star-102'));
  fireEvent.press(screen.getByTestId('star'));
  expect(layout()).toEqual(['Important', '102']);
});

test('search and tag filter; the box is emptied on return while the result stays', async () => {
  const { focusListeners } = await showList([ASHA]);

  expect(iconColor('filter')).toBe(APP_GREY);
  // Upper case still finds 102, whose title and tag are written 'Sports', so the search ignores
  // case.
  fireEvent.changeText(screen.getByPlaceholderText('Type to search in messages'), 'SPORTS');
  expect(layout()).toEqual(['All', '102', 'Important', 'Archived']);
  fireEvent.press(screen.getByTestId('row-102'));
  act(() => focusListeners.forEach((l) => l()));
  expect(screen.getByPlaceholderText('Type to search in messages').props.value).toBe('');
  expect(layout()).toEqual(['All', '102', 'Important', 'Archived']);

  fireEvent.press(screen.getByTestId('filter'));
  expect(screen.getByText('Tag Filters')).toBeTruthy();
  fireEvent.press(screen.getByText('Exam'));
  expect(screen.queryByText('Tag Filters')).toBeNull();
  // The earlier search had left only 102, which lacks the Exam tag. Seeing 101 shows that a tag
  // choice replaces the search result and does not narrow it; combining the two would leave
  // nothing.
  expect(layout()).toEqual(['All', '101', 'Important', 'Archived']);
  expect(iconColor('filter')).toBe(APP_BLUE);
  fireEvent.press(screen.getByTestId('filter'));
  // The tick is hidden from screen readers, so the query has to ask for hidden elements.
  expect(screen.getByTestId('check', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByText('Clear Filter'));
  expect(layout()).toEqual(['All', '102', '103', '101', 'Important', 'Archived']);
});

test('login details of two children; the back key closes the panel with a note', async () => {
  await showList([ASHA, RAVI]);
  fireEvent.press(screen.getByTestId('user'));
  expect(screen.getByText('Login Details')).toBeTruthy();
  // Names and classes are joined over both children, while school, address and city come from the
  // last child, RAVI. Names are capitalised whatever their stored case.
  for (const line of [
    'Login Name: 9800000001',
    'Child Name(s): Asha Rao, Ravi Rao',
    'Child Reference No: :A1,B2:',
    'School: Tolvar School at Brenmoor',
    'Class-Div: 5thB, 2ndA',
    'Address: 4 Hill Road',
    'City: Mumbai, 400001',
  ]) {
    expect(screen.getByText(line, AS_READ)).toBeTruthy();
  }

  // The void keeps the result of pressBack from becoming the return value of the act callback.
  // With the panel open the back key must close it and not ask about logging out, so the note is
  // the only alert.
  act(() => void pressBack());
  expect(alerts).toEqual([{ title: 'Tol-Ap', message: 'Modal has been closed.', buttons: [{ text: 'OK' }] }]);
  expect(screen.queryByText('Login Details')).toBeNull();

  fireEvent.press(screen.getByTestId('user'));
  fireEvent.press(screen.getByText('Close'));
  expect(screen.queryByText('Login Details')).toBeNull();
});

test('the inbox badge and the app icon count the unread messages of All through reads, archives and sign-out', async () => {
  const { focusListeners } = await showList([ASHA]);
  // A function, so that each use queries the screen as it is then and never an element from an
  // earlier render.
  const badge = () => screen.queryByTestId('unread-badge');
  expect(badge()?.props.accessibilityLabel).toBe('3 unread');
  // What a screen reader hears is the name; the number is drawn for the eye.
  expect(screen.getByLabelText('3 unread')).toBeTruthy();
  expect(screen.getByText('3', { includeHiddenElements: true })).toBeTruthy();
  expect(badgeCounts).toEqual([3]);

  fireEvent.press(screen.getByTestId('row-103'));
  expect(badge()?.props.accessibilityLabel).toBe('2 unread');
  act(() => focusListeners.forEach((l) => l()));
  // Archiving takes a message out of All; starring leaves the count alone; opening a read one too.
  fireEvent.press(screen.getByTestId('row-star-102'));
  fireEvent.press(screen.getAllByTestId('row-archive-102')[0]);
  expect(badge()?.props.accessibilityLabel).toBe('1 unread');
  fireEvent.press(screen.getByTestId('row-103'));
  act(() => focusListeners.forEach((l) => l()));
  fireEvent.press(screen.getByTestId('row-archive-101'));
  expect(badge()).toBeNull();
  // Back in All, 101 is still unread, so the count rises from 0 to 1 again.
  fireEvent.press(screen.getAllByTestId('row-archive-101')[0]);
  expect(badge()?.props.accessibilityLabel).toBe('1 unread');
  await act(async () => undefined);
  // One entry per change of the count: 3 at the start, 2 after opening 103, 1 after archiving 102,
  // 0 after archiving 101, 1 when it comes back. Starring 102 and opening 103 a second time add no
  // entry.
  expect(badgeCounts).toEqual([3, 2, 1, 0, 1]);

  fireEvent.press(screen.getByTestId('menu'));
  fireEvent.press(screen.getByText('Logout'));
  await act(async () => pressAlertButton('Yes'));
  // Sign-out finishes a little after the answer, so the clock is moved on before its effects are
  // checked.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(badgeCounts).toEqual([3, 2, 1, 0, 1, 0]);
});

test('a language chosen in the login details turns the panel, the header, the menu and the bottom bar into it', async () => {
  try {
    await showList([ASHA]);
    fireEvent.press(screen.getByTestId('user'));
    fireEvent.press(screen.getByRole('radio', { name: 'मराठी' }));
    expect(savedChoices).toEqual(['mr']);
    expect(screen.getByText('लॉग इन तपशील')).toBeTruthy();
    // What the school and the family wrote stays as written.
    expect(screen.getByText('पाल्याचा संदर्भ क्रमांक: :A1:', AS_READ)).toBeTruthy();
    expect(screen.getByText('शाळा: Tolvar School at Ardune', AS_READ)).toBeTruthy();
    expect(screen.getByTestId('user').props.accessibilityLabel).toBe('लॉग इन तपशील लपवा');
    fireEvent.press(screen.getByText(' बंद करा '));

    expect(screen.getByTestId('menu').props.accessibilityLabel).toBe('मेनू उघडा');
    expect(screen.getByTestId('inbox').props.accessibilityLabel).toBe('सर्व संदेश दाखवा');
    expect(screen.getByTestId('star').props.accessibilityLabel).toBe('महत्त्वाचे संदेश दाखवा');
    expect(screen.getByTestId('archive').props.accessibilityLabel).toBe('संग्रहित संदेश दाखवा');
    expect(screen.getByLabelText('3 न वाचलेले')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.getByLabelText('मुख्य मेनू')).toBeTruthy();
    for (const text of ['फी भरा', 'पालक-शिक्षक सभा', 'निकाल', 'लॉग आउट'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Pay Fees')).toBeNull();
  } finally {
    // The chosen language outlives the rendered screen, so it is restored even when an expectation
    // fails; the tests that follow look for English texts.
    await act(() => chooseLanguage('en'));
  }
  // The menu was left open, so finding its English texts shows that a mounted screen follows a
  // language change without being opened again.
  expect(screen.getByText('Pay Fees')).toBeTruthy();
  expect(screen.getByTestId('x').props.accessibilityLabel).toBe('Close menu');
});

test.each([
  [
    'mr',
    {
      search: 'संदेशांमध्ये शोधण्यासाठी टाइप करा',
      sections: ['सर्व', 'महत्त्वाचे', 'संग्रहित'],
      empty: '  दाखवण्यासाठी कोणतेही संदेश नाहीत!',
      star: 'या संदेशावर ‘महत्त्वाचा’ अशी खूण करा',
      starred: 'संदेशावर ‘महत्त्वाचा’ अशी खूण केली!',
      filters: 'टॅगनुसार निवड',
      clear: 'निवड काढा',
      question: 'आपण नक्की लॉग आउट करू इच्छिता?',
      title: 'टोल-ॲप',
      yes: 'होय',
      no: 'नाही',
    },
  ],
  [
    'hi',
    {
      search: 'संदेशों में खोजने के लिए टाइप करें',
      sections: ['सभी', 'ज़रूरी', 'संग्रहित'],
      empty: '  दिखाने के लिए कोई संदेश नहीं है!',
      star: 'इस संदेश को ज़रूरी चिह्नित करें',
      starred: 'संदेश ज़रूरी के रूप में चिह्नित किया गया!',
      filters: 'टैग फ़िल्टर',
      clear: 'फ़िल्टर हटाएँ',
      question: 'क्या आप सच में लॉग आउट करना चाहते हैं?',
      title: 'टोल-ऐप',
      yes: 'हाँ',
      no: 'नहीं',
    },
  ],
] as const)('in %s: the list, its toasts, the tag filters and the log-out question', async (code, texts) => {
  try {
    await showList([ASHA]);
    // Chosen after the list has been drawn, so the texts below must come from a redraw and not
    // from the first render.
    await act(() => chooseLanguage(code));
    expect(screen.getByPlaceholderText(texts.search)).toBeTruthy();
    // The headings follow the language; the sections keep their names.
    for (const heading of texts.sections) expect(screen.getByText(heading)).toBeTruthy();
    expect(layout()).toEqual(['All', '102', '103', '101', 'Important', 'Archived']);
    expect(screen.getAllByText(texts.empty)).toHaveLength(2);
    // The school's titles and names stay as written.
    expect(screen.getByText('Fee reminder')).toBeTruthy();
    expect(screen.getAllByText('Asha').length).toBeGreaterThan(0);

    expect(screen.getByTestId('row-star-103').props.accessibilityLabel).toBe(texts.star);
    fireEvent.press(screen.getByTestId('row-star-103'));
    await act(async () => undefined);
    expect(toasts).toEqual([texts.starred]);

    fireEvent.press(screen.getByTestId('filter'));
    // Searching inside the panel alone keeps a match elsewhere on the screen from being pressed by
    // mistake.
    const panel = within(screen.getByTestId('tag-filters'));
    expect(panel.getByText(texts.filters)).toBeTruthy();
    fireEvent.press(panel.getByText('Exam'));
    // Important is empty even though 103 was starred above: the tag filter applies to that section
    // as well, and 103 has no tag.
    expect(layout()).toEqual(['All', '101', 'Important', 'Archived']);
    fireEvent.press(screen.getByTestId('filter'));
    fireEvent.press(screen.getByText(texts.clear));
    // Clearing the filter brings the star from before back into view, so filtering had only hidden
    // it.
    expect(layout()).toEqual(['All', '102', '103', '101', 'Important', '103', 'Archived']);

    // With no panel or menu open, the back key on the list leads to the log-out question.
    act(() => void pressBack());
    expect(alerts[0]).toMatchObject({ title: texts.title, message: texts.question });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([texts.no, texts.yes]);
  } finally {
    await act(() => chooseLanguage('en'));
  }
  expect(screen.getByPlaceholderText('Type to search in messages')).toBeTruthy();
  expect(screen.getByText('All')).toBeTruthy();
});

test('log-out: "No" leaves everything, "Yes" removes exactly the sign-in', async () => {
  const { navigation } = await showList([ASHA]);
  // Taken once the list has loaded, so whatever the first sync stored is part of the comparison.
  const before = keyStoreContents();

  fireEvent.press(screen.getByTestId('menu'));
  fireEvent.press(screen.getByText('Logout'));
  expect(screen.queryByTestId('main-menu')).toBeNull();
  expect(alerts[0].message).toBe('Are you sure you want to log out?');
  pressAlertButton('No');
  // Runs out every pending timer, so a sign-out merely delayed after "No" would show up in the
  // checks below.
  await act(() => jest.runAllTimersAsync());
  expect(keyStoreContents()).toEqual(before);
  expect(navigation.goBack).not.toHaveBeenCalled();

  act(() => void pressBack());
  expect(alerts).toHaveLength(2);
  await act(async () => pressAlertButton('Yes'));
  await act(() => jest.advanceTimersByTimeAsync(200));
  // Only these two keys may go. The push token, the sync date and the reference numbers must
  // survive a log-out, and comparing the whole remainder catches a key removed in excess as well
  // as one left over.
  const { '@username': _u, '@user_object': _o, ...kept } = before;
  expect(keyStoreContents()).toEqual(kept);
  expect(globalState.userName).toBeNull();
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  // A sign-out the user asked for gives no toast, unlike the lock-out in the next test, which
  // reports 'Logged out'.
  expect(toasts).toEqual([]);
});

test('a family locked out meanwhile is signed out on the return to the foreground', async () => {
  const { navigation } = await showList([ASHA]);
  // Changed only after the list has opened, so the family signs in normally and the new statuses
  // arrive with the next profile request.
  records = [child({ status: '6' }), child({ refno: 'B2', status: '7' })];

  // The first change is only recorded.
  await act(async () => changeAppState('active'));
  expect(sentRequests.some((r) => r.url.includes('student_profile_json'))).toBe(false);
  await act(async () => changeAppState('background'));
  await act(async () => changeAppState('active'));
  await act(() => jest.advanceTimersByTimeAsync(700));

  // Three app state changes give a single request: only the return from the background asks.
  expect(sentRequests.filter((r) => r.url.includes('student_profile_json'))).toHaveLength(1);
  expect(keyStoreContents()['@isDefaulter']).toBe('true');
  expect(keyStoreContents()['@username']).toBeUndefined();
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['Logged out']);
  expect(alerts[0]).toMatchObject({ title: '', message: expect.stringContaining(TOLVAR_CONTACT_EMAIL) });
});

describe('in the stack', () => {
  // Uses the real navigator, since the fake navigation object has no stack and cannot show which
  // screens remain.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  /** A screen of the stack other than the list; the filter's stand-in opens the updates list. */
  function StandIn({ route, navigation }: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
    return (
      <View>
        <Text>{`${route.name} stand-in`}</Text>
        {route.name === 'CMAPFilterScreen' ? (
          <Pressable
            onPress={() =>
              navigation.navigate('CMAPScreen', {
                child: {},
                subject: '5011',
                subjectName: 'English',
                unit: '1',
              })
            }
          >
            <Text>Open the updates</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Starts with the list already above the login screen, so returning to the top has somewhere to
  // go, then opens two more screens by pressing through them. The list stays mounted underneath,
  // which is the condition both tests need.
  async function showStack() {
    resetKeyStore(signedIn([ASHA]));
    const ref = createNavigationContainerRef<RootStackParamList>();
    const view = render(
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'LoginScreen' }, { name: 'MessageListScreen' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="LoginScreen" component={StandIn} />
          <Stack.Screen name="MessageListScreen" component={MessageListScreen} />
          <Stack.Screen name="CMAPFilterScreen" component={StandIn} />
          <Stack.Screen name="CMAPScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByPlaceholderText('Type to search in messages');
    fireEvent.press(screen.getByTestId('menu'));
    fireEvent.press(screen.getByText('Curriculum Updates'));
    fireEvent.press(await screen.findByText('Open the updates'));
    const stack = () => ref.getRootState()?.routes.map((r) => r.name);
    expect(stack()).toEqual(['LoginScreen', 'MessageListScreen', 'CMAPFilterScreen', 'CMAPScreen']);
    return { stack, view };
  }

  test('two screens above the list the back key steps back twice, and only then asks', async () => {
    // The list still has its back handler while covered. It must let the key through then, or the
    // log-out question would appear over another screen.
    const { stack } = await showStack();
    act(() => void pressBack());
    expect(stack()).toEqual(['LoginScreen', 'MessageListScreen', 'CMAPFilterScreen']);
    act(() => void pressBack());
    expect(stack()).toEqual(['LoginScreen', 'MessageListScreen']);
    expect(alerts).toEqual([]);
    act(() => void pressBack());
    expect(alerts.map((a) => a.message)).toEqual(['Are you sure you want to log out?']);
  });

  test('a lock-out found while a screen is above the list returns to the login screen', async () => {
    const { stack } = await showStack();
    // The only child is locked out, so the sign-out is decided by the covered list, and it has to
    // clear the two screens above it too.
    records = [child({ status: '6' })];
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(stack()).toEqual(['LoginScreen']);
    // Leaving the list ended its subscriptions.
    expect(backHandlerCount()).toBe(0);
    expect(appStateListenerCount()).toBe(0);
  });
});

describe('without a message database', () => {
  test('one that cannot be opened: the list leaves its loading view with the empty sections', async () => {
    // Must be in place before rendering, as the database is opened while the list loads.
    jest.spyOn(messagesDb, 'open').mockRejectedValue(new Error('no storage'));
    const before = signedIn([ASHA]);
    resetKeyStore(before);
    const nav = makeNavigation();
    render(<Harness navigation={nav.navigation} />);
    // The header's panels open over the loading view.
    fireEvent.press(screen.getByTestId('user'));
    expect(screen.getByText('Login Details')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));

    await screen.findByPlaceholderText('Type to search in messages');
    expect(layout()).toEqual(['All', 'Important', 'Archived']);
    // Nothing could be stored, so the next sync asks again from the same date.
    expect(keyStoreContents()['@sync_date']).toBe(before['@sync_date']);
  });

  test('a device too full to store the new messages: the list says so and the date does not move', async () => {
    // Opened before open is replaced, so the wrapper below can pass the remaining statements on to
    // a working database.
    const real = await messagesDb.open(MESSAGE_DATABASE);
    // The messages' rows do not fit, in one statement or in a batch.
    const refuse = () => Promise.reject(new Error('database or disk is full'));
    const full = {
      ...real,
      // Only inserts into Messages are refused here; other single statements still run, so the
      // failure is confined to storing the messages. Batches are refused whatever they contain.
      run: (sql: string, params?: readonly SqlValue[]) =>
        sql.startsWith('INSERT INTO Messages') ? refuse() : real.run(sql, params),
      runEach: refuse,
    };
    jest.spyOn(messagesDb, 'open').mockResolvedValue(full);
    const before = signedIn([ASHA]);
    resetKeyStore(before);
    render(<Harness navigation={makeNavigation().navigation} />);
    await screen.findByPlaceholderText('Type to search in messages');
    // Three messages fail to be stored, yet the user is told once.
    expect(toasts).toEqual([en.messages.storageFull]);
    expect(layout()).toEqual(['All', 'Important', 'Archived']);
    // The new table was nobody's, so the family's date went with it; no answer's date took its place, and
    // the next sync asks for everything again.
    expect(keyStoreContents()['@sync_date']).toBeUndefined();
  });

  test('a flag that cannot be written goes back, with no word of success', async () => {
    const real = await messagesDb.open(MESSAGE_DATABASE);
    const failing = {
      ...real,
      // Only the updates of the flag columns fail. Loading and storing messages go on working, so
      // the list fills as usual before the presses.
      run: (sql: string, params?: readonly (string | null)[]) =>
        /^UPDATE Messages SET is_/.test(sql)
          ? Promise.reject(new Error('disk I/O error'))
          : real.run(sql, params),
    };
    jest.spyOn(messagesDb, 'open').mockResolvedValue(failing);
    await showList([ASHA]);
    fireEvent.press(screen.getByTestId('row-star-103'));
    fireEvent.press(screen.getByTestId('row-archive-102'));
    // Lets the refused writes reject, after which the screen takes back the changes it had already
    // drawn.
    await act(async () => undefined);
    expect(layout()).toEqual(['All', '102', '103', '101', 'Important', 'Archived']);
    expect(screen.getByTestId('row-star-103').props.accessibilityLabel).toBe('Star this message');
    expect(toasts).toEqual([en.messages.changeNotSaved, en.messages.changeNotSaved]);
  });

  test('one held in memory says so and offers to try again; its writes are not confirmed as kept', async () => {
    // Built from the same table definitions as the real store, so the screen's statements run
    // unchanged.
    jest.spyOn(messagesDb, 'open').mockResolvedValue(memoryDatabase(MESSAGE_DATABASE.tables));
    await showList([ASHA]);
    expect(screen.getByText(en.messages.inMemoryLine)).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-star-103'));
    await act(async () => undefined);
    expect(layout()).toEqual(['All', '102', '103', '101', 'Important', '103', 'Archived']);
    // The star does show in the list, but the toast must not claim it was kept, because the data
    // lives only in memory.
    expect(toasts).toEqual([en.messages.changeNotKept]);

    // Tried again, the storage opens this time: the line goes.
    jest.restoreAllMocks();
    // The replacement has to be lifted before this press; otherwise trying again would open the
    // in-memory database once more.
    fireEvent.press(screen.getByRole('button', { name: en.messages.tryAgain }));
    expect(storageRetries()).toBe(1);
    await screen.findByTestId('row-103');
    expect(screen.queryByText(en.messages.inMemoryLine)).toBeNull();
    fireEvent.press(screen.getByTestId('row-star-101'));
    await act(async () => undefined);
    expect(toasts).toEqual([en.messages.changeNotKept, 'Message Marked Important!']);
    // Read from the real database, which proves that the screen switched to it and is no longer
    // writing to memory.
    expect(flagOf('101', 'is_starred')).toBe('1');
  });

  test('a table that cannot be read shows the three empty sections', async () => {
    const broken = () => Promise.reject(new Error('disk I/O error'));
    // Marked as persistent, so the screen does not treat it as the in-memory case; each read and
    // write fails even so.
    const brokenDb = { persistent: true, all: broken, run: broken, runEach: broken };
    jest.spyOn(messagesDb, 'open').mockResolvedValue(brokenDb);
    await showList([ASHA]);
    expect(layout()).toEqual(['All', 'Important', 'Archived']);
    expect(screen.getAllByText('No Messages to show!')).toHaveLength(3);
  });
});

// The rows fail at different depths: the first does not parse, the second parses to something
// other than a list, the third is a list without records, and the last is a proper list with
// nobody in it. An empty list has no enrolled child either, yet it must not count as limited mode.
test.each([
  ['text that is not JSON', '[{"refno":"A1"'],
  ['a record instead of a list', '{"refno":"A1"}'],
  ['a list of texts', '["A1"]'],
  ['an empty list', '[]'],
])(
  'a stored family that cannot be read (%s) is a sign-in to make again, never limited mode',
  async (_name, text) => {
    resetKeyStore({ ...signedIn([ASHA]), '@user_object': text });
    const nav = makeNavigation();
    // Rendered directly and not through showList, which waits for the search box of a working
    // sign-in.
    render(<Harness navigation={nav.navigation} />);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(nav.navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(keyStoreContents()['@username']).toBeUndefined();
    expect(keyStoreContents()['@user_object']).toBeUndefined();
    expect(screen.queryByText('Welcome to the Tol-Ap app')).toBeNull();
    expect(sentRequests.filter((r) => r.url.includes('get_message_data'))).toEqual([]);
    expect(takeLoginNotice()).toBe(en.login.signInAgain);
    // Taking the notice also removes it, so the login screen can show it once and not again on a
    // later visit.
    expect(takeLoginNotice()).toBeNull();
  },
);

test('the bottom bar keeps its buttons above the navigation bar, its colour running to the edge', async () => {
  resetKeyStore(signedIn([child({})]));
  const nav = makeNavigation();
  render(
    <InsetProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 411, height: 914 },
        insets: { top: 52, bottom: 48, left: 0, right: 0 },
      }}
    >
      <Harness navigation={nav.navigation} />
    </InsetProvider>,
  );
  await screen.findByPlaceholderText('Type to search in messages');
  // Here the inset of 48 is added to the padding of 6, giving 54 at the bottom. The top may be set
  // through paddingTop or paddingVertical, so the check accepts either.
  const bar = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
  // Its own padding of 6 plus the inset.
  expect([bar.paddingTop ?? bar.paddingVertical, bar.paddingBottom]).toEqual([6, 54]);
});

describe('a sign-in that changed since the list was drawn (another tab)', () => {
  // Each row gives the stored number after the change, with undefined for none, and the navigation
  // call that is expected to follow.
  it.each([
    ['signed out', undefined, 'popToTop'],
    ['another family signed in', '9800000009', 'reset'],
  ])('%s: a refresh asks the server nothing and leaves for the login screen', async (_, number, move) => {
    const { navigation } = await showList([ASHA]);
    // The re-check is due: it would ask the school about the family, were it still signed in.
    const { ['@username']: _n, ['@authTime']: _t, ...rest } = keyStoreContents();
    // Replaces the store behind the mounted screen, which still holds the old family in memory.
    // Only a fresh look at the key store can reveal the difference.
    resetKeyStore(number === undefined ? rest : { ...rest, '@username': number });
    // Opening the list already sent requests, so only those after this point are compared.
    const asked = sentRequests.length;
    // The fake navigation has no reset, so it is added here. The screen holds the same object and
    // sees it at the next call.
    (navigation as unknown as { reset: jest.Mock }).reset = jest.fn();
    await act(async () => {
      fireEvent(screen.getByTestId('pull-to-refresh'), 'refresh');
    });
    expect(sentRequests.slice(asked).map((r) => r.url)).toEqual([]);
    // A plain sign-out also clears the user in memory and pops to the login screen. When another
    // family has signed in, the expected move is a reset of the whole stack to the login screen.
    if (move === 'popToTop') {
      expect(navigation.popToTop).toHaveBeenCalledTimes(1);
      expect(globalState.userName).toBeNull();
    } else {
      expect((navigation as unknown as { reset: jest.Mock }).reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'LoginScreen' }],
      });
    }
  });
});
