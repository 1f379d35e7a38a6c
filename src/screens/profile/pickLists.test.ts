/*
 * Pins down the parts of the pick lists that are easy to break in an edit: positions, lengths,
 * stored values and the differences between the parents' lists.
 */
import {
  CASTE_LIST,
  FATHER_PROFESSION_LIST,
  GENDER_LIST,
  GUARDIAN_PROFESSION_LIST,
  MOTHER_INCOME_LIST,
  MOTHER_PROFESSION_LIST,
  NATIONALITY_LIST,
  SUB_CASTE_LIST,
} from './pickLists';

describe('pick lists', () => {
  // "Please select" takes index 0, so an entry's index equals its place among the real entries: 49
  // castes make a length of 50, and "Other" is at index 46.
  it('puts "Other" in 46th place of the caste (49 entries) and sub-caste (48 entries) lists', () => {
    expect(CASTE_LIST[0]).toEqual({ label: 'Please select', value: '' });
    expect(CASTE_LIST).toHaveLength(50);
    expect(CASTE_LIST[46].label).toBe('Other');
    expect(CASTE_LIST.slice(-3).map((e) => e.label)).toEqual(['Mahadev Koli', 'KAYASTHA', 'Halba']);
    expect(SUB_CASTE_LIST).toHaveLength(49);
    expect(SUB_CASTE_LIST[46].label).toBe('Other');
    expect(SUB_CASTE_LIST.slice(-2).map((e) => e.label)).toEqual(['KAYASTHA', 'Halba']);
  });

  it('gives the gender list its upper-case values and no "Please select"', () => {
    expect(GENDER_LIST).toEqual([
      { label: 'Male', value: 'MALE' },
      { label: 'Female', value: 'FEMALE' },
    ]);
    expect(NATIONALITY_LIST.map((e) => e.value)).toEqual([
      '',
      'AMERICAN',
      'BRITISH',
      'CANADIAN',
      'AUSTRALIAN',
      'EMIRATI',
      'NORWEGIAN',
      'INDIAN',
      'Other',
    ]);
  });

  // The filter compares the two lists position by position, so a single leftover label proves that
  // all the mother's other entries match the father's in text and order.
  it('swaps "HouseHusband" for "HouseWife" in the mother and guardian lists and stores "N/A" for no income', () => {
    const father = FATHER_PROFESSION_LIST.map((e) => e.label);
    const mother = MOTHER_PROFESSION_LIST.map((e) => e.label);
    expect(father.indexOf('HouseHusband')).toBe(18);
    expect(mother.indexOf('HouseWife')).toBe(18);
    expect(mother.filter((l, i) => l !== father[i])).toEqual(['HouseWife']);
    expect(GUARDIAN_PROFESSION_LIST).toEqual(MOTHER_PROFESSION_LIST);
    expect(MOTHER_INCOME_LIST[1]).toEqual({ label: 'Not Applicable', value: 'N/A' });
    // One "Please select", one "Not Applicable" and six income ranges.
    expect(MOTHER_INCOME_LIST).toHaveLength(8);
  });
});
