/*
 * Pins down the pure functions behind a profile save: the request body, its wrapper for an
 * enrolled child, the comparison of contacts, and the reading of the answer's status. No store or
 * network takes part; a filled form from `form` and a small record go in, and the returned value
 * is compared. Request bodies are largely compared as JSON text, because that fixes the order of
 * the keys and the difference between numbers, strings and null as well as the values.
 */
import type { StudentRecord } from '@/types/records';
import {
  admissionAnswer,
  buildStudentInfoChange,
  changesRegisteredMobile,
  contactsUnchanged,
  existingStudentAnswer,
  type SubmissionForm,
  wrapExistingStudentRequest,
} from './submission';
import { en } from '@/i18n/en';

/**
 * Builds a complete form in which a case changes only what it tests. The overrides are spread
 * last, so an explicit null or undefined also replaces a default. Two documents are undefined here
 * so that the expected body can show them left out.
 */
function form(over: Partial<SubmissionForm> = {}): SubmissionForm {
  return {
    childFirstName: 'Asha',
    childLastName: "D'Souza",
    gender: 'FEMALE',
    birthDate: '07-03-2021',
    birthplace: 'Pune',
    aadharNo: '123456789012',
    nationality: 'INDIAN',
    otherNationality: '',
    motherTongue: 'Marathi',
    otherMotherTongue: '',
    bloodGroup: 'O+',
    allergyStatus: true,
    allergyName: 'Nuts',
    healthStatus: undefined,
    disabilityName: '',
    apartmentName: '12, Rohan',
    streetName: 'Karve Road',
    landmark: 'near Park',
    city: 'Pune',
    pincode: '411001',
    state: 'Maharashtra',
    country: 'India',
    schoolID: '2',
    schoolName: 'Tolvar School at Ardune',
    academicYear: '2026-27',
    classID: '10',
    lastSchoolAttended: '',
    transportRequired: true,
    cateringRequired: false,
    religion: 'Hindu',
    otherReligion: '',
    caste: 'Other',
    otherCaste: 'Kayastha',
    subCaste: 'Halba',
    otherSubCaste: '',
    siblingStatus: true,
    siblingRefNo: 'TSA1',
    showBoth: true,
    showOnlyFather: false,
    showOnlyMother: false,
    singleParentReason: '',
    divorceStatus: false,
    fatherFirstName: 'Ravi',
    fatherMiddleName: 'K',
    fatherLastName: 'Deshmukh',
    fatherEmail: 'ravi@example.in',
    fatherPhone: '9800000001',
    fatherEducation: 'Graduate',
    fatherProfession: 'Engineer',
    otherFatherProfession: '',
    fatherAnnualIncome: 'More than Rs.10 lakhs',
    fatherOfficeName: 'Acme',
    fatherDesignation: 'Lead',
    otherFatherDesignation: '',
    fatherOfficeAddress: 'Baner',
    fatherHobbies: 'Chess',
    motherFirstName: 'Meera',
    motherMiddleName: 'R',
    motherLastName: 'Deshmukh',
    motherEmail: 'meera@example.in',
    motherPhone: '9800000002',
    motherEducation: 'Post Graduate',
    motherProfession: 'HouseWife',
    otherMotherProfession: '',
    motherAnnualIncome: 'N/A',
    motherOfficeName: '',
    motherDesignation: '',
    otherMotherDesignation: '',
    motherOfficeAddress: '',
    motherHobbies: 'Music',
    guardianFirstName: 'Ila',
    guardianMiddleName: '',
    guardianLastName: 'Rao',
    guardianEmail: '',
    guardianPhone: '',
    daycareContactInfo: '',
    guardianProfession: 'Other',
    otherGuardianProfession: 'Pilot',
    guardianApartmentName: '',
    guardianStreetName: '',
    guardianCity: '',
    guardianPin: '',
    studentPhoto: '/9j/PH',
    birthCertificate: '/9j/BC',
    aadharCard: undefined,
    courtOrderDoc: undefined,
    ...over,
  };
}

/**
 * The exact text expected for the default form. Some values change on the way: the birth date
 * 07-03-2021 becomes 2021-03-07, transport true becomes 1, catering false becomes 0, and allergies
 * and divorce become "yes" and "no". Others are sent twice: the mother's phone is also
 * student_sms_no, the father's e-mail fills two keys, and the sibling's reference appears under
 * both the sibling key and the existing-student key. A change to a default in `form` has to be
 * matched here.
 */
const ADMISSION_BODY =
  '{"lms_id":"LMS-7","lms_status":"0","lms_refno":"","stud_f_name":"Asha","stud_l_name":"D\'Souza",' +
  '"father_f_name":"Ravi","mother_f_name":"Meera","father_mobile_no":"9800000001",' +
  '"father_email":"ravi@example.in","father_email_id":"ravi@example.in","gender":"FEMALE",' +
  '"b_date":"2021-03-07","bld_house":"12, Rohan","sub_area":"Karve Road","landmark":"near Park",' +
  '"pin":"411001","city":"Pune","state":"Maharashtra","country":"India","bus_service_required":1,' +
  '"admission_to":"10","division":"","academic_year":"2026-27","school_id":"2","stud_rte":false,' +
  '"school_name":"Tolvar School at Ardune","blood_group":"O+","student_sms_no":"9800000002","catering":0,' +
  '"b_city":"Pune","adhar_card_no":"123456789012","parent_status":"both","single_parent_reason":"",' +
  '"if_divorced":"no","nationality":"INDIAN","other_nationality":"","mother_tongue":"Marathi",' +
  '"other_mother_tongue":"","religion":"Hindu","other_religion":"","caste":"Other","other_caste":"Kayastha",' +
  '"subcaste":"Halba","other_subcaste":"","student_last_school_name":"","birth_cert":"/9j/BC",' +
  '"student_bro_sis_inschool":"1","student_bro_sis_ref_no":"TSA1","student_isexistingstudent":"1",' +
  '"student_existing_ref_number":"TSA1","father_m_name":"K","father_s_name":"Deshmukh",' +
  '"father_education":"Graduate","father_profession":"Engineer","father_profession_other":"",' +
  '"father_annual_income":"More than Rs.10 lakhs","father_company_name":"Acme","father_designation":"Lead",' +
  '"father_office_address":"Baner","mother_m_name":"R","mother_s_name":"Deshmukh",' +
  '"mother_mobile_no":"9800000002","mother_email_id":"meera@example.in","mother_education":"Post Graduate",' +
  '"mother_profession":"HouseWife","mother_profession_other":"","mother_annual_income":"N/A",' +
  '"mother_company_name":"","mother_designation":"","mother_office_address":"","father_hobbies":"Chess",' +
  '"mother_hobbies":"Music","student_isdisability":"no","student_disability_name":"","allergies":"yes",' +
  '"other_allergies":"Nuts","student_photo":"/9j/PH","father_other_designation":"",' +
  '"mother_other_designation":"","guardian_f_name":"Ila","guardian_m_name":"","guardian_s_name":"Rao",' +
  '"guardian_email_id":"","guardian_mobile_no":"","day_care_contact":"","guardian_profession_other":"Pilot",' +
  '"guardian_profession":"Other","guardian_bld_house":"","guardian_sub_area":"","guardian_city":"",' +
  '"guardian_pin":""}';

describe('the save request', () => {
  it('lists a new admission in the school order, absent sources (Aadhaar card, court order) left out', () => {
    // The record holds the placeholder reference, yet the expected body has an empty lms_refno:
    // the placeholder stays out of the request.
    const record = { lms_id: 'LMS-7', lms_status: '0', refno: '<REF-NO>' };
    expect(JSON.stringify(buildStudentInfoChange(form(), record))).toBe(ADMISSION_BODY);
  });

  it('sends a null source as null and a missing status of a child without reference as the number 0', () => {
    // The record has neither an admission id nor a status, and its reference is empty, which is
    // the case where the status has to be filled in.
    const body = buildStudentInfoChange(form({ fatherHobbies: null, aadharCard: '1' }), { refno: '' });
    // Object.keys would also list a key whose value is undefined, so this shows that lms_id is
    // left out altogether and not merely dropped by JSON.stringify.
    expect(Object.keys(body).slice(0, 3)).toEqual(['lms_status', 'lms_refno', 'stud_f_name']);
    // `toBe` tells the number 0 from the text "0", which is what a record with a status of its own
    // sends.
    expect(body.lms_status).toBe(0);
    expect(body.father_hobbies).toBeNull();
    expect(body.adhar_card_cert).toBe('1');
    // JSON keeps null but drops undefined, so a null hobby reaches the school as an explicit null
    // while an undefined document does not appear.
    expect(JSON.stringify(body)).toContain('"father_hobbies":null');
  });

  // The default form has showBoth set, so the single-parent rows switch it off as well as setting
  // their own flag.
  it.each<[Partial<SubmissionForm>, string]>([
    [{ showBoth: true }, 'both'],
    [{ showBoth: false, showOnlyFather: true }, 'single_father'],
    [{ showBoth: false, showOnlyMother: true }, 'single_mother'],
  ])('writes the parent status %j as %s', (over, status) => {
    expect(buildStudentInfoChange(form(over), {}).parent_status).toBe(status);
  });

  it('wraps an enrolled child change with reference, school, change and OTP, in this order', () => {
    const record = { refno: 'TSA24017', lms_status: '1', lms_id: 'L1' };
    // The default form has no court order, so it is added here to show where the key goes: after
    // guardian_pin, at the very end of the change.
    const change = buildStudentInfoChange(form({ courtOrderDoc: '/9j/CO' }), record);
    const wrapped = JSON.stringify(wrapExistingStudentRequest(record, form(), change, 0));
    // Checking the two ends fixes the order of the wrapper's keys without repeating the long body
    // between them. The school id "2" comes from the form, since the record has none.
    expect(
      wrapped.startsWith(
        '{"Student":{"refNo":"TSA24017","school_id":"2","StudentInfoChange":{"lms_id":"L1","lms_status":"1",',
      ),
    ).toBe(true);
    // The OTP 0 is written without quotes, as a number; it stands for a change that needed no OTP.
    expect(wrapped.endsWith('"guardian_pin":"","court_order_doc":"/9j/CO"},"otp":0}}')).toBe(true);
    // A typed OTP stays text and keeps its quotes, and an empty change is still sent as an empty
    // object.
    expect(JSON.stringify(wrapExistingStudentRequest(record, form(), {}, '482910'))).toBe(
      '{"Student":{"refNo":"TSA24017","school_id":"2","StudentInfoChange":{},"otp":"482910"}}',
    );
    // A record normalised without a reference does not send its placeholder.
    expect(wrapExistingStudentRequest({ ...record, refno: '<REF-NO>' }, form(), {}, 0).Student.refNo).toBe(
      '',
    );
  });
});

describe('the contact change', () => {
  // A number read from the server counts as its text.
  const record: StudentRecord = {
    mother_email_id: 'meera@example.in',
    mother_mobile_no: '9800000002',
    father_email_id: 'ravi@example.in',
    father_mobile_no: 9800000001 as unknown as string,
  };

  it('needs no OTP while the four contact values are those of the record', () => {
    // The record's number 9800000001 and the form's text "9800000001" count as equal. A strict
    // comparison of the two types would ask for an OTP although nothing had changed.
    expect(contactsUnchanged(record, form())).toBe(true);
    // An address edit alone does not count, so such an update can go without an OTP.
    expect(contactsUnchanged(record, form({ streetName: 'Elsewhere' }))).toBe(true);
    expect(contactsUnchanged(record, form({ motherEmail: 'm2@example.in' }))).toBe(false);
    expect(contactsUnchanged(record, form({ fatherPhone: '9800000009' }))).toBe(false);
  });

  // The third column is the registered number and the last one the expected answer. A parent's
  // number counts only when the record's old value is the registered one and the form's differs:
  // with 9800000002 registered, a new father's phone gives false although it still needs an OTP.
  // The father's row also compares a numeric record value with text.
  it.each<[string, Partial<SubmissionForm>, string | null, boolean]>([
    ['the registered mother number changed', { motherPhone: '9811111111' }, '9800000002', true],
    ['the registered father number changed', { fatherPhone: '9811111111' }, '9800000001', true],
    ['another parent number changed', { fatherPhone: '9811111111' }, '9800000002', false],
    ['only an e-mail changed', { motherEmail: 'x@example.in' }, '9800000002', false],
    ['no registered number known', { motherPhone: '9811111111' }, null, false],
  ])('%s', (_name, over, registered, expected) => {
    expect(changesRegisteredMobile(record, form(over), registered)).toBe(expected);
  });
});

describe('the answers to a save', () => {
  // `updateStored` has three outcomes. Accepted true writes the form's values and moves the status
  // on, accepted false writes the values but keeps the status, and a missing member writes
  // nothing. Status 0 and a transport failure, passed as null, belong to the last group; the first
  // of them gives an alert and the second a toast.
  it.each<[string, number | null, object]>([
    ['200', 200, { saved: true, alert: en.profile.send.admissionSaved, updateStored: { accepted: true } }],
    // Mended: the stored record keeps "0" after a refusal, so the form can be sent again.
    ['500', 500, { saved: false, alert: en.profile.send.saveError, updateStored: { accepted: false } }],
    ['404', 404, { saved: false, alert: en.profile.send.saveError, updateStored: { accepted: false } }],
    ['0', 0, { saved: false, alert: `${en.profile.send.saveErrorStatus}0` }],
    ['transport failure', null, { saved: false, toast: en.profile.send.notSaved }],
  ])('of a new admission: %s', (_name, status, answer) => {
    expect(admissionAnswer(status)).toEqual(answer);
  });

  // With the registered number changed, a 200 carries no `updateStored`. sendEnrolledChange takes
  // that absence as the sign to skip the stored list and not to go back, so adding the member
  // would alter both. The failure rows carry none either, unlike a refused admission, and the flag
  // makes no difference to a 500.
  it.each<[string, number | null, boolean, object]>([
    ['200', 200, false, { saved: true, updateStored: { accepted: true } }],
    ['200 with the registered number changed', 200, true, { saved: true }],
    // Mended: a failed save of a changed registered number is reported and signs nobody out.
    ['500 with the registered number changed', 500, true, { saved: false, alert: en.profile.send.saveError }],
    [
      '0 with the registered number changed',
      0,
      true,
      { saved: false, alert: `${en.profile.send.saveErrorStatus}0` },
    ],
    [
      'transport failure with the registered number changed',
      null,
      true,
      { saved: false, toast: en.profile.send.notSaved },
    ],
    ['500', 500, false, { saved: false, alert: en.profile.send.saveError }],
  ])('of an enrolled child: %s', (_name, status, changing, answer) => {
    // `toEqual` treats a member set to undefined like a missing one, so these rows prove that
    // there is no value, not that the key is absent.
    expect(existingStudentAnswer(status, changing)).toEqual(answer);
  });

  it('keeps the two blanks of the failure toast', () => {
    // The text is written out here instead of being taken from `en`, so that collapsing the two
    // blanks in the translation makes this case fail.
    expect(en.profile.send.notSaved).toBe('Student profile could not be  saved.');
  });
});
