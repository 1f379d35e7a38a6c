/*
 * Renders the student profile screen over a faked key store, navigation, app state, dialogs and
 * photo picker, and checks what it draws, validates and saves. A test seeds the stored list
 * through open(), which fills the store before rendering, then waits until the screen has read it.
 * The enrolled sample records derive from one child, so a test shows the effect of the few members
 * that differ. Summary rows are read with rowText(), which puts a row back together from nested
 * texts. The saved-form tests run on fake timers and edit the stored copy directly, to tell a
 * write or a restore from none.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { StudentRecord } from '@/types/records';
import { loadIconFonts } from '@/components';
import { MGR_URL } from '@/config/endpoints';
import { globalState } from '@/domain/session/globalState';
import type { ScreenProps } from '@/navigation/types';
import { appStateListenerCount, changeAppState } from '@/platform/appstate/testing';
import { alerts, toasts } from '@/platform/dialogs/testing';
import { pickRequests, setPickedImage } from '@/platform/imagepicker/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { SAVE_INTERVAL_MS, StudentInfoUpdateScreen } from './StudentInfoUpdateScreen';
import { AS_READ, withoutIsolates } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';

type Props = ScreenProps<'StudentInfoUpdateScreen'>;
/**
 * Key store entry that holds the unsaved form. Tests plant a copy here before opening, or replace
 * it while the screen is in the background.
 */
const TEMP = '@user_object_temp_state';

/**
 * Enrolled child with two parents. The empty caste and father_annual_income are deliberate inputs:
 * their rows read "N/A". The father's mobile equals the default user name of open(), which makes
 * it the registered number.
 */
const mira: StudentRecord = {
  refno: 'TSA24017',
  lms_status: '1',
  school_id: '2',
  school_name: 'Tolvar School at Ardune',
  class_id: '16',
  class_name: '5th',
  division_name: 'A',
  first_name: 'Mira',
  last_name: 'Dalvane',
  acadamic_year: '2026-27',
  b_date: '2015-06-14 00:00:00',
  b_city: 'Pune',
  blood_group: 'B+',
  nationality: 'Indian',
  mother_tongue: 'Marathi',
  religion: 'Hindu',
  caste: '',
  subcaste: 'Other',
  other_subcaste: 'Kokanasth',
  adhar_card_no: '123456789012',
  bus_service_required: '1',
  catering: '0',
  allergies: 'no',
  other_allergies: '',
  student_isdisability: 'no',
  parent_status: 'both',
  bld_house: '12, Rohan Glamor',
  sub_area: 'Karve Road',
  landmark: 'near XYZ Hospital',
  city: 'Pune',
  pin: '411001',
  father_f_name: 'Rohan',
  father_email_id: 'rohan@mail.example',
  father_mobile_no: '9800000001',
  father_education: 'Graduate',
  father_profession: 'Service',
  father_annual_income: '',
  father_company_name: 'Northwind Traders',
  father_designation: 'Manager',
  father_office_address: 'Tower B',
  father_hobbies: 'Cycling',
  mother_f_name: 'Priya',
  mother_email_id: 'priya@mail.example',
  mother_mobile_no: '9822200001',
  mother_education: 'Post Graduate',
  mother_profession: 'Teaching',
  mother_annual_income: 'More than Rs.10 lakhs',
  mother_company_name: 'City School',
  mother_designation: 'Teacher',
  mother_office_address: 'Main Road',
  mother_hobbies: 'Music',
  guardian_f_name: 'Anil',
  student_photo: '1',
  birth_cert: '1',
};

/**
 * Shares the school and parents with mira; the header tells the two apart by first name, class and
 * reference.
 */
const arjun: StudentRecord = {
  ...mira,
  refno: 'TSA24018',
  first_name: 'Arjun',
  class_name: '2nd',
  division_name: 'C',
};

/**
 * The father's members are still inherited from mira, so rows missing for this child are left out
 * because of parent_status, not for lack of data. An explicit undefined matters too: it overrides
 * the inherited '1' of birth_cert, and JSON.stringify then drops the member from the stored list.
 */
const single: StudentRecord = {
  ...mira,
  refno: 'TSB23105',
  school_id: '4',
  first_name: 'Kabir',
  last_name: 'Ostrand',
  parent_status: 'single_mother',
  single_parent_reason: 'Widowed',
  if_divorced: 'no',
  mother_profession: 'HouseWife',
  mother_annual_income: '',
  mother_mobile_no: '9800000002',
  student_photo: 'QkFTRTY0',
  birth_cert: undefined,
  adhar_card_cert: 'QUFESEFBUg==',
  student_bro_sis_inschool: undefined,
};

/**
 * A new admission: it has an lms_id but no refno, and its name stands in stud_f_name and
 * stud_l_name. The screen turns these into first_name and last_name, the members the saved form
 * carries.
 */
const nila: StudentRecord = {
  lms_id: 'LMS-2027-0311',
  lms_status: '0',
  school_id: '2',
  stud_f_name: 'Nila',
  stud_l_name: 'Ambrevale',
  admission_to: '10',
  gender: 'female',
};

/**
 * Seeds the key store and renders the screen. A string is stored untouched, which lets a test pass
 * text that is not valid JSON; an array is serialised first. It returns before the stored list is
 * drawn, so callers have to wait before looking for a child.
 */
function open(
  children: StudentRecord[] | string,
  userName = '9800000001',
  extra: Record<string, string> = {},
) {
  // The store is filled before the render because the screen reads it on opening. `extra` is
  // spread last, so it can add a saved form or override the two entries above it.
  resetKeyStore({
    '@user_object': typeof children === 'string' ? children : JSON.stringify(children),
    '@username': userName,
    ...extra,
  });
  const navigation = fakeNavigation();
  const view = render(
    <StudentInfoUpdateScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'profile', name: 'StudentInfoUpdateScreen', params: undefined }}
    />,
  );
  return { navigation, view };
}

const BANNER = 'Update any changes to information present with the school.';

/**
 * Waits until the screen has read the stored list and drawn it (the spinner gives way to the banner).
 * The fake clock of the saved-form tests stands still meanwhile (interval 0): the periodic save counts it.
 */
async function opened(): Promise<void> {
  await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy(), { interval: 0 });
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The library's default normalizer trims text and collapses spaces. Labels such as 'Caste: ' end
 * in a space that belongs to the label, so they are matched on the raw text.
 */
const asIs = { normalizer: (text: string) => text };

/** The birthplace field of the admission form in the child's section. */
function birthplaceIn(index: number): unknown {
  return within(screen.getByTestId(`child-section-${index}`)).getByTestId('admission-birthplace').props.value;
}

/**
 * Joins the strings below a node depth first, in drawing order, so a label and a value in sibling
 * Texts come out as one string.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The whole text of the summary row that starts with `label`; null when there is none. */
function rowText(label: string): string | null {
  // Labels hold characters with a meaning in patterns, such as the question mark in 'Want catering
  // service? ', so they are escaped. The anchors demand that a Text holds the label and nothing
  // more, which keeps a label from matching inside a longer one.
  const pattern = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const found = screen.queryAllByText(pattern, asIs);
  // Null means that the row is not drawn at all. A row drawn with an empty value gives back its
  // label alone, and the tests rely on that difference.
  if (found.length === 0) return null;
  // The label's Text sits inside the row's Text, beside the value's: climb to the row.
  let best = textOf(found[0]);
  // The climb ends at the first host View, so neighbouring rows never get into the result. On the
  // way the longest text is kept: for 'Caste: ' it starts as the label and grows to 'Caste: N/A'
  // once the row's own Text is reached.
  for (let node = found[0].parent; node && node.type !== 'View'; node = node.parent) {
    const text = textOf(node);
    if (text.length > best.length) best = text;
  }
  // Takes out the invisible direction marks around the values, so that callers can compare with a
  // plain label plus value.
  return withoutIsolates(best);
}

// The result of the call is handed to Jest, which waits for a returned promise before it starts
// the first test.
beforeAll(() => loadIconFonts());

describe('the screen', () => {
  it('shows the banner and one section per child, the first one open', async () => {
    // Set before rendering: with limited mode off, the headers include the reference number.
    globalState.lmsMode = false;
    const { navigation } = open([mira, arjun]);
    // Has to be checked before the first await, while the stored list has not been read yet.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await opened();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Student Profile' }));
    expect(screen.getByText('Update any changes to information present with the school.')).toBeTruthy();
    expect(screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ)).toBeTruthy();
    expect(screen.getByText('Arjun Dalvane - 2ndC - TSA24018', AS_READ)).toBeTruthy();
    // Two sections but a single summary: a closed section shows its header and does not render its
    // content.
    expect(screen.getAllByTestId('enrolled-summary')).toHaveLength(1);
    expect(globalState.userName).toBe('9800000001');
  });

  it('opens the touched child, closes it again, and leaves a single child as it is', async () => {
    globalState.lmsMode = false;
    open([mira, arjun]);
    await opened();
    fireEvent.press(screen.getByText('Arjun Dalvane - 2ndC - TSA24018', AS_READ));
    // Queries are confined to one section by its index. Touching the second child opens it and
    // closes the first, so at most one of the two is open.
    expect(within(screen.getByTestId('child-section-1')).queryAllByTestId('enrolled-summary')).toHaveLength(
      1,
    );
    expect(within(screen.getByTestId('child-section-0')).queryAllByTestId('enrolled-summary')).toHaveLength(
      0,
    );
    // A second touch on the open child closes it without opening the other, which leaves no
    // summary on the screen.
    fireEvent.press(screen.getByText('Arjun Dalvane - 2ndC - TSA24018', AS_READ));
    expect(screen.queryByTestId('enrolled-summary')).toBeNull();
  });

  it('keeps a lone child open when its header is touched', async () => {
    open([mira]);
    await opened();
    fireEvent.press(screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ));
    expect(screen.getByTestId('enrolled-summary')).toBeTruthy();
  });

  it('shows "<REF-NO>" for a child without a reference, none in limited mode', async () => {
    globalState.lmsMode = false;
    // JSON.stringify leaves out undefined members, so the stored record has no refno member at
    // all.
    open([{ ...mira, refno: undefined }]);
    await opened();
    expect(screen.getByText('Mira Dalvane - 5thA - <REF-NO>', AS_READ)).toBeTruthy();
  });

  it("a right-to-left override in a child's name stays inside the name: the header reads class and reference in order", async () => {
    globalState.lmsMode = false;
    // U+202E forces right-to-left display of what follows until it is ended. U+2068 opens an
    // isolate and U+2069 closes it, together with an override begun inside, so the class and
    // reference after the name keep their order.
    const RLO = '\u202e';
    open([{ ...mira, first_name: `${RLO}Mira` }]);
    await opened();
    // The accessible name is matched without isolates, while the drawn text read below contains
    // them; the two expectations cover both forms.
    const header = screen.getByRole('button', { name: `${RLO}Mira Dalvane - 5thA - TSA24017` });
    // Each of the school's values between the isolates: the override ends with the name.
    expect(textOf(header)).toContain(
      `\u2068${RLO}Mira\u2069 \u2068Dalvane\u2069 - \u20685th\u2069\u2068A\u2069 - \u2068TSA24017\u2069`,
    );
  });

  it('opened before the list has decided the limited mode (a link), its headers follow the records', async () => {
    // The start value of the global limited mode is true; the enrolled child makes the family not limited.
    expect(globalState.lmsMode).toBe(true);
    // The check above matters because other tests set the flag to false. With a value left over
    // from them, the reference would show in the header even if the screen took no decision from
    // the records.
    open([mira]);
    await opened();
    expect(screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ)).toBeTruthy();
  });

  it('holds the admission form for a new admission', async () => {
    // No enrolled child is in this family, so the header ends after the class and shows no
    // '<REF-NO>'. The stored admission_to '10' is drawn as 'Junior KG'.
    open([nila], '9800000003');
    await opened();
    expect(screen.getByText('Nila Ambrevale - Junior KG', AS_READ)).toBeTruthy();
    expect(screen.getByTestId('admission-form')).toBeTruthy();
  });

  // The first column only fills the test's title; the second is the raw text of the stored list.
  it.each<[string, string]>([
    ['no stored list', ''],
    ['a stored list that is not JSON', '[{"refno":'],
    ['a list of things that are not records', '[1, "x", null]'],
  ])('shows an empty screen for %s', async (_n, stored) => {
    if (stored === '') resetKeyStore({ '@username': '9800000001' });
    open(stored === '' ? '' : stored);
    if (stored === '') resetKeyStore({ '@username': '9800000001' });
    await opened();
    expect(screen.getByText('Update any changes to information present with the school.')).toBeTruthy();
    expect(screen.queryByTestId('child-section-0')).toBeNull();
  });

  it('draws records with members missing, null or of the wrong type', async () => {
    // Each kind of wrong value appears: a number, null, an array and an object. The double cast is
    // needed because the record type does not admit them.
    const odd = {
      refno: 7,
      first_name: null,
      last_name: ['x'],
      b_date: 12,
      religion: null,
      caste: { a: 1 },
    } as unknown;
    open([odd as StudentRecord]);
    await opened();
    // A null or wrongly typed value leaves the label standing alone. This differs from an empty
    // string, which the caste row of the two-parent family shows as 'N/A'.
    expect(rowText('Religion:')).toBe('Religion:');
    expect(rowText('Caste: ')).toBe('Caste: ');
    expect(rowText('Date of Birth: ')).toBe('Date of Birth: ');
    // The record has no pin, and the input still gets an empty string, not undefined.
    expect(screen.getByTestId('field-pincode').props.value).toBe('');
  });
});

describe('the enrolled-student summary', () => {
  it('shows every row of a two-parent family', async () => {
    open([mira]);
    await opened();
    // Spaces are part of the data: 'Religion:' has none after the colon, 'Caste: ' has one. Stored
    // values are converted on the way, for example b_date '2015-06-14 00:00:00' to '14/06/2015'
    // and bus_service_required '1' to 'Yes'. The sibling row reads 'Yes' although the record has
    // no such member, and the guardian's row keeps two trailing spaces because only a first name
    // is stored.
    const expected: [string, string][] = [
      ['Class-Div: ', '5thA'],
      ['School: ', 'Tolvar School at Ardune'],
      ['Mother Name: ', 'Priya'],
      ['Father Name: ', 'Rohan'],
      ['Date of Birth: ', '14/06/2015'],
      ['Religion:', 'Hindu'],
      ['Caste: ', 'N/A'],
      ['Sub-Caste: ', 'Other (Kokanasth)'],
      ['Mother Tongue: ', 'Marathi'],
      ['City:', 'Pune'],
      ['Blood Group: ', 'B+'],
      ['Approx Yearly income of Father: ', 'N/A'],
      ['Approx Yearly income of Mother: ', 'More than Rs.10 lakhs'],
      ['Want transport service? ', 'Yes'],
      ['Want catering service? ', 'No'],
      ['Birth Place: ', 'Pune'],
      ['Aadhar Card No: ', '123456789012'],
      ['Nationality: ', 'Indian'],
      ['Child has Allergies? ', 'No'],
      ['Mental/Physical Health issues? ', 'No'],
      ["Is child's real brother/sister in this school? ", 'Yes'],
      ["Parent's Status: ", 'Both'],
      ["Father's Education Qualification: ", 'Graduate'],
      ["Father's Profession: ", 'Service'],
      ["Father's Office Name: ", 'Northwind Traders'],
      ["Mother's Designation: ", 'Teacher'],
      ["Mother's Hobbies: ", 'Music'],
      ['Guardian’s name: ', 'Anil  '],
    ];
    // The label is compared along with the row so that a failure names the row concerned; a bare
    // null would not tell which one is absent.
    for (const [label, value] of expected) expect([label, rowText(label)]).toEqual([label, label + value]);
    // These rows depend on other answers in the record and must be absent, not merely empty.
    for (const label of ['Health Issue Details: ', 'Reference No of sibling:', 'Single parent reason:']) {
      expect(rowText(label)).toBeNull();
    }
    expect(screen.getByTestId('field-motherEmail').props.value).toBe('priya@mail.example');
    expect(screen.getByTestId('field-fatherPhone').props.value).toBe('9800000001');
    expect(screen.getByPlaceholderText('e.g. near XYZ Hospital').props.value).toBe('near XYZ Hospital');
    // Only the father's mobile equals the user name 9800000001, so the note appears once and not
    // under the mother's 9822200001.
    expect(screen.getAllByText('This is the registered mobile number, used for the app login.')).toHaveLength(
      1,
    );
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('leaves out the father and the working mother rows for a single mother who is a HouseWife', async () => {
    // The user name is this mother's mobile number, which moves the registered-number note to her
    // field.
    open([single], '9800000002');
    await opened();
    for (const label of [
      "Father's Email:",
      "Father's Mobile:",
      'Approx Yearly income of Father: ',
      "Father's Education Qualification: ",
      "Father's Office Name: ",
      "Father's Hobbies: ",
      'Approx Yearly income of Mother: ',
      "Mother's Office Name: ",
      "Mother's Designation: ",
      "Mother's Office Address: ",
      'Student Birth Certificate Photo: ',
    ]) {
      expect([label, rowText(label)]).toEqual([label, null]);
    }
    expect(rowText("Parent's Status: ")).toBe("Parent's Status: Single Mother");
    expect(rowText('Single parent reason:')).toBe('Single parent reason:Widowed');
    // This answer is drawn as stored, in lower case, unlike the allergies row, where a stored 'no'
    // becomes 'No'.
    expect(rowText('Are parents divorced? ')).toBe('Are parents divorced? no');
    expect(rowText("Mother's Profession: ")).toBe("Mother's Profession: HouseWife");
    expect(rowText("Mother's Hobbies: ")).toBe("Mother's Hobbies: Music");
    expect(rowText("Is child's real brother/sister in this school? ")).toBe(
      "Is child's real brother/sister in this school? Yes",
    );
    expect(screen.queryByTestId('field-fatherEmail')).toBeNull();
    expect(screen.getByTestId('field-motherPhone')).toBeTruthy();
    // The registered number is the mother's: the note stands under her field only.
    expect(screen.getAllByText('This is the registered mobile number, used for the app login.')).toHaveLength(
      1,
    );
    // The photo member has two forms. '1' stands for an image on the management server, as in the
    // next test; longer text is taken as the image itself and put into a data address.
    expect(screen.getByLabelText('Student ID Photo').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QkFTRTY0',
    });
    expect(screen.getByLabelText('Aadhar Card Photo').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUFESEFBUg==',
    });
  });

  it('shows the images the management server holds', async () => {
    // The reference is stored in lower case to show that image addresses use it in upper case.
    // if_divorced 'yes' alone brings up the court order image, although parent_status is still
    // 'both'.
    open([{ ...mira, refno: 'tsa24017', adhar_card_cert: '1', if_divorced: 'yes' }]);
    await opened();
    // The ID photo is filed by academic year and ends in .JPG, whereas the certificates below have
    // a folder for each kind and end in .jpg.
    expect(screen.getByLabelText('Student ID Photo').props.source).toEqual({
      uri: `${MGR_URL}student_img/INS01SCH1/2026-27/TSA24017.JPG`,
    });
    expect(screen.getByLabelText('Aadhar Card Photo').props.source).toEqual({
      uri: `${MGR_URL}application/uploads/student_certificate/INS01SCH1/adhar_card_certificate/TSA24017.jpg`,
    });
    expect(screen.getByLabelText('Student Birth Certificate Photo').props.source).toEqual({
      uri: `${MGR_URL}application/uploads/student_certificate/INS01SCH1/birth_certificate/TSA24017.jpg`,
    });
    expect(screen.getByLabelText('Divorce Court Order Photo').props.source).toEqual({
      uri: `${MGR_URL}application/uploads/student_certificate/INS01SCH1/court_separation_certificate/TSA24017.jpg`,
    });
  });

  it('marks the failed fields, alerts the list, and clears a mark when its field changes', async () => {
    open([mira]);
    await opened();
    // '4110' has four digits where the stored pin has six, and the street name gains brackets. The
    // landmark is left alone as the control that must stay unmarked.
    fireEvent.changeText(screen.getByTestId('field-pincode'), '4110');
    fireEvent.changeText(screen.getByTestId('field-streetName'), 'Karve Road (East)');
    fireEvent.press(screen.getByText('Update'));
    expect(toasts).toEqual(['Marked fields are required, please fill the data completely and resubmit.']);
    // The alert names the street before the pincode although the pincode was edited first, so its
    // order does not follow the edits. The list is compared as a whole, which also rules out a
    // second alert.
    expect(alerts).toEqual([
      {
        title: 'Add following information',
        message: 'Please add  street name, Pincode',
        buttons: [{ text: 'OK' }],
      },
    ]);
    // Searches the serialised style, so the red border is found however deeply the style arrays
    // are nested.
    const red = (id: string): boolean =>
      JSON.stringify(screen.getByTestId(id).props.style).includes('"borderColor":"red"');
    expect([red('field-pincode'), red('field-streetName'), red('field-landmark')]).toEqual([
      true,
      true,
      false,
    ]);
    // The mark goes as soon as the field changes, without another press of Update.
    fireEvent.changeText(screen.getByTestId('field-pincode'), '411002');
    expect(red('field-pincode')).toBe(false);
  });

  it('writes only the landmark into the record as it changes', async () => {
    globalState.lmsMode = false;
    open([mira, arjun]);
    await opened();
    // Looks the field up again on each call, because switching between children rebuilds the form
    // and an element kept from before would be out of date.
    const value = (id: string): unknown => screen.getByTestId(id).props.value;
    fireEvent.changeText(screen.getByTestId('field-landmark'), 'near the park');
    fireEvent.changeText(screen.getByTestId('field-pincode'), '411009');
    fireEvent.changeText(screen.getByTestId('field-motherEmail'), 'new@mail.example');
    expect([value('field-landmark'), value('field-pincode'), value('field-motherEmail')]).toEqual([
      'near the park',
      '411009',
      'new@mail.example',
    ]);
    // Opening the other child and this one again loads the form from the record: only the landmark was kept.
    fireEvent.press(screen.getByText('Arjun Dalvane - 2ndC - TSA24018', AS_READ));
    fireEvent.press(screen.getByText('Mira Dalvane - 5thA - TSA24017', AS_READ));
    expect([value('field-landmark'), value('field-pincode'), value('field-motherEmail')]).toEqual([
      'near the park',
      '411001',
      'priya@mail.example',
    ]);
    // An enrolled-only family keeps no saved form: no app-state subscription, nothing written.
    expect(appStateListenerCount()).toBe(0);
    expect(keyStoreContents()[TEMP]).toBeUndefined();
  });
});

describe('the saved form state', () => {
  // The fake clock must be in place before the screen opens, or its periodic save would be
  // scheduled on the real one. Real timers come back afterwards so that later tests are not
  // affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives undefined when nothing is stored, and throws when the entry is not JSON. Tests that
  // plant 'marker' therefore read the key store directly.
  function saved(): StudentRecord[] | undefined {
    const text = keyStoreContents()[TEMP];
    return text === undefined ? undefined : (JSON.parse(text) as StudentRecord[]);
  }

  it('is written every two minutes, only when something changed', async () => {
    open([nila], '9800000003');
    await opened();
    // Stops one millisecond short of the interval to pin the exact moment of the save. The async
    // act also lets promises started by the timer settle before the next expectation.
    await act(async () => {
      jest.advanceTimersByTime(SAVE_INTERVAL_MS - 1);
    });
    expect(saved()).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The first save happens without any typing. It holds the prepared record: first_name comes
    // from stud_f_name, and `open` records which section was showing.
    await waitFor(() => expect(saved()?.[0]).toMatchObject({ first_name: 'Nila', open: true }), {
      interval: 0,
    });
    // Any write would replace this text, so finding it unchanged after another full interval
    // proves that no save took place. The other entries are spread back in to keep them in the
    // store.
    resetKeyStore({ ...keyStoreContents(), [TEMP]: 'marker' });
    // An unchanged form is not written again: the save decides so before it touches the key store.
    await act(async () => {
      jest.advanceTimersByTime(SAVE_INTERVAL_MS);
    });
    expect(keyStoreContents()[TEMP]).toBe('marker');
    // And the stand-in is still what is stored when it is next read: the return from the background finds it
    // unreadable and drops it (a form written meanwhile would have been restored and kept).
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(keyStoreContents()[TEMP]).toBeUndefined(), { interval: 0 });
  });

  it('is saved on going to the background and restored on the way back', async () => {
    globalState.lmsMode = false;
    open([mira, nila], '9800000003');
    await opened();
    // Opening the second child closes the first; the saved copy must carry that choice, which is
    // why [false, true] is expected below.
    fireEvent.press(screen.getByText('Nila Ambrevale - Junior KG - <REF-NO>', AS_READ));
    await act(async () => {
      changeAppState('background');
    });
    await waitFor(() => expect(saved()).toBeDefined(), { interval: 0 });
    const written = saved();
    expect(written?.map((c) => c.open)).toEqual([false, true]);
    // Another change of the stored copy (as if written by an earlier run) shows on the way back.
    written![1].b_city = 'Nashik';
    resetKeyStore({ ...keyStoreContents(), [TEMP]: JSON.stringify(written) });
    await act(async () => {
      changeAppState('active');
    });
    // The second child is the open one again, with the stored copy's value.
    await waitFor(() => expect(birthplaceIn(1)).toBe('Nashik'), { interval: 0 });
    expect(within(screen.getByTestId('child-section-0')).queryByTestId('enrolled-summary')).toBeNull();
    // The periodic save stopped at the background and does not start again.
    resetKeyStore({ ...keyStoreContents(), [TEMP]: 'marker' });
    // Two full intervals pass, enough for a timer started on the return to have fired.
    await act(async () => {
      jest.advanceTimersByTime(SAVE_INTERVAL_MS * 2);
    });
    expect(keyStoreContents()[TEMP]).toBe('marker');
  });

  it('is restored when the screen opens', async () => {
    // The saved copy keeps both children in the order of the stored list. Its `open` flags reverse
    // the default, in which the first child is open, so the restore shows in the sections as well
    // as in the birthplace.
    const list = [
      { ...mira, open: false },
      {
        ...nila,
        refno: '<REF-NO>',
        first_name: 'Nila',
        last_name: 'Ambrevale',
        open: true,
        b_city: 'Nashik',
      },
    ];
    open([mira, nila], '9800000003', { [TEMP]: JSON.stringify(list) });
    // Waits for a value found only in the saved copy, since the banner alone would not prove that
    // the restore has finished.
    await waitFor(() => expect(birthplaceIn(1)).toBe('Nashik'), { interval: 0 });
    expect(screen.getByTestId('admission-form')).toBeTruthy();
    expect(screen.queryByTestId('enrolled-summary')).toBeNull();
  });

  it('is never restored into another family, and is removed', async () => {
    // The placeholder '<REF-NO>' is the same one that a rightful saved admission carries, so it
    // cannot identify the family. The lms_id and the names are what differ from nila.
    const other = [
      {
        lms_id: 'LMS-2027-0377',
        refno: '<REF-NO>',
        first_name: 'Zoya',
        last_name: 'Merrick',
        open: true,
        adhar_card_no: '999988887777',
      },
    ];
    open([nila], '9800000003', { [TEMP]: JSON.stringify(other) });
    // The restore ends by removing the other family's copy.
    await waitFor(() => expect(keyStoreContents()[TEMP]).toBeUndefined(), { interval: 0 });
    expect(screen.getByText('Nila Ambrevale - Junior KG', AS_READ)).toBeTruthy();
    expect(screen.queryByTestId('child-section-1')).toBeNull();
    expect(screen.queryByText(/Zoya/)).toBeNull();
    expect(screen.getByTestId('admission-aadharNo').props.value).not.toBe('999988887777');
    expect(keyStoreContents()[TEMP]).toBeUndefined();
  });

  it('is discarded when it cannot be read', async () => {
    // JSON cut off in the middle. The entry is removed, and the sections still come from the
    // stored list.
    open([nila], '9800000003', { [TEMP]: '[{"first_name":"Nila", "open": tr' });
    await waitFor(() => expect(keyStoreContents()[TEMP]).toBeUndefined(), { interval: 0 });
    expect(screen.getByTestId('child-section-0')).toBeTruthy();
    expect(screen.queryByTestId('child-section-1')).toBeNull();
  });

  it('skips one restore on the return from the photo picker', async () => {
    open([nila], '9800000003');
    await opened();
    // The picker is opened (and cancelled): the app goes to the background for it.
    setPickedImage(null);
    fireEvent.press(screen.getByTestId('upload-studentPhoto'));
    await waitFor(() => expect(pickRequests).toHaveLength(1), { interval: 0 });
    /** The form state written on the way to the background (once the write has replaced what was there). */
    async function away(): Promise<StudentRecord[]> {
      // On the first trip nothing is stored yet; on the second the store still holds the copy
      // edited by back(). Comparing with the earlier text tells the new write from that leftover,
      // and it requires the form to differ from what was stored.
      const before = keyStoreContents()[TEMP];
      await act(async () => changeAppState('background'));
      await waitFor(() => expect(keyStoreContents()[TEMP]).not.toBe(before), { interval: 0 });
      return saved()!;
    }
    /** Back to the foreground, the stored copy's birthplace changed meanwhile. */
    async function back(written: StudentRecord[], birthplace: string): Promise<void> {
      // Changes the stored copy only, never the form. The new birthplace can reach the screen
      // solely through a restore.
      written[0].b_city = birthplace;
      resetKeyStore({ ...keyStoreContents(), [TEMP]: JSON.stringify(written) });
      await act(async () => changeAppState('active'));
    }
    // The first return after the picker uses up the skip, so the planted value must not appear.
    await back(await away(), 'Elsewhere');
    expect(birthplaceIn(0)).not.toBe('Elsewhere');
    // The next trip writes what the form holds: the skipped return brought nothing of the stored copy back.
    const next = await away();
    expect(next[0].b_city).not.toBe('Elsewhere');
    expect(birthplaceIn(0)).not.toBe('Elsewhere');
    // Only that one return is skipped: the next one restores.
    await back(next, 'Nashik');
    await waitFor(() => expect(birthplaceIn(0)).toBe('Nashik'), { interval: 0 });
  });

  it('stops saving when the screen closes, leaving the saved form in place', async () => {
    const { view } = open([nila], '9800000003');
    await opened();
    await act(async () => changeAppState('background'));
    await waitFor(() => expect(saved()).toBeDefined(), { interval: 0 });
    view.unmount();
    // No listener is left behind, so a later change of app state cannot make the closed screen
    // write or restore.
    expect(appStateListenerCount()).toBe(0);
    // Closing does not remove the entry; it remains for a restore at the next opening.
    expect(saved()).toBeDefined();
  });
});
