/*
 * Mounts the real StudentInfoUpdateScreen on test doubles of the key store, HTTP, image picker,
 * dialogs and app state, and drives it as a parent would, through labels, test ids and button
 * texts. A test first seeds the store and renders with open(), then awaits opened(), sets the HTTP
 * answers or the picked image, and only then presses the control that uses them. Results are read
 * from the drawn form, the recorded alerts, toasts and requests, and the key store. The child's
 * record is not visible on screen, so away() and back() send the app to the background and home
 * again to read what the screen writes on leaving.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { StudentRecord } from '@/types/records';
import { loadIconFonts } from '@/components';
import { NO_PHOTO_URL } from '@/domain/profile/images';
import type { ScreenProps } from '@/navigation/types';
import { changeAppState } from '@/platform/appstate/testing';
import { alerts, resetDialogs, toasts } from '@/platform/dialogs/testing';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { pickRequests, setPickedImage } from '@/platform/imagepicker/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { StudentInfoUpdateScreen } from '../StudentInfoUpdateScreen';
import { en } from '@/i18n/en';
import { fakeNavigation } from '@/navigation/testing';
import { COMPLETE_ADMISSION as complete, ENROLLED as enrolled, JPEG } from '../testing';

type Props = ScreenProps<'StudentInfoUpdateScreen'>;

/**
 * The picture for the picks that must be refused; each use hands it over together with the type
 * "image/png".
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAA';

/**
 * Seeds the key store before rendering, because the screen starts reading it as soon as it mounts.
 * It returns before that read is done, so a test has to await opened() before it touches a
 * control.
 */
function open(children: StudentRecord[], userName: string) {
  // The list is stored as JSON text, so a member set to undefined in a test is dropped and the
  // screen reads a record without it. The user name is the registered number the enrolled tests
  // look for later.
  resetKeyStore({ '@user_object': JSON.stringify(children), '@username': userName });
  const navigation = fakeNavigation();
  const view = render(
    <StudentInfoUpdateScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'profile', name: 'StudentInfoUpdateScreen', params: undefined }}
    />,
  );
  return { navigation, view };
}

/**
 * The child's record as the screen holds it, read from the unsent form state it writes when the app goes to
 * the background (and back).
 */
async function heldRecord(returning: 'restores' | 'skips-restore'): Promise<StudentRecord> {
  // The record is taken on the way out, before back() changes the stored copy, so it still has its
  // own landmark. After "restores", the form on screen shows RESTORED instead.
  const held = await away();
  await back(held, returning);
  // Only the first child is returned, which is enough here because the tests open the screen with
  // a single child.
  return held[0];
}

/** The unsent form state the screen writes on the way to the background, once written. */
async function away(): Promise<StudentRecord[]> {
  // A stand-in value first, so that a write of the same text as before is seen too.
  resetKeyStore({ ...keyStoreContents(), [TEMP]: 'not yet written' });
  // The screen subscribes to app-state changes only when its list holds a new admission, so this
  // works for children like `complete` and would wait in vain for an enrolled one.
  await act(async () => changeAppState('background'));
  // The screen skips the write when it has not been redrawn since its last save. A trip that
  // follows a save with no change in between would therefore time out here.
  await waitFor(() => expect(keyStoreContents()[TEMP]).not.toBe('not yet written'));
  // A removed entry also ends the wait above, since undefined differs from the placeholder; the
  // result is then an empty list.
  return JSON.parse(keyStoreContents()[TEMP] ?? '[]') as StudentRecord[];
}

/**
 * Back to the foreground. When the return restores, it is waited for: the stored copy carries a landmark of
 * its own (a valid one), and the form shows it once the restore is done.
 */
async function back(written: StudentRecord[], returning: 'restores' | 'skips-restore'): Promise<void> {
  // Without a restore there is nothing to wait for: the screen checks its photo-picker flag before
  // it reads the store, clears it and returns. The flag covers one return only, so the next one
  // restores again.
  if (returning === 'restores') {
    const copy = written.map((c) => ({ ...c, landmark: RESTORED }));
    // The other entries are spread in first so that the stored list and the user name stay as they
    // were.
    resetKeyStore({ ...keyStoreContents(), [TEMP]: JSON.stringify(copy) });
  }
  // The screen reads the saved form only when it goes from "background" to "active", so back() has
  // to follow away().
  await act(async () => changeAppState('active'));
  if (returning === 'restores') {
    await waitFor(() => expect(screen.getByTestId('admission-landmark').props.value).toBe(RESTORED));
  }
}

const TEMP = '@user_object_temp_state';
/**
 * Has to differ from the landmark the child already shows; otherwise the wait in back() would end
 * before the restore has happened.
 */
const RESTORED = 'near Restored Lake';

/** Waits until the screen has read the stored list and drawn it (the spinner gives way to the banner). */
async function opened(): Promise<void> {
  await screen.findByText('Update any changes to information present with the school.');
}

/** The picture the admission form shows for a document image. */
const pictureOf = (image: string): unknown => screen.getByTestId(`document-${image}`).props.source;
/**
 * Turning the style into text finds the pair at any depth of nested style arrays:
 * [{"borderWidth":1},{"borderColor":"red"}] counts as red. It does not work out which of several
 * border colours wins.
 */
const red = (id: string): boolean =>
  JSON.stringify(screen.getByTestId(id).props.style).includes('"borderColor":"red"');

function stored(): StudentRecord[] {
  // After a sign-out the entry is gone and this gives null, so reading stored()[0] then throws;
  // inside waitFor a throw just means another try.
  return JSON.parse(keyStoreContents()['@user_object'] ?? 'null') as StudentRecord[];
}

/** Answers the profile saves with `save`, the OTP requests and checks with "OK". */
function answer(save: (request: HttpRequest) => HttpResponse): void {
  // A later call replaces the responder, which is how a test lets one save fail and the next one
  // succeed.
  setHttpResponder((request) => {
    if (/generate_otp|varified_otp/.test(request.url)) {
      return { kind: 'answer', status: 200, body: '{"status":"OK","message":"","data":[]}' };
    }
    // Whatever is not an OTP request ends up here, while saves() below counts only the requests
    // whose address contains student_app.
    return save(request);
  });
}

/**
 * Returns a function, so it can be passed to answer() as it is. status(0) is still an answer, with
 * the code 0, and so takes another path than a transport failure, which has no status.
 */
const status = (code: number) => (): HttpResponse => ({ kind: 'answer', status: code, body: '{}' });
/**
 * A function rather than a constant, so that each call filters the requests sent up to that
 * moment.
 */
const saves = () => sentRequests.filter((r) => /student_app/.test(r.url));

beforeAll(() => loadIconFonts());

describe('the admission form', () => {
  it('writes each control into the form and the record, but the other nationality only into the form', async () => {
    open([{ ...complete }], '9800000003');
    await opened();
    fireEvent.changeText(screen.getByTestId('admission-birthplace'), 'Pune');
    // A picker takes two presses: "<name> field" opens it and "<name>: <entry>" chooses. The
    // entries can be found only while the picker is open.
    fireEvent.press(screen.getByLabelText('Gender of child field'));
    fireEvent.press(screen.getByLabelText('Gender of child: Male'));
    fireEvent.press(screen.getByLabelText('Nationality field'));
    fireEvent.press(screen.getByLabelText('Nationality: Other'));
    expect(toasts).toContain('Please specify other nationality.');
    fireEvent.changeText(screen.getByTestId('admission-otherNationality'), 'FRENCH');
    fireEvent.changeText(screen.getByTestId('admission-fatherEmail'), 'a.k@mail.example');

    expect(screen.getByTestId('admission-birthplace').props.value).toBe('Pune');
    // The entry reads "Male", but the form and the record hold "MALE"; "Other" below is kept as it
    // is written.
    expect(within(screen.getByLabelText('Gender of child field')).getByText('MALE')).toBeTruthy();
    expect(within(screen.getByLabelText('Nationality field')).getByText('Other')).toBeTruthy();
    expect(screen.getByTestId('admission-otherNationality').props.value).toBe('FRENCH');
    // The choice closed the nationality picker.
    expect(screen.queryByLabelText('Nationality: Other')).toBeNull();
    // No picture was picked in this test, so the return is one that restores.
    const child = await heldRecord('restores');
    expect(child).toMatchObject({
      b_city: 'Pune',
      gender: 'MALE',
      nationality: 'Other',
      father_email: 'a.k@mail.example',
    });
    // Needs a check of its own, because toMatchObject passes over members it was not told about.
    expect(child.other_nationality).toBeUndefined();
    // The restore on the way back from the background brings the chosen gender back, not the record's old one.
    expect(within(screen.getByLabelText('Gender of child field')).getByText('MALE')).toBeTruthy();
    // The written record had no such member, so the text can only have survived in the screen's
    // own state, which the restore merges into rather than replaces.
    expect(screen.getByTestId('admission-otherNationality').props.value).toBe('FRENCH');
  });

  it('shows no gender chosen while the record has none, and Save asks for it', async () => {
    open([{ ...complete, gender: undefined }], '9800000003');
    await opened();
    fireEvent.press(screen.getByLabelText('Gender of child field'));
    // The picker opens on a blank entry, not on "Male".
    expect(screen.getByLabelText('Gender of child: ').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Gender of child: Male').props.accessibilityState).toEqual({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('admission-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The .* leaves room for other entries the message lists for this child; the anchor at the end
    // requires the gender to come last.
    expect(alerts[0]).toMatchObject({
      title: 'Add following information',
      message: expect.stringMatching(/^Please add .*, Gender$/),
    });
    // The form can be used again because the failed validation switched `loading` off; while it is
    // on, render() draws only the spinner.
    fireEvent.press(screen.getByLabelText('Gender of child field'));
    fireEvent.press(screen.getByLabelText('Gender of child: Female'));
    // Once chosen, the list holds only the two genders.
    fireEvent.press(screen.getByLabelText('Gender of child field'));
    expect(screen.queryByLabelText('Gender of child: ')).toBeNull();
    expect(screen.getByLabelText('Gender of child: Female').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it("marks the father's mobile number as required, like its row", async () => {
    open([{ ...complete }], '9800000003');
    await opened();
    const label = screen.getByText("Father's Mobile No:");
    // The star is searched for two levels above the label, so that another required row cannot
    // satisfy the check. Wrapping the label in one more element would need one more step up.
    expect(within(label.parent!.parent!).getByText(' *')).toBeTruthy();
  });

  it('hides the working mother rows for "HouseWife", and the father for a single mother; a divorce asks for the court order', async () => {
    // Starts with a working mother, so that the office rows are on screen before they are hidden.
    open([{ ...complete, mother_profession: 'Teaching', mother_company_name: 'City School' }], '9800000003');
    await opened();
    expect(screen.getByTestId('admission-motherOfficeName').props.value).toBe('City School');
    fireEvent.press(screen.getByLabelText("Mother's Profession field"));
    fireEvent.press(screen.getByLabelText("Mother's Profession: HouseWife"));
    expect(screen.queryByPlaceholderText("Mother's Office Name")).toBeNull();
    expect(screen.queryByLabelText("Mother's Annual Income field")).toBeNull();
    fireEvent.press(screen.getByLabelText("Mother's Profession field"));
    fireEvent.press(screen.getByLabelText("Mother's Profession: Teaching"));
    // Hiding the row kept its value: the name comes back without being typed again.
    expect(screen.getByTestId('admission-motherOfficeName').props.value).toBe('City School');

    fireEvent.press(screen.getByText('Single Mother'));
    expect(screen.queryByText("Father's Information")).toBeNull();
    expect(screen.getByPlaceholderText('Single Parent Reason')).toBeTruthy();
    // Limited to the divorce control, so that a "Yes" elsewhere in the form cannot be pressed by
    // mistake.
    fireEvent.press(within(screen.getByTestId('admission-divorced')).getByText('Yes'));
    expect(screen.getByTestId('upload-courtOrderDoc')).toBeTruthy();
    fireEvent.press(screen.getByText('Both'));
    expect(screen.getByText("Father's Information")).toBeTruthy();
    expect(screen.queryByPlaceholderText('Single Parent Reason')).toBeNull();
    // The upload depends on the divorce answer, not on the single parent, so it outlasts the
    // change back to "Both".
    expect(screen.getByTestId('upload-courtOrderDoc')).toBeTruthy();
  });

  it('shows a stored value that is not in its list as it is', async () => {
    open([{ ...complete, father_annual_income: '10-15 Lakhs' }], '9800000003');
    await opened();
    fireEvent.press(screen.getByLabelText("Father's Annual Income field"));
    expect(screen.getByLabelText("Father's Annual Income: 10-15 Lakhs").props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows the in-process line for "4" only', async () => {
    // The other half of "only" is checked in the saving tests, where a child still at "0" shows no
    // such line.
    open([{ ...complete, lms_status: '4' }], '9800000003');
    await opened();
    expect(screen.getByTestId('admission-in-process')).toBeTruthy();
  });
});

describe('document images', () => {
  it('changes nothing when the picker is cancelled, refuses a PNG, and takes a JPEG into the form and the record', async () => {
    open([{ ...complete, student_photo: undefined }], '9800000003');
    await opened();
    // "Save" without the photo frames it red.
    fireEvent.press(screen.getByTestId('admission-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(red('document-studentPhoto-frame')).toBe(true);
    // Empties the recorded alerts, so that the counts below start from zero again.
    resetDialogs();

    // null stands for a picker closed without a choice.
    setPickedImage(null);
    // The screen sets the photo's flag valid before it awaits the picker, which is why the next
    // check needs no waiting.
    fireEvent.press(screen.getByTestId('upload-studentPhoto'));
    // The red frame goes at once, before the picker answers.
    expect(red('document-studentPhoto-frame')).toBe(false);
    await waitFor(() => expect(pickRequests).toHaveLength(1));
    expect(alerts).toEqual([]);
    expect(pictureOf('studentPhoto')).toEqual({ uri: NO_PHOTO_URL });
    expect(pickRequests[0]).toEqual({
      includeBase64: true,
      title: 'Select Picture',
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.5,
    });

    setPickedImage({ base64: PNG, type: 'image/png' });
    fireEvent.press(screen.getByTestId('upload-studentPhoto'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // Only the refusal: the cancelled pick before it showed nothing and took no picture.
    expect(alerts).toEqual([
      expect.objectContaining({ title: '', message: en.profile.admission.photoRefusal }),
    ]);
    expect(pictureOf('studentPhoto')).toEqual({ uri: NO_PHOTO_URL });

    // "image/jpg" is accepted and drawn as image/jpeg; the court order test covers a pick that
    // already says "image/jpeg".
    setPickedImage({ base64: JPEG, type: 'image/jpg' });
    fireEvent.press(screen.getByTestId('upload-studentPhoto'));
    await waitFor(() => expect(pictureOf('studentPhoto')).toEqual({ uri: `data:image/jpeg;base64,${JPEG}` }));
    // The record holds it too, as the form state written on the way to the background shows; the return
    // from the picker restores no saved form over what is on screen.
    const written = await away();
    expect(written[0].student_photo).toBe(JPEG);
    // Plants another birthplace in the stored copy. Were the return to restore it, the form would
    // show "Elsewhere" instead of "Nashik".
    written[0].b_city = 'Elsewhere';
    resetKeyStore({ ...keyStoreContents(), [TEMP]: JSON.stringify(written) });
    // The three picks set the same flag, and this single return uses it up.
    await back(written, 'skips-restore');
    expect(screen.getByTestId('admission-birthplace').props.value).toBe('Nashik');
    // The next trip writes what the form holds, not the stored copy the skipped return left alone.
    expect((await away())[0].b_city).toBe('Nashik');
  });

  it('keeps the court order in the form and the record, with its own refusal text', async () => {
    // The stored divorce makes the form draw the court order upload from the start, without any
    // presses.
    open([{ ...complete, parent_status: 'single_mother', if_divorced: 'yes' }], '9800000003');
    await opened();
    setPickedImage({ base64: PNG, type: 'image/png' });
    fireEvent.press(screen.getByTestId('upload-courtOrderDoc'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe(en.profile.admission.courtOrderRefusal);
    setPickedImage({ base64: JPEG, type: 'image/jpeg' });
    fireEvent.press(screen.getByTestId('upload-courtOrderDoc'));
    await waitFor(() =>
      expect(pictureOf('courtOrderDoc')).toEqual({ uri: `data:image/jpeg;base64,${JPEG}` }),
    );
    // The return from the picker's trip restores nothing (the picker's own skip).
    expect((await heldRecord('skips-restore')).court_order_doc).toBe(JPEG);
  });

  it('brings the court order and the gender back with the saved form state, and Save then sends both', async () => {
    open([{ ...complete, parent_status: 'single_mother', if_divorced: 'yes' }], '9800000003');
    await opened();
    fireEvent.press(screen.getByLabelText('Gender of child field'));
    fireEvent.press(screen.getByLabelText('Gender of child: Male'));
    setPickedImage({ base64: JPEG, type: 'image/jpeg' });
    fireEvent.press(screen.getByTestId('upload-courtOrderDoc'));
    await waitFor(() =>
      expect(pictureOf('courtOrderDoc')).toEqual({ uri: `data:image/jpeg;base64,${JPEG}` }),
    );
    // The first return skips the restore (the picker's); the second restores the saved form state.
    expect((await heldRecord('skips-restore')).court_order_doc).toBe(JPEG);
    expect((await heldRecord('restores')).court_order_doc).toBe(JPEG);
    expect(pictureOf('courtOrderDoc')).toEqual({ uri: `data:image/jpeg;base64,${JPEG}` });
    expect(within(screen.getByLabelText('Gender of child field')).getByText('MALE')).toBeTruthy();

    answer(status(200));
    fireEvent.press(screen.getByTestId('admission-save'));
    await waitFor(() =>
      expect(alerts).toEqual([expect.objectContaining({ message: en.profile.send.admissionSaved })]),
    );
    // An admission's body has these members at its top level, whereas an enrolled child's body
    // keeps them under Student.
    const body = JSON.parse(String(saves()[0].body)) as Record<string, unknown>;
    expect(body).toMatchObject({ gender: 'MALE', court_order_doc: JPEG });
  });

  it.each([
    ['student_photo', ' Student Photo'],
    ['birth_cert', ' BirthCertificate Photo'],
  ])('refuses Save with an empty %s, as for a missing one', async (key, entry) => {
    open([{ ...complete, [key]: '' }], '9800000003');
    await opened();
    answer(status(200));
    fireEvent.press(screen.getByTestId('admission-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The entry begins with a space because it is pasted straight after the comma: for
    // student_photo the pattern becomes "^Please add .*, Student Photo$".
    expect(alerts[0]).toMatchObject({
      title: 'Add following information',
      message: expect.stringMatching(new RegExp(`^Please add .*,${entry}$`)),
    });
    // Conclusive only after the alert: by then the validation has ended the attempt, and a save
    // would come after it.
    expect(saves()).toEqual([]);
  });

  it('draws an image the school holds ("1") from the server, and the placeholder with one slash', async () => {
    open(
      [{ ...complete, refno: 'TSA27031', acadamic_year: '2027-28', birth_cert: '1', student_photo: '' }],
      '9800000003',
    );
    await opened();
    expect(pictureOf('birthCertificate')).toEqual({
      uri: expect.stringMatching(
        /\/mgr\/application\/uploads\/student_certificate\/INS01SCH1\/birth_certificate\/TSA27031\.jpg$/,
      ),
    });
    // The [^/] demands a character other than a slash before "/student_img", so "host/student_img"
    // matches and "host//student_img" does not.
    expect(pictureOf('studentPhoto')).toEqual({
      uri: expect.stringMatching(/[^/]\/student_img\/no-photo-available\.jpg$/),
    });
    expect(NO_PHOTO_URL).not.toMatch(/\/\/student_img/);
  });
});

describe('saving a new admission', () => {
  // Each row gives a name, the answer to the first save and where the parent hears of it. A status
  // leads to an alert, for 0 with the code at the end of the text; a transport failure leads to a
  // toast.
  it.each<[string, () => HttpResponse, { alert?: string; toast?: string }]>([
    ['500', status(500), { alert: en.profile.send.saveError }],
    ['0', status(0), { alert: `${en.profile.send.saveErrorStatus}0` }],
    [
      'a transport failure',
      () => ({ kind: 'transport', error: 'offline', reason: 'network' }),
      { toast: en.profile.send.notSaved },
    ],
  ])(
    'answered with %s keeps the form and the status "0"; "Save" sends again',
    async (_name, failure, told) => {
      const { navigation } = open([{ ...complete }], '9800000003');
      await opened();
      answer(failure);
      fireEvent.press(screen.getByTestId('admission-save'));
      // Looks in both lists at once, since the row decides whether the message is a toast or an
      // alert.
      await waitFor(() =>
        expect([...toasts, ...alerts.map((a) => a.message)]).toContain(told.alert ?? told.toast),
      );
      // The alerts must be exactly this one, but the toasts are only searched, because the
      // progress messages of the send are recorded there too.
      if (told.alert) expect(alerts.map((a) => a.message)).toEqual([told.alert]);
      if (told.toast) expect(toasts).toContain(told.toast);
      expect(screen.getByTestId('admission-form')).toBeTruthy();
      expect(stored()[0].lms_status).toBe('0');
      expect(screen.queryByTestId('admission-in-process')).toBeNull();

      answer(status(200));
      fireEvent.press(screen.getByTestId('admission-save'));
      // Looks at the last alert only, as the failed attempt may have left one before it.
      await waitFor(() =>
        expect(alerts[alerts.length - 1]).toEqual(
          expect.objectContaining({ title: '', message: en.profile.send.admissionSaved }),
        ),
      );
      // One request from the failed attempt and one from the repeat.
      expect(saves()).toHaveLength(2);
      await waitFor(() => expect(stored()[0].lms_status).toBe('4'));
      expect(keyStoreContents()['@user_object_temp_state']).toBeUndefined();
      // The screen goes back on a timer after the save, so the wait is longer than waitFor's usual
      // second. Exactly one call also shows that the failed attempt started no such timer.
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    },
  );

  it('sends nothing while a required field is missing', async () => {
    open([{ ...complete, blood_group: '' }], '9800000003');
    await opened();
    answer(status(200));
    fireEvent.press(screen.getByTestId('admission-save'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(saves()).toHaveLength(0);
    // The whole text is compared, so the order of the entries and the two spaces after "add" count
    // as well.
    expect(alerts[0]).toEqual(
      expect.objectContaining({
        title: 'Add following information',
        message: "Please add  mother's Annual income, mother's Office name, Blood Group",
      }),
    );
  });
});

describe('an enrolled child', () => {
  it('sends a change without contacts at once, with the OTP 0', async () => {
    open([{ ...enrolled }], '9800000001');
    await opened();
    answer(status(200));
    fireEvent.changeText(screen.getByTestId('field-streetName'), 'Pashan Road');
    fireEvent.press(screen.getByText('Update'));
    // A saved change ends in the stored record taking it.
    await waitFor(() => expect(stored()[0].sub_area).toBe('Pashan Road'));
    // Checked after the save has reached the stored record, when an OTP request would already have
    // been sent.
    expect(sentRequests.some((r) => /generate_otp/.test(r.url))).toBe(false);
    const body = JSON.parse(saves()[0].body ?? '') as { Student: { otp: unknown; refNo: string } };
    // The number 0, not the text "0": it is the default that goes out when no OTP was asked for.
    expect(body.Student.otp).toBe(0);
    expect(body.Student.refNo).toBe('TSA24017');
  });

  it('asks for the OTP typed in the dialog', async () => {
    open([{ ...enrolled }], '9800000001');
    await opened();
    answer(status(200));
    fireEvent.changeText(screen.getByTestId('field-motherEmail'), 'sana.new@mail.example');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(toasts).toContain(en.profile.send.needOtp));
    expect(screen.getByText('Confirm Login')).toBeTruthy();
    fireEvent.press(screen.getByText(' Submit '));
    // Nothing was typed, so the dialog still holds 0 and the code counts as missing. The toast
    // ends with the registered number, and the dialog stays open for another try.
    await waitFor(() => expect(toasts).toContain(`${en.profile.send.enterOtp}9800000001`));
    expect(screen.getByText('Confirm Login')).toBeTruthy();
  });

  it('keeps the family signed in with its old number when the change of the registered number is not saved', async () => {
    const { navigation } = open([{ ...enrolled }], '9800000001');
    await opened();
    // Only the save fails; answer() still says "OK" to the OTP request and its check, so the flow
    // gets as far as sending the change.
    answer(status(500));
    fireEvent.changeText(screen.getByTestId('field-fatherPhone'), '9800000099');
    fireEvent.press(screen.getByText('Update'));
    // The dialog opens only after the OTP request has been answered, hence a query that waits.
    fireEvent.changeText(await screen.findByPlaceholderText('OTP'), '123456');
    fireEvent.press(screen.getByText(' Submit '));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts.map((a) => a.message)).toEqual([en.profile.send.saveError]);
    expect(toasts).not.toContain(en.profile.send.registeredChanged);
    expect(keyStoreContents()['@username']).toBe('9800000001');
    expect(navigation.popToTop).not.toHaveBeenCalled();

    // The next attempt asks for an OTP again: the record kept its stored number.
    fireEvent.press(screen.getByText('Update'));
    // The toasts of both attempts pile up in one list, so the second request for a code shows as a
    // count of two.
    await waitFor(() => expect(toasts.filter((t) => t === en.profile.send.needOtp)).toHaveLength(2));
    expect(sentRequests.filter((r) => /generate_otp/.test(r.url))).toHaveLength(2);
  });

  it('signs out once the school saved the changed registered number', async () => {
    const { navigation } = open([{ ...enrolled }], '9800000001');
    await opened();
    answer(status(200));
    fireEvent.changeText(screen.getByTestId('field-fatherPhone'), '9800000099');
    fireEvent.press(screen.getByText('Update'));
    fireEvent.changeText(await screen.findByPlaceholderText('OTP'), '123456');
    fireEvent.press(screen.getByText(' Submit '));
    await waitFor(() => expect(toasts).toContain(en.profile.send.registeredChanged));
    const body = JSON.parse(saves()[0].body ?? '') as { Student: { otp: unknown } };
    // The typed code is sent as text, unlike the number 0 of a change that needs no OTP.
    expect(body.Student.otp).toBe('123456');
    expect(toasts).toContain(en.profile.send.registeredChanged);
    // Signing out leaves the screen through popToTop, which the screen passes to signOut as a
    // callback.
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalledTimes(1));
    expect(keyStoreContents()['@username']).toBeUndefined();
    expect(keyStoreContents()['@user_object']).toBeUndefined();
    await waitFor(() => expect(alerts.map((a) => a.message)).toContain(en.profile.send.loginAgain));
    // A saved change can start the timer that goes back; logout() clears it first, so that
    // popToTop is the only move.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
