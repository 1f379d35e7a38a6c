import type { StudentRecord } from '@/api/types';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import {
  convertStudent,
  initialProfileState,
  setStateWithUserObject,
  updateLocalObject,
  updateStoredList,
  VALIDITY_FLAGS,
  type FormValues,
} from './model';

describe('convertStudent', () => {
  // admission_to decides the class: its id is stored as text and its name looked up, so 23 gives
  // "23" and "9th". A known class may have an empty name (20), whereas an id outside the table
  // gives undefined. With admission_to present, the division survives for lms_status "1" and is
  // blanked for "0" and "4"; without admission_to, class and division stay as they were.
  it.each<[string, StudentRecord, Partial<StudentRecord>]>([
    [
      'stud_ names win',
      { stud_f_name: 'Nila', stud_l_name: 'Ambrevale', first_name: 'x', last_name: 'y' },
      { first_name: 'Nila', last_name: 'Ambrevale' },
    ],
    [
      'empty stud_ names leave the names',
      { stud_f_name: '', first_name: 'Mira', last_name: 'D' },
      { first_name: 'Mira', last_name: 'D' },
    ],
    [
      'class from admission_to',
      { admission_to: '10', lms_status: '0', class_name: 'old', division_name: 'A' },
      { class_id: '10', class_name: 'Junior KG', division_name: '' },
    ],
    ['class number as a number', { admission_to: 23 }, { class_id: '23', class_name: '9th' }],
    [
      'an enrolled pupil keeps its division',
      { admission_to: '19', lms_status: '1', class_name: '8th', division_name: 'B' },
      { class_id: '19', class_name: '8th', division_name: 'B' },
    ],
    [
      'an enrolled pupil without a division gets ""',
      { admission_to: '19', lms_status: '1' },
      { division_name: '' },
    ],
    [
      'an admission in process loses its division',
      { admission_to: '9', lms_status: '4', division_name: 'A' },
      { division_name: '' },
    ],
    ['class 20 has the empty name', { admission_to: '20' }, { class_name: '' }],
    [
      'class outside the table has no name',
      { admission_to: '27' },
      { class_id: '27', class_name: undefined },
    ],
    [
      'class that is not a number has no name',
      { admission_to: 'KG' },
      { class_id: 'KG', class_name: undefined },
    ],
    [
      'no admission_to keeps the class and division',
      { class_id: '16', class_name: '5th', division_name: 'A' },
      { class_id: '16', class_name: '5th', division_name: 'A' },
    ],
    ['no refno', {}, { refno: '<REF-NO>' }],
    ['empty refno', { refno: '' }, { refno: '<REF-NO>' }],
    ['refno kept', { refno: 'TSA24017' }, { refno: 'TSA24017' }],
    ['refno of another type', { refno: { x: 1 } } as unknown as StudentRecord, { refno: '<REF-NO>' }],
    ['gender upper case', { gender: 'female' }, { gender: 'FEMALE' }],
    ['gender absent', {}, { gender: '' }],
    ['gender of another type', { gender: 7 }, { gender: '7' }],
    [
      'father_email copied',
      { father_email: 'a@b.in', father_email_id: 'old@b.in' },
      { father_email_id: 'a@b.in' },
    ],
    [
      'empty father_email leaves the id',
      { father_email: '', father_email_id: 'old@b.in' },
      { father_email_id: 'old@b.in' },
    ],
  ])('%s', (_name, record, expected) => {
    const result = convertStudent(record);
    // Identity, not equality: the record passed in is changed and returned, so a caller that still
    // needs the raw values must hand over a copy.
    expect(result).toBe(record);
    expect(result).toMatchObject(expected);
    for (const [k, v] of Object.entries(expected)) if (v === undefined) expect(result[k]).toBeUndefined();
  });
});

describe('setStateWithUserObject', () => {
  // The yes/no members follow different rules. Health reads "Yes" and "NO" despite the capitals
  // and gives undefined for "maybe", allergies need exactly "yes", transport and catering take 1
  // as text or number, and a sibling counts for the text "1" but not for the number. Null stays
  // null while an object or array reads as undefined, so the two are not interchangeable.
  it.each<[string, StudentRecord, Partial<FormValues>]>([
    [
      'parent_status absent shows both',
      {},
      { parentStatus: '', showBoth: true, showOnlyFather: false, showOnlyMother: false },
    ],
    [
      'single father',
      { parent_status: 'single_father' },
      { parentStatus: 'single_father', showBoth: false, showOnlyFather: true },
    ],
    [
      'single mother',
      { parent_status: 'single_mother' },
      { parentStatus: 'single_mother', showOnlyMother: true, showBoth: false },
    ],
    ['unknown parent status', { parent_status: 'Both' }, { parentStatus: '', showBoth: true }],
    ['country empty gives India', { country: '' }, { country: 'India' }],
    ['country absent gives India', {}, { country: 'India' }],
    ['country kept', { country: 'Nepal' }, { country: 'Nepal' }],
    ['health "Yes"', { student_isdisability: 'Yes' }, { healthStatus: true }],
    ['health "NO"', { student_isdisability: 'NO' }, { healthStatus: false }],
    ['health "maybe" has no value', { student_isdisability: 'maybe' }, { healthStatus: undefined }],
    [
      'allergies exactly yes',
      { allergies: 'yes', other_allergies: 'nuts' },
      { allergyStatus: true, allergyName: 'nuts' },
    ],
    ['allergies "Yes" is not yes', { allergies: 'Yes' }, { allergyStatus: false }],
    [
      'transport as text "1"',
      { bus_service_required: '1', catering: 1 },
      { transportRequired: true, cateringRequired: true },
    ],
    [
      'transport 0',
      { bus_service_required: 0, catering: '0' },
      { transportRequired: false, cateringRequired: false },
    ],
    [
      'religion Other in any case',
      { religion: 'OTHER', caste: 'other', subcaste: 'Other' },
      { isOtherReligion: true, isOtherCaste: true, isOtherSubCaste: true },
    ],
    ['religion Hindu', { religion: 'Hindu' }, { isOtherReligion: false }],
    ['sibling "1"', { student_bro_sis_inschool: '1' }, { siblingStatus: true }],
    ['sibling 1 as a number', { student_bro_sis_inschool: 1 }, { siblingStatus: false }],
    ['divorced yes', { if_divorced: 'yes' }, { divorceStatus: true }],
    [
      'other professions filled',
      { father_profession_other: 'Minister', mother_other_designation: 'Head' },
      {
        isOtherFatherProfession: true,
        otherFatherProfession: 'Minister',
        isOtherMotherDesignation: true,
        isOtherMotherProfession: false,
      },
    ],
    ['birth date', { b_date: '2015-06-14 00:00:00' }, { birthDate: '14-06-2015' }],
    ['birth date that is not a date', { b_date: 'soon' }, { birthDate: '' }],
    [
      'names from the stud_ pair',
      { stud_f_name: 'Nila', stud_l_name: 'A' },
      { childFirstName: 'Nila', childLastName: 'A' },
    ],
    [
      'e-mail from father_email',
      { father_email: 'new@x.in', father_email_id: 'old@x.in' },
      { fatherEmail: 'new@x.in' },
    ],
    [
      'number member read as text',
      { pin: 411001, adhar_card_no: 123456789012 } as unknown as StudentRecord,
      { pincode: '411001', aadharNo: '123456789012' },
    ],
    ['null kept as null', { b_city: null } as unknown as StudentRecord, { birthplace: null }],
    [
      'member of another type counts as absent',
      { city: { name: 'Pune' }, landmark: ['x'] } as unknown as StudentRecord,
      { city: undefined, landmark: undefined },
    ],
    [
      'images',
      { student_photo: '1', birth_cert: 'QUJD', adhar_card_cert: '' },
      { studentPhoto: '1', birthCertificate: 'QUJD', aadharCard: '', courtOrderDoc: undefined },
    ],
    ['class after normalisation', { admission_to: '13' }, { classID: '13', className: '2nd' }],
  ])('%s', (_name, record, expected) => {
    const loaded = setStateWithUserObject({ ...record });
    // Comparing [name, value] pairs makes a failure name the field, and toEqual still tells null
    // from undefined inside the pair, which the null row relies on.
    for (const [k, v] of Object.entries(expected))
      expect([k, loaded[k as keyof typeof loaded]]).toEqual([k, v]);
  });

  it('sets every flag valid and leaves the five unloaded fields out', () => {
    const loaded = setStateWithUserObject({ nationality: 'Other', other_nationality: 'French' });
    for (const flag of VALIDITY_FLAGS) expect(loaded[flag]).toBe(true);
    // Absence matters, not just an undefined value: spreading the loaded values over an earlier
    // state, as formFor does, keeps that state's value for a missing key but overwrites it for a
    // key holding undefined. The record gives other_nationality, and otherNationality is still
    // left out.
    for (const key of [
      'otherNationality',
      'isOtherNationality',
      'isOtherMotherTongue',
      'singleParentReason',
      'isOtherGuardianProfession',
    ]) {
      expect(key in loaded).toBe(false);
    }
    // Object.keys lists string keys in the order they were added, so birthDate has to be the last
    // one set.
    expect(Object.keys(loaded).at(-1)).toBe('birthDate');
  });

  it('starts from the state before any child', () => {
    const s = initialProfileState();
    expect(s).toMatchObject({
      loading: true,
      childArray: [],
      currentItemIndex: 0,
      otp: 0,
      showBoth: true,
      fatherEmail: '',
      allergyStatus: false,
    });
    expect(s.nationality).toBeUndefined();
    expect(s.birthDate).toBeUndefined();
    expect(s.parentStatus).toBeUndefined();
    for (const flag of VALIDITY_FLAGS) expect(s[flag]).toBe(true);
  });
});

function formFor(record: StudentRecord, edits: Partial<FormValues> = {}): FormValues {
  // Later spreads win: defaults, then the loaded record, then edits, where even an explicit
  // undefined replaces a loaded value. The record is copied because normalising writes into it,
  // and the fixtures below are reused across cases.
  return { ...initialProfileState(), ...setStateWithUserObject({ ...record }), ...edits };
}

describe('updateStoredList', () => {
  // No admission_to here, so normalising keeps class and division; the lower-case gender is what
  // reveals that it ran.
  const enrolled: StudentRecord = {
    refno: 'TSA1',
    first_name: 'Mira',
    last_name: 'D',
    lms_status: '1',
    class_id: '16',
    class_name: '5th',
    division_name: 'A',
    gender: 'female',
  };
  const admission: StudentRecord = {
    lms_id: 'L1',
    stud_f_name: 'Nila',
    stud_l_name: 'A',
    lms_status: '0',
    admission_to: '10',
    gender: 'female',
  };

  it('gives the saved child the form values and "4" after a saved "0"; the others are normalised', () => {
    const child = convertStudent({ ...admission });
    const form = formFor(admission, {
      birthplace: 'Nashik',
      healthStatus: undefined,
      transportRequired: true,
      siblingStatus: true,
      siblingRefNo: 'HA01',
      fatherEmail: 'f@x.in',
      studentPhoto: 'QUJD',
    });
    const list = updateStoredList([{ ...enrolled }, { ...admission }], child, form);
    // Types matter on the way back: transport and catering are written as the numbers 1 and 0, but
    // the sibling answer as the text "1", since loading reads a numeric 1 there as false. An
    // undefined health answer is written as "no", and the e-mail goes to both members, as loading
    // prefers father_email over father_email_id.
    expect(list[1]).toMatchObject({
      b_city: 'Nashik',
      lms_status: '4',
      student_isdisability: 'no',
      bus_service_required: 1,
      catering: 0,
      student_bro_sis_inschool: '1',
      student_bro_sis_ref_no: 'HA01',
      father_email_id: 'f@x.in',
      father_email: 'f@x.in',
      student_photo: 'QUJD',
      first_name: 'Nila',
      class_name: 'Junior KG',
      refno: '<REF-NO>',
    });
    expect(list[0]).toMatchObject({
      refno: 'TSA1',
      gender: 'FEMALE',
      class_name: '5th',
      division_name: 'A',
    });
    // birthplace was edited in the other child's form, so b_city here would mean that form values
    // had spilled into a neighbour.
    expect('b_city' in list[0]).toBe(false);
  });

  it('keeps "0" when the school did not accept the save', () => {
    const child = convertStudent({ ...admission });
    // Without this option, as in the case above, a saved "0" turns into "4"; with accepted false
    // the status stays but the edited city is still stored.
    const list = updateStoredList([{ ...admission }], child, formFor(admission, { city: 'Pune' }), {
      accepted: false,
    });
    expect(list[0]).toMatchObject({ lms_status: '0', city: 'Pune' });
  });

  it('takes the saved child status when it is not "0"', () => {
    const child = convertStudent({ ...admission, lms_status: '4' });
    expect(updateStoredList([{ ...admission }], child, formFor(admission))[0].lms_status).toBe('4');
  });

  it('writes the whole list back under "@user_object"', async () => {
    resetKeyStore({ '@user_object': JSON.stringify([enrolled, admission]), '@username': '9800000001' });
    const child = convertStudent({ ...enrolled });
    await updateLocalObject(child, formFor(enrolled, { streetName: 'Karve Road' }));
    // Gives any promise step still queued after the update a turn before the store is read.
    await Promise.resolve();
    const stored = JSON.parse(keyStoreContents()['@user_object']) as StudentRecord[];
    expect(stored[0].sub_area).toBe('Karve Road');
    expect(stored[1]).toMatchObject({ first_name: 'Nila', refno: '<REF-NO>', class_name: 'Junior KG' });
  });

  it('leaves a missing or unreadable list alone', async () => {
    resetKeyStore({ '@user_object': '{not json' });
    // A rejection would fail the case at this await, so unreadable JSON has to be tolerated, and
    // the exact text must still be there afterwards.
    await updateLocalObject(convertStudent({ ...enrolled }), formFor(enrolled));
    expect(keyStoreContents()['@user_object']).toBe('{not json');
  });
});
