/** A school of the group, as the app knows it. */
export interface SchoolRecord {
  school_id: string;
  school_code: string;
  school_prefix: string;
  school_name: string;
}

/**
 * Ids are strings from '2' to '5', so comparing with the number 2 under === finds nothing.
 * `readonly` guards the list at compile time, not the fields of its rows.
 */
export const TOLVAR_SCHOOL_MASTER: readonly SchoolRecord[] = [
  { school_id: '2', school_code: 'INS01SCH1', school_prefix: 'TSA', school_name: 'Tolvar School at Ardune' },
  { school_id: '3', school_code: 'INS02SCH1', school_prefix: 'KU', school_name: 'Kestrow Uniform' },
  {
    school_id: '4',
    school_code: 'INS01SCH2',
    school_prefix: 'TSB',
    school_name: 'Tolvar School at Brenmoor',
  },
  {
    school_id: '5',
    school_code: 'INS010SCH1',
    school_prefix: 'TSC',
    school_name: 'Tolvar School at Corvath',
  },
];
