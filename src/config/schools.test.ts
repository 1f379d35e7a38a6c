/*
 * Pins each listed school's code, prefix and name to its id.
 */
import { TOLVAR_SCHOOL_MASTER } from './schools';

describe('school table', () => {
  it.each([
    ['2', 'INS01SCH1', 'TSA', 'Tolvar School at Ardune'],
    ['3', 'INS02SCH1', 'KU', 'Kestrow Uniform'],
    ['4', 'INS01SCH2', 'TSB', 'Tolvar School at Brenmoor'],
    ['5', 'INS010SCH1', 'TSC', 'Tolvar School at Corvath'],
  ])('school %s is %s, %s, %s', (school_id, school_code, school_prefix, school_name) => {
    // Filtering, not finding, also catches a duplicated id, since two matches never equal a
    // one-element list.
    expect(TOLVAR_SCHOOL_MASTER.filter((s) => s.school_id === school_id)).toEqual([
      { school_id, school_code, school_prefix, school_name },
    ]);
  });
});
