/*
 * Checks how a saved form is merged into the stored child list. Most tests call `updateStoredList`
 * directly on raw records, with a converted child and a form built from the same record. The last
 * two go through `updateLocalObject` and the key store, to show that the whole list is written
 * back and that unreadable text is left as it is.
 */
import type { StudentRecord } from '@/types/records';
import { keyStoreContents, resetKeyStore } from '@/platform/keystore/testing';
import { formValuesFromRecord, initialFormValues, type FormValues } from './fields';
import { convertStudent } from './records';
import { updateLocalObject, updateStoredList } from './storedList';

/**
 * The edits come last, so an explicit `undefined`, as for `healthStatus`, replaces the record's
 * value.
 */
function formFor(record: StudentRecord, edits: Partial<FormValues> = {}): FormValues {
  return { ...initialFormValues(), ...formValuesFromRecord({ ...record }), ...edits };
}

describe('updateStoredList', () => {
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
    // Form values change their shape on the way: `transportRequired` true becomes the number 1,
    // `siblingStatus` true the text "1", and an undefined `healthStatus` "no". One `fatherEmail`
    // fills two members, and the class name, absent from the fixture, comes from normalising.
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
    // `toMatchObject` ignores extra members, so the absence of the saved child's birthplace is
    // checked by itself.
    expect('b_city' in list[0]).toBe(false);
  });

  it('keeps "0" when the school did not accept the save', () => {
    const child = convertStudent({ ...admission });
    const list = updateStoredList([{ ...admission }], child, formFor(admission, { city: 'Pune' }), {
      accepted: false,
    });
    // The edit is stored even so; only the step from "0" to "4" depends on acceptance.
    expect(list[0]).toMatchObject({ lms_status: '0', city: 'Pune' });
  });

  it('takes the saved child status when it is not "0"', () => {
    // The list still says "0" here, so the "4" can only come from the child passed in.
    const child = convertStudent({ ...admission, lms_status: '4' });
    expect(updateStoredList([{ ...admission }], child, formFor(admission))[0].lms_status).toBe('4');
  });

  it('writes the whole list back under "@user_object"', async () => {
    resetKeyStore({ '@user_object': JSON.stringify([enrolled, admission]), '@username': '9800000001' });
    const child = convertStudent({ ...enrolled });
    await updateLocalObject(child, formFor(enrolled, { streetName: 'Karve Road' }));
    await Promise.resolve();
    const stored = JSON.parse(keyStoreContents()['@user_object']) as StudentRecord[];
    expect(stored[0].sub_area).toBe('Karve Road');
    // Only the enrolled child was saved, yet its neighbour is also stored in normalised form.
    expect(stored[1]).toMatchObject({ first_name: 'Nila', refno: '<REF-NO>', class_name: 'Junior KG' });
  });

  it('leaves a missing or unreadable list alone', async () => {
    resetKeyStore({ '@user_object': '{not json' });
    await updateLocalObject(convertStudent({ ...enrolled }), formFor(enrolled));
    // The text must survive unchanged: no new list may be written over what could not be parsed.
    expect(keyStoreContents()['@user_object']).toBe('{not json');
  });
});
