/*
 * Pins down what each kind of input on the admission form produces. The change functions are
 * called directly, without rendering: they take a key or text and return an object with the new
 * form fields, usually a matching part of the record, and sometimes a toast. The tables therefore
 * document how form names map to record keys.
 */
import {
  acceptedText,
  parentStatusStart,
  pickChange,
  submitAllergyStatus,
  submitCateringStatus,
  submitDivorcedStatus,
  submitHealthStatus,
  submitParentStatus,
  submitSiblingStatus,
  submitTransportStatus,
  textChange,
} from './changes';

describe('what a text field writes', () => {
  // Each row gives the field, the expected form fields and the expected record part. Most fields
  // also set a validity flag to true, whereas singleParentReason and guardianPin have none;
  // toEqual would fail if an extra flag with a value turned up.
  it.each<[Parameters<typeof textChange>[0], object, object | undefined]>([
    ['birthplace', { birthplace: 'x', isBirthPlaceValid: true }, { b_city: 'x' }],
    [
      'lastSchoolAttended',
      { lastSchoolAttended: 'x', islastSchoolAttendedValid: true },
      { student_last_school_name: 'x' },
    ],
    // The father's e-mail goes to the second key, which the next load copies.
    ['fatherEmail', { fatherEmail: 'x', isFatherEmailValid: true }, { father_email: 'x' }],
    ['motherPhone', { motherPhone: 'x', isMotherPhoneValid: true }, { mother_mobile_no: 'x' }],
    ['pincode', { pincode: 'x', isPincodeValid: true }, { pin: 'x' }],
    ['singleParentReason', { singleParentReason: 'x' }, { single_parent_reason: 'x' }],
    ['guardianPin', { guardianPin: 'x' }, { guardian_pin: 'x' }],
    // One of the three exceptions: only the form state.
    ['otherNationality', { otherNationality: 'x', isOtherNationalityValid: true }, undefined],
  ])('%s', (field, fields, record) => {
    const change = textChange(field, 'x');
    expect(change.fields).toEqual(fields);
    // For otherNationality the expected value is undefined, which means the change carries no
    // record part rather than an empty one.
    expect(change.record).toEqual(record);
  });

  // Non-digits are dropped before the length is cut: '1234 5678 9012' has 14 characters yet keeps
  // all twelve digits, while the 13 digits of '1234567890123' lose the last one. Shorter input
  // such as '12ab34' is kept as '1234', so cleaning doesn't ensure a complete number.
  it.each<[string, string]>([
    ['1234 5678 9012', '123456789012'],
    ['1234-5678-901', '12345678901'],
    ['1234567890123', '123456789012'],
    ['12ab34', '1234'],
  ])('keeps the digits of an Aadhaar number %j, at most twelve', (typed, kept) => {
    expect(acceptedText('aadharNo', typed)).toBe(kept);
    // Checks that the cleaned text, not the typed one, is what reaches the record.
    expect(textChange('aadharNo', typed).record).toEqual({ adhar_card_no: kept });
  });

  // Guards against applying the digit filter, or any similar clean-up, to name fields.
  it('keeps names as typed, apostrophes and letters outside ASCII too', () => {
    expect(textChange('fatherLastName', "D'Souza Śrī").record).toEqual({ father_s_name: "D'Souza Śrī" });
  });
});

describe('what a pick list writes', () => {
  it('writes the gender into the form state and the record, and closes its picker', () => {
    // The whole result is compared, so this also shows that a gender pick brings no toast.
    expect(pickChange('gender', 'MALE')).toEqual({
      fields: { gender: 'MALE', isShowGenderPicker: false, isGenderValid: true },
      record: { gender: 'MALE' },
    });
  });

  // Columns are the list name, its "Other" flag, the record key and the toast. The record key
  // can't be derived from the list name by one rule: motherTongue becomes mother_tongue, but
  // subCaste becomes subcaste.
  it.each<[Parameters<typeof pickChange>[0], string, string, string]>([
    ['nationality', 'isOtherNationality', 'nationality', 'Please specify other nationality.'],
    ['motherTongue', 'isOtherMotherTongue', 'mother_tongue', 'Please specify other mother tongue.'],
    ['religion', 'isOtherReligion', 'religion', 'Please specify other religion.'],
    ['caste', 'isOtherCaste', 'caste', 'Please specify other caste.'],
    ['subCaste', 'isOtherSubCaste', 'subcaste', 'Please specify other sub caste.'],
    ['fatherProfession', 'isOtherFatherProfession', 'father_profession', 'Please specify other profession.'],
    ['motherProfession', 'isOtherMotherProfession', 'mother_profession', 'Please specify other profession.'],
    [
      'guardianProfession',
      'isOtherGuardianProfession',
      'guardian_profession',
      'Please specify other profession.',
    ],
  ])('%s: "Other" sets %s with a toast, another entry clears it', (list, otherFlag, key, toast) => {
    // The record receives the word "Other" itself; the specified text is a separate field with its
    // own change.
    const other = pickChange(list, 'Other');
    expect(other.toast).toBe(toast);
    expect(other.fields).toMatchObject({ [otherFlag]: true });
    expect(other.record).toEqual({ [key]: 'Other' });
    // 'Hindi' is used for every list, religion and profession included, so the test also relies on
    // pickChange not checking that an entry belongs to its list.
    const back = pickChange(list, 'Hindi');
    expect(back.toast).toBeUndefined();
    expect(back.fields).toMatchObject({ [otherFlag]: false });
  });

  it('stores "N/A" for a mother without income, and the guardian has no flag to mark', () => {
    expect(pickChange('motherAnnualIncome', 'N/A').record).toEqual({ mother_annual_income: 'N/A' });
    // Both key lists are sorted because only the set of keys matters. An added validity flag would
    // make a fourth key and fail the test.
    expect(Object.keys(pickChange('guardianProfession', 'Legal').fields).sort()).toEqual(
      ['guardianProfession', 'isOtherGuardianProfession', 'isShowGuardianProfessionPicker'].sort(),
    );
  });
});

describe('what a choice writes', () => {
  // The stored forms differ by question and toEqual tells them apart: transport and catering use
  // the numbers 1 and 0, siblings the texts '1' and '0', and the others words. 'Yes' and 'YES' are
  // included to show that the case of the key doesn't matter. The parent rows list all three
  // visibility flags, since exactly one may be true after a choice.
  it.each<[string, (key: string) => object, string, object, object]>([
    ['transport', submitTransportStatus, 'Yes', { transportRequired: true }, { bus_service_required: 1 }],
    ['transport', submitTransportStatus, 'no', { transportRequired: false }, { bus_service_required: 0 }],
    ['catering', submitCateringStatus, 'yes', { cateringRequired: true }, { catering: 1 }],
    ['allergies', submitAllergyStatus, 'no', { allergyStatus: false }, { allergies: 'no' }],
    ['health', submitHealthStatus, 'yes', { healthStatus: true }, { student_isdisability: 'yes' }],
    ['sibling', submitSiblingStatus, 'yes', { siblingStatus: true }, { student_bro_sis_inschool: '1' }],
    ['sibling', submitSiblingStatus, 'no', { siblingStatus: false }, { student_bro_sis_inschool: '0' }],
    ['divorce', submitDivorcedStatus, 'YES', { divorceStatus: true }, { if_divorced: 'yes' }],
    [
      'single mother',
      submitParentStatus,
      'single_mother',
      { showOnlyMother: true, showOnlyFather: false, showBoth: false, parentStatus: 'single_mother' },
      { parent_status: 'single_mother' },
    ],
    [
      'both',
      submitParentStatus,
      'both',
      { showOnlyMother: false, showOnlyFather: false, showBoth: true, parentStatus: 'both' },
      { parent_status: 'both' },
    ],
  ])('%s %j', (_name, handler, key, fields, record) => {
    expect(handler(key)).toEqual({ fields, record });
  });

  // A missing or empty status starts at 'both'. An unknown one such as 'widowed' falls through to
  // 'single_mother', so the choice row gets a key it has an option for in all of these cases.
  it.each<[unknown, string]>([
    [undefined, 'both'],
    ['', 'both'],
    ['both', 'both'],
    ['single_father', 'single_father'],
    ['single_mother', 'single_mother'],
    ['widowed', 'single_mother'],
  ])('the parent status %j starts at %s', (value, start) => {
    expect(parentStatusStart(value)).toBe(start);
  });
});
