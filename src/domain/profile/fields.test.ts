/*
 * Checks the table that ties each admission form field to a member of the student record, in the
 * directions the form uses it: record to form, form to record, form to submitted body, and single
 * edit to member. The first group loads small records and compares just the form values each case
 * names. The second fills a whole form, saves it and loads it back, so a field written under one
 * member and read from another fails. The key orders of the saved record and of the body are
 * checked too. Each test builds its own form or record, so they can run in any order.
 */
import type { StudentRecord } from '@/types/records';
import {
  editKey,
  FIELDS,
  formValuesFromRecord,
  initialFormValues,
  loadsFromRecord,
  RECORD_ORDER,
  recordValuesFromForm,
  type FormField,
  type FormValues,
} from './fields';
import { BODY_ORDER, bodyFields } from './submission';

const FIELD_NAMES = Object.keys(FIELDS) as FormField[];

describe('the values loaded from a record', () => {
  // The yes/no members follow different rules, so one shared conversion would break cases here:
  // "Yes" is true for student_isdisability but false for allergies, while 1 and "1" both count for
  // bus_service_required but only the text "1" for student_bro_sis_inschool.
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
    // The load gets a copy, so the case's own record keeps its members whatever the load does to
    // its argument.
    const loaded = formValuesFromRecord({ ...record });
    // Comparing pairs puts the field's name in a failure. An expected undefined also passes when
    // the key is missing altogether; null does not pass for undefined.
    for (const [k, v] of Object.entries(expected))
      expect([k, loaded[k as keyof typeof loaded]]).toEqual([k, v]);
  });

  it('leaves the five unloaded fields out, the birth date last', () => {
    const loaded = formValuesFromRecord({ nationality: 'Other', other_nationality: 'French' });
    for (const key of [
      'otherNationality',
      'isOtherNationality',
      'isOtherMotherTongue',
      'singleParentReason',
      'isOtherGuardianProfession',
    ]) {
      // The key itself must be missing: one present with undefined would overwrite the form's
      // value when the loaded values are spread over it. Here otherNationality stays out although
      // the record holds other_nationality.
      expect(key in loaded).toBe(false);
    }
    // Keys such as these keep the order they were added in, so the last key is the one the load
    // set last.
    expect(Object.keys(loaded).at(-1)).toBe('birthDate');
  });
});

describe('the field table', () => {
  /** A form whose every text field holds a value of its own and every flag is set. */
  function filledForm(): FormValues {
    const form = initialFormValues() as unknown as Record<string, unknown>;
    for (const field of FIELD_NAMES) {
      // Each text carries its field's name, such as "v-birthplace", so two fields swapped between
      // saving and loading can't pass. Fields that start undefined get a text as well.
      form[field] = typeof FIELDS[field].initial === 'boolean' ? true : `v-${field}`;
    }
    // These come after the spread to replace the made-up texts. An unknown parent status or an
    // unreadable birth date loads as empty, so neither would survive the round trip.
    return {
      ...(form as unknown as FormValues),
      gender: 'FEMALE',
      parentStatus: 'single_mother',
      birthDate: '07-03-2021',
    };
  }

  it('starts every text field empty but the nationality, the birth date and the parent status', () => {
    const initial = initialFormValues();
    expect([initial.nationality, initial.birthDate, initial.parentStatus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Matches what a record without parent_status loads.
    expect(initial.showBoth).toBe(true);
    expect(initial.healthStatus).toBe(false);
    const texts = FIELD_NAMES.filter((f) => typeof FIELDS[f].initial === 'string');
    for (const field of texts) expect([field, initial[field]]).toEqual([field, '']);
  });

  it('gives back every saved and loaded field from form to record to form', () => {
    const form = filledForm();
    const loaded = formValuesFromRecord(recordValuesFromForm(form)) as Partial<FormValues>;
    const roundTrip = RECORD_ORDER.filter(loadsFromRecord);
    // All saved fields come back but the single-parent reason, which a load leaves as it was.
    expect(RECORD_ORDER.filter((f) => !loadsFromRecord(f))).toEqual(['singleParentReason']);
    for (const field of roundTrip) expect([field, loaded[field]]).toEqual([field, form[field]]);
    // These flags follow from other members: the filled form had showBoth true, yet
    // "single_mother" brings it back false.
    expect(loaded).toMatchObject({ showOnlyMother: true, showBoth: false, isOtherFatherProfession: true });
  });

  it('gives back every saved member from record to form to record', () => {
    const record: StudentRecord = recordValuesFromForm(filledForm());
    // The load leaves some fields out, so it is laid over a fresh form to give the second save a
    // complete one.
    const again = recordValuesFromForm({ ...initialFormValues(), ...formValuesFromRecord({ ...record }) });
    // The load skips this member, so the second save holds its starting value, not the first
    // save's.
    const { single_parent_reason: _kept, ...rest } = record;
    expect(again).toMatchObject(rest);
  });

  it('writes the stored record in its own order, the father’s second e-mail key after the first', () => {
    const keys = Object.keys(recordValuesFromForm(filledForm()));
    expect(keys.slice(0, 5)).toEqual(['first_name', 'last_name', 'b_city', 'blood_group', 'adhar_card_no']);
    expect(keys.slice(keys.indexOf('father_email_id'), keys.indexOf('father_email_id') + 2)).toEqual([
      'father_email_id',
      'father_email',
    ]);
    // One key more than there are fields, because the father's e-mail is written under two keys.
    expect(keys).toHaveLength(RECORD_ORDER.length + 1);
    // A repeated field would not show in the keys above, since an object holds each key once.
    expect(new Set(RECORD_ORDER).size).toBe(RECORD_ORDER.length);
  });

  it('sends 93 members, each from one field or a member of its own, every sent field once', () => {
    expect(BODY_ORDER).toHaveLength(93);
    expect(new Set(BODY_ORDER).size).toBe(93);
    const sent = bodyFields();
    const own = [
      'lms_id',
      'lms_status',
      'lms_refno',
      'division',
      'stud_rte',
      'student_sms_no',
      'parent_status',
      'student_isexistingstudent',
      'student_existing_ref_number',
    ];
    // The filter keeps the body's order, so this list must follow it too. These 9 of the 93
    // members have no form field behind them, which leaves 84 that do.
    expect(BODY_ORDER.filter((k) => !sent.has(k))).toEqual(own);
    // The other direction: a field mapped to a member absent from BODY_ORDER would show up here.
    expect([...sent.keys()].filter((k) => !BODY_ORDER.includes(k))).toEqual([]);
    expect(
      Object.fromEntries(
        ['stud_f_name', 'stud_l_name', 'admission_to', 'other_nationality', 'b_date', 'father_email'].map(
          (k) => [k, sent.get(k)],
        ),
      ),
    ).toEqual({
      stud_f_name: 'childFirstName',
      stud_l_name: 'childLastName',
      admission_to: 'classID',
      other_nationality: 'otherNationality',
      b_date: 'birthDate',
      father_email: 'fatherEmail',
    });
  });

  // Null means the edit writes no member.
  it.each<[FormField, string | null]>([
    ['gender', 'gender'],
    ['otherNationality', null],
    ['courtOrderDoc', 'court_order_doc'],
    ['fatherEmail', 'father_email'],
    ['birthplace', 'b_city'],
    ['studentPhoto', 'student_photo'],
    ['transportRequired', 'bus_service_required'],
  ])('an admission form edit of %s writes %s', (field, key) => {
    expect(editKey(field)).toBe(key);
  });

  it('lets every other admission edit write the member the field loads from', () => {
    const exceptions = ['otherNationality', 'fatherEmail'];
    for (const field of FIELD_NAMES.filter((f) => !exceptions.includes(f))) {
      // A field with no record member must give null, hence the fallback; the two exceptions have
      // their own cases above.
      expect([field, editKey(field)]).toEqual([field, FIELDS[field].record ?? null]);
    }
  });
});
