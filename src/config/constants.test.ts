/*
 * Checks the constants module as its importers see it: server addresses built from deployment
 * settings, the class table and the school table. The tables are read from the normal import,
 * while the addresses need a fresh load for each set of settings, which builtWith provides.
 */
import { className, TOLVAR_CLASS_MAP, TOLVAR_SCHOOL_MASTER } from './constants';

type Constants = typeof import('./constants');

/** The constants as a build with these deployment settings sees them. */
function builtWith(env: Record<string, string | undefined>): Constants {
  // A copy, not a reference: the next line writes into process.env itself, so a reference would
  // hold the changed values and nothing could be put back.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Constants | undefined;
    // The addresses are computed while the module loads, so the settings have to be in place first
    // and the module has to run afresh in its own registry.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Constants>('./constants');
    });
    if (!loaded) throw new Error('constants did not load');
    return loaded;
  } finally {
    // Done in finally, so the settings of one case do not reach the next even when loading throws.
    process.env = saved;
  }
}

describe('server addresses', () => {
  // The first root ends in a slash and must stay as it is; the second lacks one and must gain it,
  // or the path joined to it would run on as "schoolindexCI.php/".
  it.each([
    ['https://mgr.tolvar.example/', 'https://mgr.tolvar.example/'],
    ['https://other.example/school', 'https://other.example/school/'],
  ])('a management root of %s gives SERVER_URL under %s', (root, mgr) => {
    const c = builtWith({
      EXPO_PUBLIC_MGR_URL: root,
      EXPO_PUBLIC_MOBILE_URL: 'https://m.tolvar.example/',
      EXPO_PUBLIC_FEES_URL: 'https://fees.tolvar.example/',
    });
    expect(c.MGR_URL).toBe(mgr);
    expect(c.SERVER_URL).toBe(`${mgr}indexCI.php/`);
    expect(c.SERVER_MOBILE_URL).toBe('https://m.tolvar.example/indexCI.php/');
    expect(c.SERVER_FEES_URL).toBe('https://fees.tolvar.example/index.php/payment?');
  });
});

describe('class table', () => {
  // The valid indexes are 0 to 26, which is why 27 is the first number past the end in the cases
  // below.
  it('has 27 entries, empty at 0 to 7 and 20 to 22', () => {
    expect(TOLVAR_CLASS_MAP).toHaveLength(27);
    [0, 1, 2, 3, 4, 5, 6, 7, 20, 21, 22].forEach((i) => expect(TOLVAR_CLASS_MAP[i]).toBe(''));
  });

  it.each([
    [8, 'Playgroup'],
    [9, 'Nursery'],
    [10, 'Junior KG'],
    [11, 'Senior KG'],
    [12, '1st'],
    [19, '8th'],
    [23, '9th'],
    [26, '12th'],
    ['8', 'Playgroup'],
    ['23', '9th'],
    [20, ''],
    [27, ''],
    [-1, ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    // the integer value of the class number, as text or as number
    ['12.0', '1st'],
    [12.5, '1st'],
  ])('class number %j is %j', (admissionTo, name) => {
    expect(className(admissionTo)).toBe(name);
  });
});

describe('school table', () => {
  it.each([
    ['2', 'INS01SCH1', 'TSA', 'Tolvar School at Ardune'],
    ['3', 'INS02SCH1', 'KU', 'Kestrow Uniform'],
    ['4', 'INS01SCH2', 'TSB', 'Tolvar School at Brenmoor'],
    ['5', 'INS010SCH1', 'TSC', 'Tolvar School at Corvath'],
  ])('school %s is %s, %s, %s', (school_id, school_code, school_prefix, school_name) => {
    // Filtering and comparing with a one-element list also fails when two schools share an id,
    // which a plain find would miss.
    expect(TOLVAR_SCHOOL_MASTER.filter((s) => s.school_id === school_id)).toEqual([
      { school_id, school_code, school_prefix, school_name },
    ]);
  });
});
