/*
 * Pins down the form checks on three levels: single patterns, the checks of one parent, and whole
 * admission and Update runs with the report that follows a failure. Form cases start from
 * complete, a form that passes, and edit a few values, so a failure can be traced to the edit. A
 * validator records its results in a Validation, and failureReport turns them into toasts and an
 * alert. Expected texts are compared letter for letter, blanks and commas included, so a reworded
 * message needs its row changed here too.
 */
import type { FormValues } from '@/domain/profile/fields';
import { initialProfileState } from './state';
import {
  failureReport,
  validateAddressContent,
  validateAdmissionForm,
  validateCity,
  validateEmail,
  validateExistingStudentEditedInfo,
  validateFatherDetails,
  validateMotherDetails,
  validatePhoneNumber,
  validatePincode,
  Validation,
  type CheckedForm,
} from './validation';

describe('field patterns', () => {
  // Upper case and a quoted local part with a blank are accepted, while an unquoted blank, doubled
  // dots or a last label of one letter are refused. The undefined row requires a plain false
  // instead of an exception, since a form field may hold no value.
  it.each<[string, unknown, boolean]>([
    ['two-letter last label', 'a.b@mail.in', true],
    ['upper case', 'A.B@MAIL.IN', true],
    ['quoted local part', '"a b"@mail.in', true],
    ['one-letter last label', 'a@mail.i', false],
    ['no dot in the domain', 'a@mailin', false],
    ['two dots in a row', 'a..b@mail.in', false],
    ['a blank', 'a b@mail.in', false],
    ['empty', '', false],
    ['no value', undefined, false],
  ])('e-mail: %s', (_n, text, ok) => expect(validateEmail(text)).toBe(ok));

  // A number is accepted as well as text, so 9800000001 passes in both forms. A leading +91 before
  // the ten digits is allowed, but a blank inside them is not: the validator does not strip blanks
  // itself.
  it.each<[string, unknown, boolean]>([
    ['ten digits', '9800000001', true],
    ['ten digits split by a blank', '98000 00001', false],
    ['country code with plus', '+919800000001', true],
    ['nine digits', '980000000', false],
    ['a number', 9800000001, true],
    ['empty', '', false],
  ])('phone: %s', (_n, text, ok) => expect(validatePhoneNumber(text)).toBe(ok));

  // Hash, comma, dash, slash, ampersand and dot may stand beside ASCII letters, digits and blanks;
  // a bracket, an apostrophe or a colon makes the whole text fail. Hashes alone do not make an
  // address, so ## is refused while the same hashes before a street pass.
  it.each<[string, string, boolean]>([
    ['#, comma and dash between words', '#12, Rohan-Glamor Society', true],
    ['leading blanks and hashes', '  ## 12 Karve Road', true],
    ['slash, ampersand and dot', 'Flat 2/B & Co. Lane', true],
    ['a bracket', 'Karve Road (East)', false],
    ['an apostrophe', "St. Mary's Road", false],
    ['a colon', 'Block: A', false],
    ['a letter outside ASCII', 'Kothrūd', false],
    ['only hashes', '##', false],
    ['empty', '', false],
  ])('address: %s', (_n, text, ok) => expect(validateAddressContent(text)).toBe(ok));

  // Only one unbroken word of letters passes, which is why the admission table below expects a
  // two-word city to be listed.
  it.each<[string, string, boolean]>([
    ['one word', 'Pune', true],
    ['a blank', 'Navi Mumbai', false],
    ['a digit', 'Pune1', false],
    ['empty', '', false],
  ])('city: %s', (_n, text, ok) => expect(validateCity(text)).toBe(ok));

  // The six digits need not begin the value: PIN 411001 passes. Five digits fail, and the number
  // 411001 is treated like its text.
  it.each<[string, unknown, boolean]>([
    ['six digits', '411001', true],
    ['five digits', '41100', false],
    ['six digits in a row after other text', 'PIN 411001', true],
    ['a number', 411001, true],
  ])('postal code: %s', (_n, text, ok) => expect(validatePincode(text)).toBe(ok));
});

/** A complete admission form of a two-parent family for class 13: every check passes. */
function complete(edits: Partial<FormValues> = {}): CheckedForm {
  // The edits are spread last, so they win over the defaults, and an edit given as undefined
  // removes a value. Cases lean on these defaults: the two phone numbers differ in the last digit,
  // subCaste is Other, so clearing otherSubCaste alone is a failure, and classID 13 asks for
  // lastSchoolAttended but no birth certificate. A one-parent case must also turn showBoth off.
  return {
    ...initialProfileState(),
    showBoth: true,
    fatherEmail: 'f@mail.in',
    fatherPhone: '9800000001',
    fatherFirstName: 'Rohan',
    fatherMiddleName: 'K',
    fatherLastName: 'Dalvane',
    fatherEducation: 'Graduate',
    fatherProfession: 'Service',
    fatherOfficeName: 'Northwind',
    fatherDesignation: 'Manager',
    fatherAnnualIncome: 'More than Rs.10 lakhs',
    fatherOfficeAddress: 'Tower B',
    motherEmail: 'm@mail.in',
    motherPhone: '9800000002',
    motherFirstName: 'Priya',
    motherMiddleName: 'R',
    motherLastName: 'Dalvane',
    motherEducation: 'Graduate',
    motherProfession: 'Teaching',
    motherAnnualIncome: 'N/A',
    motherOfficeName: 'School',
    motherDesignation: 'Teacher',
    motherOfficeAddress: 'Main Road',
    aadharNo: '123456789012',
    birthplace: 'Pune',
    nationality: 'INDIAN',
    bloodGroup: 'O+',
    motherTongue: 'Marathi',
    religion: 'Hindu',
    caste: 'Maratha',
    subCaste: 'Other',
    otherSubCaste: 'Kokanasth',
    landmark: 'near XYZ Hospital',
    city: 'Pune',
    pincode: '411001',
    gender: 'FEMALE',
    classID: '13',
    lastSchoolAttended: 'Little Stars',
    studentPhoto: 'QUJD',
    aadharCard: '1',
    apartmentName: '12, Rohan Glamor',
    streetName: 'Karve Road',
    ...edits,
  };
}

/**
 * Runs the whole admission check on an edited complete form and gathers its results. text is
 * alertText, which lacks the comma that missingFields keeps after its last entry.
 */
function admission(edits: Partial<FormValues>): {
  passed: boolean;
  text: string;
  flags: object;
  toasts: string[];
} {
  const v = validateAdmissionForm(complete(edits));
  return {
    passed: v.passed,
    text: v.alertText,
    flags: v.flags,
    toasts: failureReport(v, 'admission').toasts,
  };
}

describe('admission checks', () => {
  it('passes a complete form', () => {
    const v = validateAdmissionForm(complete());
    expect(v.passed).toBe(true);
    expect(v.missingFields).toBe('Please add ');
  });

  // Each row gives its name, the edits, the entry with its leading blank and closing comma, and
  // the flag that must turn false. Some needs hang on another value: class 13 needs the last
  // school, 11 the birth certificate, 12 the Aadhaar card, and a divorce the court order. Images
  // given as undefined, null, empty or blank are tried because each must count as absent.
  it.each<[string, Partial<FormValues>, string, string]>([
    ['aadhaar empty', { aadharNo: '' }, ' Aadhar No,', 'isAadharValid'],
    ['aadhaar of 11 digits', { aadharNo: '12345678901' }, ' valid Aadhar no,', 'isAadharValid'],
    ['birth place', { birthplace: undefined }, ' Birth Place,', 'isBirthPlaceValid'],
    ['nationality', { nationality: undefined }, ' Nationality,', 'isNationalityValid'],
    [
      'other nationality while its field is shown',
      { nationality: 'Other', isOtherNationality: true, otherNationality: '' },
      ' Other Nationality,',
      'isOtherNationalityValid',
    ],
    ['blood group', { bloodGroup: '' }, ' Blood Group,', 'isBloodGroupValid'],
    ['mother tongue', { motherTongue: '' }, ' Mother Tongue,', 'isMotherTongueValid'],
    [
      'other mother tongue',
      { motherTongue: 'Other', otherMotherTongue: '' },
      ' Other mother tongue,',
      'isOtherMotherTongueValid',
    ],
    ['allergy details', { allergyStatus: true, allergyName: '' }, ' Alergy name,', 'isAllergyNameValid'],
    [
      'health details',
      { healthStatus: true, disabilityName: '' },
      ' Disability name,',
      'isDisabilityNameValid',
    ],
    [
      'sibling reference',
      { siblingStatus: true, siblingRefNo: '' },
      ' Sibling Ref no,',
      'isSiblingRefNoValid',
    ],
    ['religion', { religion: '' }, ' Religion,', 'isReligionValid'],
    ['other religion', { religion: 'other', otherReligion: '' }, ' Other Religion,', 'isOtherReligionValid'],
    ['caste', { caste: null }, ' Caste,', 'isCasteValid'],
    ['other caste', { caste: 'Other', otherCaste: '' }, ' Other cast,', 'isOtherCastValid'],
    ['sub-caste', { subCaste: '' }, ' Sub Caste,', 'isSubCasteValid'],
    ['other sub-caste', { otherSubCaste: '' }, ' Other sub cast,', 'isOtherSubCastValid'],
    ['landmark with a bracket', { landmark: 'near (XYZ)' }, ' landmark,', 'isLandmarkValid'],
    ['city with a blank', { city: 'Navi Mumbai' }, ' City,', 'isCityValid'],
    ['postal code of five digits', { pincode: '41100' }, ' Pincode,', 'isPincodeValid'],
    ['gender', { gender: '' }, ' Gender,', 'isGenderValid'],
    [
      'class 13 without the last school',
      { lastSchoolAttended: '   ' },
      ' Last school attended,',
      'islastSchoolAttendedValid',
    ],
    ['student photo absent', { studentPhoto: undefined }, ' Student Photo,', 'isStudentPhotoValid'],
    ['student photo an empty text', { studentPhoto: '' }, ' Student Photo,', 'isStudentPhotoValid'],
    [
      'class 11 with a blank birth certificate',
      { classID: '11', birthCertificate: ' ' },
      ' BirthCertificate Photo,',
      'isBirthCertificateValid',
    ],
    [
      'class 12 with an empty Aadhaar card',
      { classID: '12', aadharCard: '' },
      ' Aaadharcard Photo,',
      'isAadharCardValid',
    ],
    [
      'divorced with an empty court order',
      { divorceStatus: true, courtOrderDoc: '' },
      ' Divorce court document,',
      'isCourtOrderDocValid',
    ],
    [
      'class 11 without the birth certificate',
      { classID: '11', birthCertificate: null },
      ' BirthCertificate Photo,',
      'isBirthCertificateValid',
    ],
    [
      'class 12 without the Aadhaar card',
      { classID: '12', aadharCard: undefined },
      ' Aaadharcard Photo,',
      'isAadharCardValid',
    ],
    [
      'divorced without the court order',
      { divorceStatus: true, courtOrderDoc: undefined },
      ' Divorce court document,',
      'isCourtOrderDocValid',
    ],
    ['apartment', { apartmentName: "D'Souza House" }, ' apartment name,', 'isApartmentNameValid'],
    ['street', { streetName: '' }, ' street name,', 'isStreetNameValid'],
  ])('%s', (_n, edits, entry, flag) => {
    const r = admission(edits);
    expect(r.passed).toBe(false);
    // Dropping the closing comma turns the entry for gender into the expected text with two blanks
    // before Gender, one from the opening words and one from the entry. Equality also proves that
    // no second entry was listed.
    expect(r.text).toBe(`Please add ${entry.slice(0, -1)}`);
    expect(r.flags).toMatchObject({ [flag]: false });
  });

  // These forms lack something that another setting would require, and show where each requirement
  // ends. Other nationality is needed only while isOtherNationality is true, whereas the other
  // mother tongue row above sets no such flag. Only passed is checked, because a passing form may
  // still list entries, as with a profession given only as other.
  it.each<[string, Partial<FormValues>]>([
    [
      'other nationality with its field hidden',
      { nationality: 'Other', isOtherNationality: false, otherNationality: '' },
    ],
    ['class 12 without the last school', { classID: '12', lastSchoolAttended: '' }],
    ['class 13 without the birth certificate', { birthCertificate: undefined }],
    ['class 11 without the Aadhaar card', { classID: '11', aadharCard: '', birthCertificate: '/9j/BB' }],
    ['allergies No with no details', { allergyStatus: false, allergyName: '' }],
    ['health issues of no value', { healthStatus: undefined, disabilityName: '' }],
    ['a named allergy', { allergyStatus: true, allergyName: 'Peanuts' }],
    ['a named disability', { healthStatus: true, disabilityName: 'Asthma' }],
    ['a sibling with a reference', { siblingStatus: true, siblingRefNo: 'TSA24017' }],
    ['a father profession given only as other', { fatherProfession: '', otherFatherProfession: 'Minister' }],
    ['a mother profession given only as other', { motherProfession: '', otherMotherProfession: 'Chef' }],
    [
      'a HouseWife without income or office',
      {
        motherProfession: 'HouseWife',
        motherAnnualIncome: '',
        motherOfficeName: '',
        motherDesignation: '',
        motherOfficeAddress: '',
      },
    ],
  ])('passes %s', (_n, edits) => expect(admission(edits).passed).toBe(true));

  it('lists only the gender when only the gender is missing', () => {
    expect(admission({ gender: '' }).text).toBe('Please add  Gender');
  });

  // The list follows the order of the checks: father, Aadhaar, gender, street, then the comparison
  // of the two numbers. The Aadhaar number 1 is present but too short, so its entry asks for a
  // valid one; the mother's number is valid in itself and only equals the father's.
  it('runs the checks in order and lists each failure once', () => {
    const r = admission({
      fatherEmail: '',
      aadharNo: '1',
      gender: '',
      streetName: '',
      motherPhone: '9800000001',
    });
    expect(r.text).toBe(
      "Please add  father's Email address, valid Aadhar no, Gender, street name, mother father phone numbers should not be same",
    );
    // Equal numbers turn both phone flags false, although each number passes its own pattern.
    expect(r.flags).toMatchObject({ isFatherPhonedValid: false, isMotherPhoneValid: false });
    // The toast about equal numbers comes before the general one. The admission wording has two
    // blanks after Marked, the Update wording further down has one.
    expect(r.toasts).toEqual([
      "Mother and Father's phone numners can not be same.",
      'Marked  fields are required, please fill the data completely and resubmit.',
    ]);
  });

  // A passed check must write true and not merely leave the flag alone, so that a field marked by
  // an earlier attempt can lose its mark. complete sets no allergy, disability or sibling text,
  // and still those flags come out true.
  it('marks what passed checks make valid again', () => {
    expect(admission({}).flags).toMatchObject({
      isAadharValid: true,
      isAllergyNameValid: true,
      isDisabilityNameValid: true,
      isSiblingRefNoValid: true,
    });
  });

  it('checks only the shown parent, but always compares the numbers', () => {
    // With only the mother shown, the empty father e-mail goes unlisted, yet his number still
    // meets hers in the comparison: 9800000002 is the mother's default, so the form fails on that
    // entry alone.
    const r = admission({
      showBoth: false,
      showOnlyMother: true,
      fatherEmail: '',
      fatherPhone: '9800000002',
    });
    expect(r.passed).toBe(false);
    expect(r.text).toBe('Please add  mother father phone numbers should not be same');
    expect(
      admission({ showBoth: false, showOnlyMother: true, fatherEmail: '', fatherFirstName: '' }).passed,
    ).toBe(true);
    expect(
      admission({ showBoth: false, showOnlyFather: true, motherEmail: '', motherPhone: '' }).passed,
    ).toBe(true);
  });
});

describe('parent checks', () => {
  // Calls the father's check alone on a fresh Validation and returns its verdict beside the raw
  // list. The two are kept apart because an entry can be listed while the verdict stays true; the
  // raw list also keeps its closing comma.
  function father(edits: Partial<FormValues>): [boolean, string] {
    const v = new Validation();
    return [validateFatherDetails(complete(edits), v), v.missingFields];
  }
  function mother(edits: Partial<FormValues>): [boolean, string] {
    const v = new Validation();
    return [validateMotherDetails(complete(edits), v), v.missingFields];
  }

  // Each required value of a parent, missing alone, blocks "Save" and marks its own field: for both parents,
  // and for the one parent of a one-parent family.
  it.each<[string, Partial<FormValues>, string, string]>([
    ['father e-mail', { fatherEmail: '' }, " father's Email address,", 'isFatherEmailValid'],
    ['father phone', { fatherPhone: '98000' }, " father's Phone number,", 'isFatherPhonedValid'],
    ['father first name', { fatherFirstName: '' }, " father's First name,", 'isFatherFirstNameValid'],
    ['father last name', { fatherLastName: '' }, " father's Last name,", 'isFatherLastNameValid'],
    ['father middle name', { fatherMiddleName: '' }, " father's middle name,", 'isFatherMiddleNameValid'],
    ['father education', { fatherEducation: '' }, " father's Education,", 'isFatherEducationValid'],
    ['father profession', { fatherProfession: '' }, " father's Profession,", 'isFatherProfessionValid'],
    ['father office', { fatherOfficeName: '' }, " father's Office name,", 'isFatherOfficeNameValid'],
    ['father designation', { fatherDesignation: '' }, " father's Designation,", 'isFatherDesignationValid'],
    ['father income', { fatherAnnualIncome: '' }, " father's Annual Income,", 'isFatherAnnualIncomeValid'],
    [
      'father office address',
      { fatherOfficeAddress: '' },
      " father's Office Address,",
      'isFatherOfficeAddressValid',
    ],
    ['mother phone', { motherPhone: '' }, " mother's Phone number,", 'isMotherPhoneValid'],
    ['mother e-mail', { motherEmail: 'm@' }, " mother's Email address,", 'isMotherEmailValid'],
    ['mother first name', { motherFirstName: '' }, " mother's First name,", 'isMotherFirstNameValid'],
    ['mother last name', { motherLastName: '' }, " mother's Last name,", 'isMotherLastNameValid'],
    ['mother middle name', { motherMiddleName: '' }, " mother's Middle name,", 'isMotherMiddleNameValid'],
    ['mother education', { motherEducation: '' }, " mother's Education,", 'isMotherEducationValid'],
    ['mother income', { motherAnnualIncome: '' }, " mother's Annual income,", 'isMotherAnnualIncomeValid'],
    ['mother profession', { motherProfession: '' }, " mother's Profession,", 'isMotherProfessionValid'],
    ['mother office', { motherOfficeName: '' }, " mother's Office name,", 'isMotherOfficeNameValid'],
    ['mother designation', { motherDesignation: '' }, " mother's Designation,", 'isMotherDesignationValid'],
    [
      'mother office address',
      { motherOfficeAddress: '' },
      " mother's Office address,",
      'isMotherOfficeAddressValid',
    ],
  ])('a missing %s blocks Save', (_n, edits, entry, flag) => {
    const onlyFather = { showBoth: false, showOnlyFather: true };
    const onlyMother = { showBoth: false, showOnlyMother: true };
    // The flag's prefix decides whose row this is; the empty object leaves the two-parent family
    // of complete unchanged. A father row is thus run for both parents and for the father alone,
    // and never with him hidden.
    const families = flag.startsWith('isFather') ? [{}, onlyFather] : [{}, onlyMother];
    for (const family of families) {
      const r = admission({ ...family, ...edits });
      expect(r.passed).toBe(false);
      expect(r.text).toBe(`Please add ${entry.slice(0, -1)}`);
      expect(r.flags).toMatchObject({ [flag]: false });
    }
  });

  it('lists the father in his order', () => {
    const empty = {
      fatherEmail: '',
      fatherPhone: '',
      fatherFirstName: '',
      fatherLastName: '',
      fatherMiddleName: '',
      fatherEducation: '',
      fatherProfession: '',
      fatherOfficeName: '',
      fatherDesignation: '',
      fatherAnnualIncome: '',
      fatherOfficeAddress: '',
    };
    expect(father(empty)).toEqual([
      false,
      "Please add  father's Email address, father's Phone number, father's First name, father's Last name, father's middle name, father's Education, father's Profession, father's Office name, father's Designation, father's Annual Income, father's Office Address,",
    ]);
  });

  // Her order is not his: phone comes before e-mail, and income before profession. The edits stand
  // in another order than the expected list, so the order must come from the validator and not
  // from the form's keys.
  it('lists the mother in her order', () => {
    const empty = {
      motherEmail: '',
      motherPhone: '',
      motherFirstName: '',
      motherLastName: '',
      motherMiddleName: '',
      motherEducation: '',
      motherProfession: '',
      motherOfficeName: '',
      motherDesignation: '',
      motherAnnualIncome: '',
      motherOfficeAddress: '',
    };
    expect(mother(empty)).toEqual([
      false,
      "Please add  mother's Phone number, mother's Email address, mother's First name, mother's Last name, mother's Middle name, mother's Education, mother's Annual income, mother's Profession, mother's Office name, mother's Designation, mother's Office address,",
    ]);
  });

  // The last column is the raw entry and the one before it the verdict. A profession or
  // designation given only in its other field leaves an entry in the list but does not fail the
  // father; without the other field the same empty designation does.
  it.each<[string, Partial<FormValues>, boolean, string]>([
    [
      'father profession empty with an other profession: listed, not counted',
      { fatherProfession: '', otherFatherProfession: 'Minister' },
      true,
      " father's Profession,",
    ],
    [
      'father designation empty with an other designation',
      { fatherDesignation: '', otherFatherDesignation: 'Lead' },
      true,
      " father's Designation,",
    ],
    ['father designation empty alone', { fatherDesignation: '' }, false, " father's Designation,"],
  ])('%s', (_n, edits, ok, entries) => expect(father(edits)).toEqual([ok, `Please add ${entries}`]));

  // For a HouseWife, the empty income and office name are listed without failing her, while
  // designation and office address are not listed at all. An other designation keeps her empty
  // designation off the list, where the father's row above still lists it.
  it.each<[string, Partial<FormValues>, boolean, string]>([
    [
      'a HouseWife with no income, office, designation or address',
      {
        motherProfession: 'HouseWife',
        motherAnnualIncome: '',
        motherOfficeName: '',
        motherDesignation: '',
        motherOfficeAddress: '',
      },
      true,
      " mother's Annual income, mother's Office name,",
    ],
    ['a working mother without income', { motherAnnualIncome: '' }, false, " mother's Annual income,"],
    [
      'mother profession empty with an other profession',
      { motherProfession: '', otherMotherProfession: 'Chef' },
      true,
      " mother's Profession,",
    ],
    [
      'mother designation empty with an other designation',
      { motherDesignation: '', otherMotherDesignation: 'Head' },
      true,
      '',
    ],
  ])('%s', (_n, edits, ok, entries) => expect(mother(edits)).toEqual([ok, `Please add ${entries}`]));

  // Only the gender fails this form, yet the alert shows the whole list, including the income and
  // office entries that were added without counting against her.
  it('a HouseWife still shows her income and office entries when another check fails', () => {
    const r = admission({
      motherProfession: 'HouseWife',
      motherAnnualIncome: '',
      motherOfficeName: '',
      motherDesignation: '',
      motherOfficeAddress: '',
      gender: '',
    });
    expect(r.text).toBe("Please add  mother's Annual income, mother's Office name, Gender");
  });
});

describe('Update checks', () => {
  function update(edits: Partial<FormValues>): Validation {
    return validateExistingStudentEditedInfo(complete(edits));
  }

  it('passes a complete summary', () => expect(update({}).passed).toBe(true));

  // Eight values are broken at once. Both numbers are 1, so each is listed as invalid and the pair
  // again as equal, with the comparison last.
  it('checks both parents, then the address, then the numbers', () => {
    const v = update({
      fatherEmail: 'x',
      fatherPhone: '1',
      motherPhone: '1',
      motherEmail: 'y',
      apartmentName: '',
      streetName: '(x)',
      pincode: '',
      landmark: "O'Hara",
    });
    expect(v.alertText).toBe(
      "Please add  father's Email address, father's Phone number, mother's Phone number, mother's Email address, apartment name, street name, Pincode, landmark, mother father phone numbers should not be same",
    );
    expect(failureReport(v, 'update').toasts).toEqual([
      "Mother and Father's phone numners can not be same.",
      'Marked fields are required, please fill the data completely and resubmit.',
    ]);
  });

  // Entries here have no closing comma, because they are compared with alertText directly. A phone
  // edited to 1 still differs from the other parent's default, so the entry for equal numbers
  // stays out.
  it.each<[string, Partial<FormValues>, string, string]>([
    ['father e-mail', { fatherEmail: 'x' }, " father's Email address", 'isFatherEmailValid'],
    ['father phone', { fatherPhone: '1' }, " father's Phone number", 'isFatherPhonedValid'],
    ['mother phone', { motherPhone: '1' }, " mother's Phone number", 'isMotherPhoneValid'],
    ['mother e-mail', { motherEmail: 'y' }, " mother's Email address", 'isMotherEmailValid'],
    ['apartment', { apartmentName: '' }, ' apartment name', 'isApartmentNameValid'],
    ['street', { streetName: '(x)' }, ' street name', 'isStreetNameValid'],
    ['postal code', { pincode: '' }, ' Pincode', 'isPincodeValid'],
    ['landmark', { landmark: "O'Hara" }, ' landmark', 'isLandmarkValid'],
  ])('Update: %s alone is listed and its field marked', (_n, edits, entry, flag) => {
    const v = update(edits);
    expect(v.passed).toBe(false);
    expect(v.alertText).toBe(`Please add ${entry}`);
    expect(v.flags).toMatchObject({ [flag]: false });
  });

  // The first two rows also empty the hidden parent's e-mail, which must stay unlisted. In the
  // last row nothing of the mother is wrong, but the father's stored number equals her 9800000002,
  // and the comparison runs even with him hidden.
  it.each<[string, Partial<FormValues>, string]>([
    [
      'single father: his two tests',
      { showBoth: false, showOnlyFather: true, fatherEmail: '', fatherPhone: '', motherEmail: '' },
      "Please add  father's Email address, father's Phone number",
    ],
    [
      'single mother: her two tests, phone first',
      { showBoth: false, showOnlyMother: true, motherEmail: '', motherPhone: '', fatherEmail: '' },
      "Please add  mother's Phone number, mother's Email address",
    ],
    [
      'a single mother whose stored father number equals hers',
      { showBoth: false, showOnlyMother: true, fatherPhone: '9800000002' },
      'Please add  mother father phone numbers should not be same',
    ],
  ])('%s', (_n, edits, text) => {
    const v = update(edits);
    expect(v.passed).toBe(false);
    expect(v.alertText).toBe(text);
  });

  it('starts the list afresh at every attempt', () => {
    // The first result is dropped on purpose: if the list outlived a run, Pincode would turn up
    // again in the second text.
    update({ pincode: '' });
    expect(update({ landmark: '' }).alertText).toBe('Please add  landmark');
  });

  it('alerts with the title and the list', () => {
    const r = failureReport(update({ pincode: '1' }), 'update');
    expect(r).toEqual({
      toasts: ['Marked fields are required, please fill the data completely and resubmit.'],
      alertTitle: 'Add following information',
      alertText: 'Please add  Pincode',
    });
  });
});

describe('field lengths', () => {
  const MB = 'a'.repeat(1_048_576);

  // The columns are the case, the kind of run, the edits, the expected refusal lines and a flag to
  // check, or null. 101 and 501 characters are one above the limits for birthplace and
  // fatherHobbies, while 150 is exactly the limit of streetName, which passes because only longer
  // text is refused.
  it.each<[string, 'admission' | 'update', Partial<FormValues>, string[], string | null]>([
    [
      "a 1 MB landmark on an enrolled child's Update",
      'update',
      { landmark: MB },
      ['Landmark: please shorten it to 150 characters or fewer.'],
      'isLandmarkValid',
    ],
    [
      'two fields of the admission, in the order of the form',
      'admission',
      { birthplace: 'P'.repeat(101), fatherHobbies: 'h'.repeat(501) },
      [
        'Birth Place: please shorten it to 100 characters or fewer.',
        "Father's Hobbies: please shorten it to 500 characters or fewer.",
      ],
      'isBirthPlaceValid',
    ],
    [
      "a text at its field's length passes",
      'update',
      { streetName: 'Karve Road'.padEnd(150, 'x') },
      [],
      null,
    ],
  ])('%s', (_case, kind, edits, lines, flag) => {
    const form = complete(edits);
    const v = kind === 'update' ? validateExistingStudentEditedInfo(form) : validateAdmissionForm(form);
    expect(v.tooLong).toEqual(lines);
    // The case within the limit ends here, as the rest describes a refusal.
    if (lines.length === 0) return;
    // Refused on its own, before the other checks, with an alert that names the fields.
    expect(v.passed).toBe(false);
    if (flag) expect(v.flags).toMatchObject({ [flag]: false });
    // A length refusal brings no toasts, and its alert has one line per field instead of the
    // Please add list.
    expect(failureReport(v, kind)).toEqual({ toasts: [], alertTitle: 'Tol-Ap', alertText: lines.join('\n') });
  });
});
