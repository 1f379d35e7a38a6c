import type { StudentRecord } from '@/types/records';

// Tests only: the curriculum tests' child.
export const MIRA: StudentRecord = {
  refno: 'TSA24017',
  first_name: 'Mira',
  last_name: 'Dalvane',
  class_name: '5th',
  division_name: 'A',
  class_id: '16',
  division_id: '41',
  school_id: '2',
  acadamic_year: '2026-27',
};
