/*
 * Runs the profile screen in Marathi and Hindi, both as an enrolled child's profile and as the
 * admission form. A test chooses the language, then open() fills the key store and renders the
 * screen, and the queries look for translated labels beside values left as the school wrote them.
 * Where something is sent, the request body is compared with the English values, so a translated
 * label that slipped into the data would show. Language and HTTP responder are shared state: a
 * default answer is set before each test, and English is put back after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { StudentRecord } from '@/types/records';
import { loadIconFonts } from '@/components';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { alerts, toasts } from '@/platform/dialogs/testing';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { StudentInfoUpdateScreen } from './StudentInfoUpdateScreen';
import { AS_READ, withoutIsolates } from '@/components/Isolated.testing';
import { fakeNavigation } from '@/navigation/testing';
import { COMPLETE_ADMISSION, ENROLLED } from './testing';

// The profile screen in Marathi and Hindi: the app's own words follow the language, what the school wrote
// stays as it wrote it, and what is sent is what is sent in English.

type Props = ScreenProps<'StudentInfoUpdateScreen'>;
/**
 * The wrapped screen is the one rendered, because a test below changes the language while the
 * screen is open and expects its texts to follow.
 */
const Profile = withLanguage(StudentInfoUpdateScreen);

/**
 * "Other" with a text of its own shows both kinds of wording in one value: "इतर (Kokanasth)" has
 * the app's word translated and the school's text untouched. The bus service "1" is shown as the
 * translated yes.
 */
const enrolled: StudentRecord = {
  ...ENROLLED,
  school_name: 'Tolvar School at Ardune',
  class_name: '5th',
  division_name: 'A',
  religion: 'Hindu',
  subcaste: 'Other',
  other_subcaste: 'Kokanasth',
  bus_service_required: '1',
  catering: '0',
};

/** A new admission whose record already holds every required value but the gender. */
const { gender: _gender, ...admission }: StudentRecord = COMPLETE_ADMISSION;

/**
 * Choose the language before calling this where the first drawing matters. The navigation double
 * is returned so that a test can look at the title set through setOptions.
 */
function open(children: StudentRecord[], userName: string) {
  resetKeyStore({ '@user_object': JSON.stringify(children), '@username': userName });
  const navigation = fakeNavigation();
  render(
    <Profile
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'profile', name: 'StudentInfoUpdateScreen', params: undefined }}
    />,
  );
  return navigation;
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;
/**
 * Switches off the default trimming and collapsing of blanks, so a label such as "शाळा: " is
 * matched with its trailing blank.
 */
const asIs = { normalizer: (text: string) => text };

/**
 * Joins the strings of a node and all its descendants in drawing order, so text split over nested
 * Text elements reads as one.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The whole text of the summary row whose label is `label`. */
function rowText(label: string): string {
  const found = screen.getByText(label, asIs);
  // The label's Text sits inside the row's Text, beside the value's: climb to the row.
  let best = textOf(found);
  // The climb ends at the first View, which keeps neighbouring rows out. The longest text met on
  // the way wins: from "शाळा: " it grows to "शाळा: Tolvar School at Ardune".
  for (let node = found.parent; node && node.type !== 'View'; node = node.parent) {
    const text = textOf(node);
    if (text.length > best.length) best = text;
  }
  return withoutIsolates(best);
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Any request is answered with an empty success unless a test sets a responder of its own
  // afterwards.
  setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","message":"","data":[]}' }));
});
// The void makes the callback return nothing, so act treats it as synchronous and does not have to
// be awaited. Without the reset, the next test would start in this one's language.
afterEach(() => act(() => void chooseLanguage('en')));

describe('an enrolled child’s profile', () => {
  it.each([
    [
      'mr',
      {
        title: 'विद्यार्थ्याची माहिती',
        intro: 'शाळेकडे असलेल्या माहितीत काही बदल असल्यास ते येथे अद्ययावत करा.',
        school: 'शाळा: ',
        subCaste: 'पोटजात: ',
        otherSubCaste: 'इतर (Kokanasth)',
        transport: 'शाळेची वाहतूक सेवा हवी आहे का? ',
        yes: 'होय',
        motherEmail: 'आईचा ईमेल:',
        landmark: 'उदा. near XYZ Hospital',
        note: 'हा नोंदणीकृत मोबाईल क्रमांक आहे; ॲपमध्ये लॉग इन करण्यासाठी हाच वापरला जातो.',
        update: 'अद्ययावत करा',
      },
    ],
    [
      'hi',
      {
        title: 'विद्यार्थी की जानकारी',
        intro: 'स्कूल के पास दर्ज जानकारी में कोई बदलाव हो तो उसे यहाँ अपडेट करें।',
        school: 'स्कूल: ',
        subCaste: 'उपजाति: ',
        otherSubCaste: 'अन्य (Kokanasth)',
        transport: 'स्कूल की परिवहन सेवा चाहिए? ',
        yes: 'हाँ',
        motherEmail: 'माता का ईमेल:',
        landmark: 'जैसे near XYZ Hospital',
        note: 'यह पंजीकृत मोबाइल नंबर है; ऐप में लॉग इन के लिए इसी का उपयोग होता है।',
        update: 'अपडेट करें',
      },
    ],
  ] as const)('in %s: the app’s words translated, the school’s as written', async (code, texts) => {
    act(() => void chooseLanguage(code));
    // The landmark is blanked because a placeholder is seen only in an empty field.
    const navigation = open([{ ...enrolled, landmark: '' }], '9800000001');
    await screen.findByText(texts.intro);
    // The last call counts: the title may be set more than once while the screen starts.
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: texts.title }));
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.intro)).toBeTruthy();
    // Comparing the whole row proves that label and value stand together, which finding each of
    // them somewhere on the screen would not.
    expect(rowText(texts.school)).toBe(`${texts.school}Tolvar School at Ardune`);
    expect(rowText(texts.subCaste)).toBe(`${texts.subCaste}${texts.otherSubCaste}`);
    expect(rowText(texts.transport)).toBe(`${texts.transport}${texts.yes}`);
    expect(screen.getByText(texts.motherEmail)).toBeTruthy();
    // The field's accessibility label is the visible label without its final colon, so the colon
    // is taken off before the lookup.
    expect(screen.getByLabelText(texts.motherEmail.replace(/:$/, '')).props.value).toBe('sana@mail.example');
    expect(screen.getByTestId('field-landmark').props.placeholder).toBe(texts.landmark);
    expect(screen.getByText(texts.note)).toBeTruthy();
    expect(screen.getByText(texts.update)).toBeTruthy();
    // The English texts must be gone, not merely joined by the translated ones.
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByText('School: ')).toBeNull();
  });

  it('asks for the OTP in Marathi, and takes the title back to English with the language', async () => {
    act(() => void chooseLanguage('mr'));
    const navigation = open([{ ...enrolled }], '9800000001');
    // A changed contact is what makes the update ask for an OTP.
    fireEvent.changeText(await screen.findByTestId('field-motherEmail'), 'sana.new@mail.example');
    fireEvent.press(screen.getByText('अद्ययावत करा'));
    await waitFor(() => expect(toasts).toEqual(['माहिती अद्ययावत करण्यासाठी ओटीपी पडताळणी आवश्यक आहे']));
    // Queries are kept within the dialog, so the same words elsewhere on the screen cannot satisfy
    // them.
    const dialog = screen.getByTestId('otp-dialog');
    expect(within(dialog).getByText('लॉग इनची खात्री करा')).toBeTruthy();
    expect(within(dialog).getByPlaceholderText('ओटीपी')).toBeTruthy();
    expect(within(dialog).getByText(' रद्द करा ')).toBeTruthy();
    fireEvent.press(within(dialog).getByText(' पाठवा '));
    await waitFor(() =>
      expect(toasts[toasts.length - 1]).toBe(
        'आपल्या नोंदणीकृत मोबाईल क्रमांकावर एसएमएसने आलेला ओटीपी कृपया टाका: 9800000001',
      ),
    );
    // What goes to the school is the same as in English.
    expect(JSON.parse(sentRequests[0].body ?? '')).toEqual({ mobile_no: '9800000001' });

    // The switch happens with the dialog open: the title is set anew in English, and the dialog
    // stays open with its heading in English too.
    act(() => void chooseLanguage('en'));
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Student Profile' }),
    );
    expect(screen.getByText('Confirm Login')).toBeTruthy();
  });
});

describe('the admission form', () => {
  it('in Marathi: headings, labels, examples and buttons translated; the school’s names as written', async () => {
    act(() => void chooseLanguage('mr'));
    // A copy is passed in; the record has no gender, which does not matter here because nothing is
    // saved.
    open([{ ...admission }], '9800000003');
    await screen.findByTestId('admission-form');
    for (const heading of ['पाल्याची माहिती', 'पाल्याची वैद्यकीय माहिती', 'कौटुंबिक माहिती', 'वडिलांची माहिती']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('जन्मस्थान:')).toBeTruthy();
    expect(screen.getByLabelText('जन्मस्थान').props.value).toBe('Nashik');
    // The examples keep the English letters the school's records (and the address checks) take.
    expect(screen.getByTestId('admission-city').props.placeholder).toBe('उदा. Pune');
    // "होय" may answer other questions of the form as well, so it is looked for within the
    // transport question only.
    expect(within(screen.getByTestId('admission-transport')).getByText('होय')).toBeTruthy();
    expect(screen.getByText('एकल पालक - आई', AS_READ)).toBeTruthy();
    expect(screen.getByLabelText('फोटो अपलोड करा: विद्यार्थ्याचा ओळखपत्रासाठीचा फोटो अपलोड करा')).toBeTruthy();
    expect(screen.getByText('जतन करा')).toBeTruthy();

    // The lists the app names itself are translated; religions and castes stay as the school writes them.
    fireEvent.press(screen.getByLabelText('मातृभाषा field'));
    // An option is labelled "field name: option", and the button that opens the list "field name
    // field", with the English word "field" in each language.
    expect(screen.getByLabelText('मातृभाषा: इंग्रजी')).toBeTruthy();
    expect(screen.getByLabelText('मातृभाषा: कृपया निवडा')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('जात field'));
    // The stored caste is matched by its untranslated name and comes up selected, while "Other" in
    // the same list is a word of the app and is translated.
    expect(screen.getByLabelText('जात: Maratha').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('जात: इतर')).toBeTruthy();
    expect(screen.queryByLabelText('जात: Other')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('saves the value it saves in English, whatever label the parent chose', async () => {
    act(() => void chooseLanguage('mr'));
    open([{ ...admission }], '9800000003');
    await screen.findByTestId('admission-form');
    fireEvent.press(screen.getByLabelText('पाल्याचे लिंग field'));
    // The parent presses "मुलगी", but the request further down must hold FEMALE.
    fireEvent.press(screen.getByLabelText('पाल्याचे लिंग: मुलगी'));
    // The field shows the label chosen, not the stored value.
    expect(within(screen.getByLabelText('पाल्याचे लिंग field')).getByText('मुलगी')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('मातृभाषा field'));
    fireEvent.press(screen.getByLabelText('मातृभाषा: इंग्रजी'));
    fireEvent.press(screen.getByLabelText('राष्ट्रीयत्व field'));
    fireEvent.press(screen.getByLabelText('राष्ट्रीयत्व: इतर'));
    // This is the first toast so far, so the earlier choices raised none. Choosing "Other" asks
    // for the nationality in words, which the next step types in.
    expect(toasts).toEqual(['कृपया इतर राष्ट्रीयत्व लिहा.']);
    fireEvent.changeText(screen.getByTestId('admission-otherNationality'), 'FRENCH');
    fireEvent.press(screen.getByLabelText('वडिलांचा व्यवसाय field'));
    fireEvent.press(screen.getByLabelText('वडिलांचा व्यवसाय: अभियंता'));
    fireEvent.press(screen.getByLabelText('वडिलांचे वार्षिक उत्पन्न field'));
    fireEvent.press(screen.getByLabelText('वडिलांचे वार्षिक उत्पन्न: रु. 5,00,001 ते रु. 10,00,000'));
    fireEvent.press(screen.getByText('जतन करा'));
    // The success alert comes after the answer to the save, so the request is sure to be among the
    // sent ones when it is looked up.
    await waitFor(() =>
      expect(alerts.map((a) => a.message)).toEqual([
        'विद्यार्थ्याची माहिती यशस्वीरीत्या जतन झाली! कृपया शाळेच्या प्रशासकीय विभागाशी बोला.',
      ]),
    );
    const save = sentRequests.find((r) => /student_app/.test(r.url));
    // Compares only the listed values and ignores the rest of the body. Mother's profession, caste
    // and parent status were not touched in this test: they show that values merely loaded also go
    // back untranslated.
    expect(JSON.parse(save?.body ?? '')).toMatchObject({
      gender: 'FEMALE',
      mother_tongue: 'English',
      nationality: 'Other',
      other_nationality: 'FRENCH',
      father_profession: 'Engineer',
      father_annual_income: 'Rs.5,00,001 to Rs.10,00,000',
      mother_profession: 'HouseWife',
      caste: 'Maratha',
      parent_status: 'both',
    });
  });

  it('tells what is missing in Marathi, entry by entry, and sends nothing', async () => {
    act(() => void chooseLanguage('mr'));
    // Three faults at once: no gender, an empty birthplace, and a mother's mobile number equal to
    // the father's. The alert names all three in one message.
    open([{ ...admission, gender: undefined, b_city: '', mother_mobile_no: '9800000003' }], '9800000003');
    fireEvent.press(await screen.findByText('जतन करा'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: 'पुढील माहिती भरा',
      // A housewife's income and office are listed, as in English, though they do not stop the send.
      message:
        'कृपया ही माहिती भरा: आईचे वार्षिक उत्पन्न, आईच्या कार्यालयाचे नाव, जन्मस्थान, लिंग, ' +
        'आई व वडिलांचे मोबाईल क्रमांक वेगवेगळे हवेत',
    });
    // The toast about the equal numbers comes before the general one about required entries; the
    // comparison fixes that order.
    expect(toasts).toEqual([
      'आई आणि वडिलांचे मोबाईल क्रमांक सारखे असू शकत नाहीत.',
      'खूण केलेली माहिती आवश्यक आहे; कृपया सर्व माहिती पूर्ण भरून पुन्हा पाठवा.',
    ]);
    // Other requests would be tolerated; what must not appear is the save itself, known by
    // "student_app" in its address.
    expect(sentRequests.filter((r) => /student_app/.test(r.url))).toEqual([]);
  });

  it('a save that fails tells what happened in the app’s words', async () => {
    act(() => void chooseLanguage('mr'));
    // The gender is filled in so that the form passes its checks and the save is really sent.
    open([{ ...admission, gender: 'FEMALE' }], '9800000003');
    // Replaces the default answer set before each test, and has to be in place before the save
    // button is pressed.
    setHttpResponder(() => ({ kind: 'transport', error: 'socket hang up', reason: 'network' }));
    fireEvent.press(await screen.findByText('जतन करा'));
    // This toast is the last of the three, so once it is there the full list can be compared in
    // order: saving, the reason, not saved. The raw error "socket hang up" does not appear; the
    // reason "network" is told in Marathi.
    await waitFor(() => expect(toasts).toContain('विद्यार्थ्याची माहिती जतन होऊ शकली नाही.'));
    expect(toasts).toEqual([
      'विद्यार्थ्याची माहिती जतन करत आहोत...',
      'विद्यार्थ्याची माहिती जतन करताना त्रुटी:इंटरनेट जोडणी नाही',
      'विद्यार्थ्याची माहिती जतन होऊ शकली नाही.',
    ]);
  });

  it('in Hindi: a heading, a label, a pick list and the buttons', async () => {
    act(() => void chooseLanguage('hi'));
    open([{ ...admission }], '9800000003');
    await screen.findByTestId('admission-form');
    expect(screen.getByText('बच्चे का विवरण')).toBeTruthy();
    expect(screen.getByText('जन्म स्थान:')).toBeTruthy();
    expect(screen.getByTestId('admission-city').props.placeholder).toBe('जैसे Pune');
    // Opening the list is needed before its options can be queried. The housewife option is
    // already selected, from the stored profession.
    fireEvent.press(screen.getByLabelText('माता का व्यवसाय field'));
    expect(screen.getByLabelText('माता का व्यवसाय: गृहिणी').props.accessibilityState).toEqual({
      selected: true,
    });
    // The closed field shows the translated label for the stored value as well, not only the
    // option in the list.
    expect(within(screen.getByLabelText('माता का व्यवसाय field')).getByText('गृहिणी')).toBeTruthy();
    expect(screen.getByText('सहेजें')).toBeTruthy();
    // Looks only inside the student's photo upload, since other uploads may carry the same button
    // text.
    expect(within(screen.getByTestId('upload-studentPhoto')).getByText('फ़ोटो अपलोड करें')).toBeTruthy();
  });
});
