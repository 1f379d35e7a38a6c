/*
 * Runs an admission's save, an enrolled child's update and the OTP-confirmed contact change from
 * call to result, with doubles in place of HTTP and the key store. Cases fill the key store and
 * build a child and a form through setUp, choose the server's replies with answer, call a flow,
 * then check the result, the requests, the child or the stored list. A confirmation needs an
 * update before it, because that update yields the backup of the contacts and the
 * registered-number flag. Indexes and counts taken from sentRequests need that list to be empty
 * when a case begins.
 */
import type { StudentRecord } from '@/types/records';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { sentRequests, setHttpResponder } from '@/platform/http/testing';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { formValuesFromRecord, initialFormValues, type FormValues } from './fields';
import { convertStudent } from './records';
import {
  confirmContactChange,
  saveAdmission,
  updateEnrolledChild,
  type SendStep,
  type SendSteps,
} from './save';
import { en } from '@/i18n/en';

// The profile's door against the request layer's double: what each flow sends, stores and hands back.

const REGISTERED = '9800000001';
const admission: StudentRecord = {
  lms_id: 'LMS-2027-0311',
  lms_status: '0',
  stud_f_name: 'Nila',
  stud_l_name: 'Ambrevale',
  admission_to: '10',
};
/**
 * The father's mobile is the registered number and the mother's is not, so an edit of fatherPhone
 * sets the registered-number flag, while an edit of motherEmail asks for an OTP without setting
 * it.
 */
const enrolled: StudentRecord = {
  refno: 'TSA24017',
  lms_status: '1',
  school_id: '2',
  first_name: 'Mira',
  last_name: 'Dalvane',
  sub_area: 'Baner Road',
  father_email_id: 'rohan@mail.example',
  father_mobile_no: REGISTERED,
  mother_email_id: 'sana@mail.example',
  mother_mobile_no: '9811100001',
};

const OK: HttpResponse = { kind: 'answer', status: 200, body: '{"status":"OK","message":"","data":[]}' };
const REFUSED: HttpResponse = {
  kind: 'answer',
  status: 500,
  body: '{"status":"ERROR","message":"No","data":[]}',
};
/**
 * Status 200 alone does not make a save succeed: a body that cannot be read gives no status to
 * judge, so the save ends like a dropped connection, with toasts and no alert.
 */
const NOT_JSON: HttpResponse = { kind: 'answer', status: 200, body: '<html></html>' };
const DROPPED: HttpResponse = { kind: 'transport', error: 'socket hang up', reason: 'network' };
const status = (code: number): HttpResponse => ({ kind: 'answer', status: code, body: '{}' });

type Step = 'otp' | 'check' | 'save';
/**
 * Any address that matches neither OTP pattern counts as a save, so the admission request and the
 * enrolled child's request share one step.
 */
const stepOf = (r: HttpRequest): Step =>
  /generate_otp/.test(r.url) ? 'otp' : /varified_otp/.test(r.url) ? 'check' : 'save';
/**
 * A step without a reply of its own is answered with OK, so `answer({})` lets the whole flow
 * succeed and a case names only the step that should fail.
 */
function answer(by: Partial<Record<Step, HttpResponse>>): void {
  setHttpResponder((r) => by[stepOf(r)] ?? OK);
}
const sent = (step: Step) => sentRequests.filter((r) => stepOf(r) === step);

/** The steps the door reported, in order. */
function recorder(open = true): SendSteps & { seen: SendStep[] } {
  const seen: SendStep[] = [];
  return { seen, step: (s) => seen.push(s), open: () => open };
}

/**
 * The store gets JSON text and the child is built from a copy, so the two share no objects: a
 * change to the child shows in the stored list only after a write. The copy also keeps the shared
 * records intact when updateEnrolledChild assigns contacts into the child. Edits are spread last
 * and win over the record's values.
 */
function setUp(record: StudentRecord, edits: Partial<FormValues> = {}) {
  resetKeyStore({ '@user_object': JSON.stringify([record]), '@username': REGISTERED });
  const child = convertStudent({ ...record });
  const form: FormValues = { ...initialFormValues(), ...formValuesFromRecord({ ...record }), ...edits };
  return { child, form };
}

const storedList = () => JSON.parse(keyStoreContents()['@user_object'] ?? '[]') as StudentRecord[];
/**
 * The flows start the stored-list write without awaiting it. A zero timeout runs after the promise
 * callbacks already queued, which lets that write land before the list is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving a new admission', () => {
  // The last column is the stored status afterwards. Only 200 turns "0" into "4". A 500 still
  // writes the form's values but keeps "0", while status 0 and the two failures without a status
  // leave the stored list alone.
  it.each<[string, HttpResponse, object, string]>([
    [
      'saved',
      status(200),
      { kind: 'saved', toasts: [], alert: en.profile.send.admissionSaved, goBack: true },
      '4',
    ],
    [
      'answered with 500',
      status(500),
      { kind: 'not-saved', toasts: [], alert: en.profile.send.saveError },
      '0',
    ],
    [
      'answered with 0',
      status(0),
      { kind: 'not-saved', toasts: [], alert: `${en.profile.send.saveErrorStatus}0` },
      '0',
    ],
    [
      'dropped',
      DROPPED,
      { kind: 'not-saved', toasts: [`${en.profile.send.saveFailed}no connection`, en.profile.send.notSaved] },
      '0',
    ],
    [
      'answered with a page that is not JSON',
      NOT_JSON,
      {
        kind: 'not-saved',
        toasts: [
          `${en.profile.send.saveFailed}the school's server sent an answer the app cannot read`,
          en.profile.send.notSaved,
        ],
      },
      '0',
    ],
  ])('%s', async (_name, response, result, storedStatus) => {
    const { child, form } = setUp(admission, { birthplace: 'Nashik' });
    answer({ save: response });
    const steps = recorder();
    expect(await saveAdmission(child, form, steps)).toEqual(result);
    expect(steps.seen).toEqual(['saving']);
    expect(JSON.parse(sent('save')[0].body ?? '')).toMatchObject({ lms_status: '0', b_city: 'Nashik' });
    await settle();
    expect(storedList()[0].lms_status).toBe(storedStatus);
  });
});

describe('an enrolled child’s update', () => {
  it('goes at once, with the OTP 0, when no contact changed, and stores the change', async () => {
    const { child, form } = setUp(enrolled, { streetName: 'Pashan Road' });
    answer({});
    const steps = recorder();
    const result = await updateEnrolledChild(child, form, steps);
    expect(result).toEqual({ kind: 'saved', toasts: [], goBack: true, changingRegisteredMobile: false });
    expect(steps.seen).toEqual(['saving-information', 'saving']);
    // Only the street differs, so the contacts count as unchanged and the flow skips the OTP
    // request. The body then carries the number 0 where a confirmed change carries the typed text.
    expect(sent('otp')).toHaveLength(0);
    expect(JSON.parse(sent('save')[0].body ?? '')).toMatchObject({ Student: { otp: 0, refNo: 'TSA24017' } });
    await settle();
    expect(storedList()[0].sub_area).toBe('Pashan Road');
  });

  it.each<[string, HttpResponse, string]>([
    ['refused', REFUSED, en.profile.send.otpNotGenerated],
    ['dropped', DROPPED, 'Could not generate OTP: no connection'],
  ])('asks for no OTP when the OTP request is %s', async (_name, response, told) => {
    const { child, form } = setUp(enrolled, { motherEmail: 'new@mail.example' });
    answer({ otp: response });
    const result = await updateEnrolledChild(child, form, recorder());
    expect(result).toEqual({ kind: 'otp-not-sent', toasts: [told], changingRegisteredMobile: false });
    // The contacts are copied only after the OTP request succeeds. With the old e-mail still in
    // the record, the next update sees a difference again and asks for another OTP.
    expect(child.mother_email_id).toBe('sana@mail.example');
  });

  it('copies the form’s contacts into the record once the OTP went to the registered number', async () => {
    const { child, form } = setUp(enrolled, { fatherPhone: '9800000099', streetName: 'Pashan Road' });
    answer({});
    const result = await updateEnrolledChild(child, form, recorder());
    expect(result).toMatchObject({
      kind: 'otp-sent',
      toasts: [en.profile.send.needOtp],
      changingRegisteredMobile: true,
    });
    // The OTP goes to the number stored at sign-in, 9800000001, and not to the 9800000099 just
    // typed into the form.
    expect(JSON.parse(sent('otp')[0].body ?? '')).toEqual({ mobile_no: REGISTERED });
    expect(child).toMatchObject({ father_mobile_no: '9800000099', sub_area: 'Pashan Road' });
    // The check on `kind` narrows the union so that `change` can be read. With any other kind the
    // expression is false and the match fails.
    expect(result.kind === 'otp-sent' && result.change.before).toMatchObject({
      father_mobile_no: REGISTERED,
      sub_area: 'Baner Road',
    });
  });
});

describe('the OTP-confirmed change', () => {
  // Plays the first half of the flow up to the sent OTP. It uses a recorder of its own, so the
  // steps a case sees later belong to the confirmation alone.
  async function pending(edits: Partial<FormValues>, responses: Partial<Record<Step, HttpResponse>>) {
    const { child, form } = setUp(enrolled, edits);
    answer(responses);
    const started = await updateEnrolledChild(child, form, recorder());
    const change = started.kind === 'otp-sent' ? started.change : null;
    return { child, form, change, changing: started.changingRegisteredMobile };
  }

  // The number 0 counts as nothing typed, and blanks are trimmed away. Both end before the OTP
  // check is requested, so their OK reply is not used.
  it.each<[string, string | number, HttpResponse, object]>([
    ['nothing typed', 0, OK, { kind: 'otp-missing', toasts: [`${en.profile.send.enterOtp}${REGISTERED}`] }],
    ['only blanks', '  ', OK, { kind: 'otp-missing', toasts: [`${en.profile.send.enterOtp}${REGISTERED}`] }],
    [
      'a wrong OTP',
      '111111',
      REFUSED,
      { kind: 'otp-wrong', toasts: ['Could not process OTP: ERROR - No', en.profile.send.otpWrong] },
    ],
  ])('sends nothing for %s', async (_name, otp, check, result) => {
    const { child, form, change, changing } = await pending({ motherEmail: 'new@mail.example' }, { check });
    expect(await confirmContactChange(child, form, otp, change, changing, recorder())).toEqual(result);
    expect(sent('save')).toHaveLength(0);
  });

  it('sends the change with the typed OTP; the parent stays signed in', async () => {
    const { child, form, change, changing } = await pending({ motherEmail: 'new@mail.example' }, {});
    const steps = recorder();
    const result = await confirmContactChange(child, form, '123456', change, changing, steps);
    expect(result).toEqual({ kind: 'saved', toasts: [], goBack: true, signOut: false });
    expect(steps.seen).toEqual(['otp-verified', 'saving']);
    expect(JSON.parse(sent('save')[0].body ?? '')).toMatchObject({ Student: { otp: '123456' } });
  });

  it('signs out after a saved change of the registered number, and stores nothing', async () => {
    const { child, form, change, changing } = await pending({ fatherPhone: '9800000099' }, {});
    const result = await confirmContactChange(child, form, '123456', change, changing, recorder());
    // A changed registered number leaves the answer without a stored-list update, and that absence
    // also makes goBack false.
    expect(result).toEqual({ kind: 'saved', toasts: [], goBack: false, signOut: true });
    // Gives a wrongly started write the time to land; without the wait the next check could pass
    // too early.
    await settle();
    expect(storedList()[0].father_mobile_no).toBe(REGISTERED);
  });

  it('gives the record its stored contacts back when the school does not take the change', async () => {
    const { child, form, change, changing } = await pending(
      { fatherPhone: '9800000099' },
      { save: status(500) },
    );
    const result = await confirmContactChange(child, form, '123456', change, changing, recorder());
    expect(result).toEqual({
      kind: 'not-saved',
      toasts: [],
      alert: en.profile.send.saveError,
      signOut: false,
    });
    // The form still holds 9800000099 while the record is back at 9800000001, so the next update
    // finds the contacts changed and asks for a new OTP.
    expect(child.father_mobile_no).toBe(REGISTERED);
  });

  it('sends nothing once the screen has closed', async () => {
    const { child, form, change, changing } = await pending({ motherEmail: 'new@mail.example' }, {});
    // The screen is asked whether it is open only after the OTP is confirmed, so "otp-verified" is
    // still reported but "saving" is not.
    const steps = recorder(false);
    expect(await confirmContactChange(child, form, '123456', change, changing, steps)).toEqual({
      kind: 'closed',
    });
    expect(steps.seen).toEqual(['otp-verified']);
    expect(sent('save')).toHaveLength(0);
  });
});
