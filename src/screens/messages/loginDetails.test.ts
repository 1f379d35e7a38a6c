/*
 * Checks how a family's stored records become the login panel's lines and the limited-mode flag.
 * Records go through summariseFamily, and its details then go through loginDetailLines with a user
 * name and the reference numbers. The two sample children differ in class, school and address, so
 * a value taken from the wrong child shows in the expected text.
 */
import type { StudentRecord } from '@/types/records';
import { loginDetailLines, summariseFamily } from './loginDetails';
import { chooseLanguage } from '@/i18n';

const asha: StudentRecord = {
  refno: 'A1',
  first_name: 'ASHA',
  last_name: 'rao',
  class_name: '5th',
  division_name: 'B',
  school_name: 'Tolvar School at Ardune',
  bld_house: '12 Lake View',
  sub_area: 'Kothrud',
  city: 'Pune',
  pin: '411038',
  units: ['U1'],
  lms_status: '2',
};
/**
 * The sub-area is the text "undefined", which addressOf treats as absent, so the address line is
 * the house alone. Status "0" is an unsent admission, but the other child's "2" keeps limited mode
 * off.
 */
const ravi: StudentRecord = {
  refno: 'B2',
  first_name: 'ravi',
  last_name: 'RAO',
  class_name: '2nd',
  division_name: 'A',
  school_name: 'Tolvar School at Brenmoor',
  bld_house: '4 Hill Road',
  sub_area: 'undefined',
  city: 'Mumbai',
  pin: '400001',
  units: ['U2', 'U3'],
  lms_status: '0',
};

test('two children: names and classes of both, school, address and city of the last', () => {
  const family = summariseFamily([asha, ravi]);
  expect(family.units).toEqual([['U1'], ['U2', 'U3']]);
  expect(family.lmsMode).toBe(false);
  expect(loginDetailLines('9800000001', 'A1,B2', family.details)).toEqual([
    ['Login Name: ', '9800000001'],
    ['Child Name(s): ', 'Asha Rao, Ravi Rao'],
    ['Child Reference No: ', ':A1,B2:'],
    ['School: ', 'Tolvar School at Brenmoor'],
    ['Class-Div: ', '5thB, 2ndA'],
    ['Address: ', '4 Hill Road'],
    ['City: ', 'Mumbai, 400001'],
  ]);
});

// English has to be the last row: the language stays chosen after a test, and the last test here
// expects English labels.
test.each([
  ['mr', 'पाल्याचे नाव: ', 'पाल्यांची नावे: '],
  ['hi', 'बच्चे का नाम: ', 'बच्चों के नाम: '],
  ['en', 'Child Name(s): ', 'Child Name(s): '],
] as const)('in %s the names line is singular for one child and plural for two', async (code, one, two) => {
  await chooseLanguage(code);
  expect(loginDetailLines('9800000001', 'A1', summariseFamily([asha]).details)[1][0]).toBe(one);
  expect(loginDetailLines('9800000001', 'A1,B2', summariseFamily([asha, ravi]).details)[1][0]).toBe(two);
});

// The status is compared as text, so the number 0 counts like "0"; a missing status turns the mode
// off.
test.each([
  ['every child an unsent admission', [{ lms_status: '0' }, { lms_status: 0 }], true],
  ['one admission in process', [{ lms_status: '0' }, { lms_status: '4' }], false],
  ['one child without a status', [{ lms_status: '0' }, {}], false],
  ['empty entries are skipped', [null, { lms_status: '0' }], true],
] as [string, unknown[], boolean][])('limited mode: %s', (_name, records, lmsMode) => {
  expect(summariseFamily(records).lmsMode).toBe(lmsMode);
});

test.each([
  ['a sub-area', { bld_house: 'H', sub_area: 'S' }, 'H, S'],
  ['an empty sub-area', { bld_house: 'H', sub_area: '' }, 'H'],
  ['no sub-area', { bld_house: 'H' }, 'H'],
])('address with %s', (_name, record, address) => {
  expect(summariseFamily([record]).details.address).toBe(address);
});

// Only the start of the reference text decides: "undefined,B2" hides B2 as well.
test('a first child still in admission shows "[In-process]" for the reference numbers', () => {
  const lines = loginDetailLines(null, 'undefined,B2', summariseFamily([]).details);
  expect(lines[0]).toEqual(['Login Name: ', '']);
  expect(lines[2]).toEqual(['Child Reference No: ', '[In-process]']);
});
