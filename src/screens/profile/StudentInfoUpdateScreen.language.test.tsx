import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { StudentRecord } from '@/types/records';
import { loadIconFonts } from '@/components';
import { resetGlobalState } from '@/domain/session/globalState';
import { chooseLanguage } from '@/i18n';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { resetAppState } from '@/platform/appstate/testing';
import { resetDialogs, toasts } from '@/platform/dialogs/testing';
import { resetHttp, sentRequests, setHttpResponder } from '@/platform/http/testing';
import { resetKeyStore } from '@/platform/keystore/testing';
import { StudentInfoUpdateScreen } from './StudentInfoUpdateScreen';

// The profile screen in Marathi and Hindi: the app's own words follow the language, what the school wrote
// stays as it wrote it, and what is sent is what is sent in English.

type Props = ScreenProps<'StudentInfoUpdateScreen'>;
const Profile = withLanguage(StudentInfoUpdateScreen);

const enrolled: StudentRecord = {
  refno: 'TSA24017',
  lms_status: '1',
  school_id: '2',
  school_name: 'Tolvar School at Ardune',
  class_name: '5th',
  division_name: 'A',
  first_name: 'Mira',
  last_name: 'Dalvane',
  religion: 'Hindu',
  subcaste: 'Other',
  other_subcaste: 'Kokanasth',
  bus_service_required: '1',
  catering: '0',
  parent_status: 'both',
  bld_house: 'Lakeview Towers',
  sub_area: 'Baner Road',
  landmark: 'near Garden',
  pin: '411045',
  father_email_id: 'rohan@mail.example',
  father_mobile_no: '9800000001',
  mother_email_id: 'sana@mail.example',
  mother_mobile_no: '9811100001',
};

function open(children: StudentRecord[], userName: string) {
  resetKeyStore({ '@user_object': JSON.stringify(children), '@username': userName });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(),
  };
  render(
    <Profile
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'profile', name: 'StudentInfoUpdateScreen', params: undefined }}
    />,
  );
  return navigation;
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;
const asIs = { normalizer: (text: string) => text };

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The whole text of the summary row whose label is `label`. */
function rowText(label: string): string {
  const found = screen.getByText(label, asIs);
  // The label's Text sits inside the row's Text, beside the value's: climb to the row.
  let best = textOf(found);
  for (let node = found.parent; node && node.type !== 'View'; node = node.parent) {
    const text = textOf(node);
    if (text.length > best.length) best = text;
  }
  return best;
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  resetGlobalState();
  resetDialogs();
  resetAppState();
  resetHttp();
  setHttpResponder(() => ({ kind: 'answer', status: 200, body: '{"status":"OK","message":"","data":[]}' }));
});
afterEach(() => act(() => chooseLanguage('en')));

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
        landmark: 'उदा. ससून रुग्णालयाजवळ',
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
        landmark: 'जैसे, सिटी अस्पताल के पास',
        note: 'यह पंजीकृत मोबाइल नंबर है; ऐप में लॉग इन के लिए इसी का उपयोग होता है।',
        update: 'अपडेट करें',
      },
    ],
  ] as const)('in %s: the app’s words translated, the school’s as written', async (code, texts) => {
    act(() => chooseLanguage(code));
    const navigation = open([{ ...enrolled, landmark: '' }], '9800000001');
    await screen.findByText(texts.intro);
    expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: texts.title }));
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.intro)).toBeTruthy();
    expect(rowText(texts.school)).toBe(`${texts.school}Tolvar School at Ardune`);
    expect(rowText(texts.subCaste)).toBe(`${texts.subCaste}${texts.otherSubCaste}`);
    expect(rowText(texts.transport)).toBe(`${texts.transport}${texts.yes}`);
    expect(screen.getByText(texts.motherEmail)).toBeTruthy();
    expect(screen.getByLabelText(texts.motherEmail.replace(/:$/, '')).props.value).toBe('sana@mail.example');
    expect(screen.getByTestId('field-landmark').props.placeholder).toBe(texts.landmark);
    expect(screen.getByText(texts.note)).toBeTruthy();
    expect(screen.getByText(texts.update)).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByText('School: ')).toBeNull();
  });

  it('asks for the OTP in Marathi, and takes the title back to English with the language', async () => {
    act(() => chooseLanguage('mr'));
    const navigation = open([{ ...enrolled }], '9800000001');
    fireEvent.changeText(await screen.findByTestId('field-motherEmail'), 'sana.new@mail.example');
    fireEvent.press(screen.getByText('अद्ययावत करा'));
    await waitFor(() => expect(toasts).toEqual(['माहिती अद्ययावत करण्यासाठी ओटीपी पडताळणी आवश्यक आहे']));
    const dialog = screen.getByTestId('otp-dialog');
    expect(within(dialog).getByText('लॉग इनची खात्री करा')).toBeTruthy();
    expect(within(dialog).getByPlaceholderText('ओटीपी')).toBeTruthy();
    expect(within(dialog).getByText(' रद्द करा ')).toBeTruthy();
    fireEvent.press(within(dialog).getByText(' पाठवा '));
    await waitFor(() =>
      expect(toasts[toasts.length - 1]).toBe(
        'तुमच्या नोंदणीकृत मोबाईल क्रमांकावर एसएमएसने आलेला ओटीपी कृपया टाका: 9800000001',
      ),
    );
    // What goes to the school is the same as in English.
    expect(JSON.parse(sentRequests[0].body ?? '')).toEqual({ mobile_no: '9800000001' });

    act(() => chooseLanguage('en'));
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Student Profile' }),
    );
    expect(screen.getByText('Confirm Login')).toBeTruthy();
  });
});
