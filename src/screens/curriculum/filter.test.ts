/*
 * Checks the state functions behind picking a subject and a unit for each child. A state goes in
 * and a new one comes out: `withMetadata` stores each child's reply, `chooseSubject` and
 * `chooseUnit` record picks, `rowClickHandler` opens and closes children, and `submitChoice` reads
 * the result. The child's index ties all of this together, since lists and choices are kept per
 * position. Calls must therefore be chained, each taking the state the last one returned.
 */
import type { ClassMetadata, SubjectEntry } from '@/domain/curriculum/curriculum';
import {
  chooseSubject,
  chooseUnit,
  classLists,
  initialFilterState,
  openingChildren,
  orderedSubjects,
  renderSubjectList,
  renderUnitList,
  rowClickHandler,
  submitChoice,
  withMetadata,
  type ClassLists,
  type FilterState,
} from './filter';

const s = (id: string, name: string): SubjectEntry => ({ subject_id: id, subject_name: name });

describe('subject order', () => {
  // A plain sort would put capitals first and give Art, Chemistry, biology; the expected order
  // compares the lower-case names.
  it.each<[string, string[], string[]]>([
    ['lower case decides', ['biology', 'Art', 'Chemistry'], ['Art', 'biology', 'Chemistry']],
    ['already ordered', ['Art', 'English'], ['Art', 'English']],
    ['empty', [], []],
    ['an empty name first', ['Maths', ''], ['', 'Maths']],
  ])('%s', (_name, names, ordered) => {
    expect(orderedSubjects(names.map((n, i) => s(String(i), n))).map((x) => x.subject_name)).toEqual(ordered);
  });

  it('equal lower-case names keep the server order', () => {
    // All three names are equal in lower case, so only a stable sort keeps the ids as 1, 2, 3.
    const subjects = [s('1', 'English'), s('2', 'english'), s('3', 'ENGLISH')];
    expect(orderedSubjects(subjects).map((x) => x.subject_id)).toEqual(['1', '2', '3']);
  });

  it('the subject picker leads with "Select Subject:"; the unit picker keeps the server order', () => {
    // The prompt takes place 0 with the value "0", so the first real subject is at place 1. The
    // choice functions are given these same places, and picking the prompt again clears a choice.
    expect(renderSubjectList([s('5012', 'biology'), s('5013', 'Art')])).toEqual([
      { label: 'Select Subject:', value: '0' },
      { label: 'Art', value: '5013' },
      { label: 'biology', value: '5012' },
    ]);
    expect(
      renderUnitList([
        { unit_id: '3', unit_name: 'Unit 3' },
        { unit_id: '1', unit_name: 'Unit 1' },
      ]),
    ).toEqual([
      { label: 'Select Unit:', value: '0' },
      { label: 'Unit 3', value: '3' },
      { label: 'Unit 1', value: '1' },
    ]);
    // Without any list the picker still gets its prompt row, so there is something to show before
    // a reply has arrived.
    expect(renderSubjectList(undefined)).toEqual([{ label: 'Select Subject:', value: '0' }]);
    expect(renderUnitList(undefined)).toEqual([{ label: 'Select Unit:', value: '0' }]);
  });
});

describe('classLists', () => {
  const units = [{ unit_id: '1', unit_name: 'Unit 1' }];
  // Null stands for an answer with nothing usable: no reply, a refusal, or neither member being a
  // list. One good list is enough for a result, and the other then becomes empty. In the last row
  // 7 turns into "7", the subject "8" takes its id as its name, and the entries without an id, the
  // bare text and the null are dropped.
  it.each<[string, unknown, ClassLists | null]>([
    ['no answer', null, null],
    [
      'an "OK" answer',
      { status: 'OK', subjectData: [s('1', 'Art')], unitData: units },
      { subjectData: [s('1', 'Art')], unitData: units },
    ],
    [
      'an answer without status',
      { subjectData: [s('1', 'Art')], unitData: units },
      { subjectData: [s('1', 'Art')], unitData: units },
    ],
    ['a refusal', { status: 'ERROR', message: 'No subjects', subjectData: [], unitData: [] }, null],
    ['neither list', { status: 'OK' }, null],
    ['lists that are not lists', { subjectData: 'Art', unitData: { unit_id: '1' } }, null],
    [
      'one list that is not a list',
      { subjectData: { a: 1 }, unitData: units },
      { subjectData: [], unitData: units },
    ],
    [
      'entries without ids are left out, numbers become texts, a missing name is the id',
      {
        subjectData: [
          { subject_name: 'Nameless id' },
          { subject_id: 7, subject_name: 'Art' },
          { subject_id: '8' },
          'x',
          null,
        ],
        unitData: [{ unit_id: 2 }, { unit_name: 'Unit ?' }],
      },
      { subjectData: [s('7', 'Art'), s('8', '8')], unitData: [{ unit_id: '2', unit_name: '2' }] },
    ],
  ])('%s', (_name, answer, lists) => {
    // The cast lets malformed answers past the type checker, so the function has to test their
    // shape at run time.
    expect(classLists(answer as ClassMetadata | null)).toEqual(lists);
  });
});

/**
 * The subjects are not in picker order. Sorted they run Art, biology, Chemistry, so places 1, 2
 * and 3 belong to the ids 5013, 5012 and 5014.
 */
const ENGLISH: ClassLists = {
  subjectData: [s('5012', 'biology'), s('5013', 'Art'), s('5014', 'Chemistry')],
  unitData: [
    { unit_id: '1', unit_name: 'Unit 1' },
    { unit_id: '2', unit_name: 'Unit 2' },
  ],
};
const PHYSICS: ClassLists = {
  subjectData: [s('8011', 'Physics')],
  unitData: [{ unit_id: '1', unit_name: 'Unit 1' }],
};

/**
 * Feeds one reply per child in index order, with null for a child whose request gave no lists.
 * `loading` is set to false by hand because null replies alone leave it true.
 */
function opened(...lists: (ClassLists | null)[]): FilterState {
  let state = initialFilterState();
  lists.forEach((l, i) => (state = withMetadata(state, i, l)));
  const children = lists.map((_, i) => ({
    refno: `R${i}`,
    first_name: `Child ${i}`,
    class_id: String(10 + i),
  }));
  return { ...state, childArray: openingChildren(children), loading: false };
}

describe('opening', () => {
  it('ends the spinner at the first reply with lists and gives each child its own', () => {
    // The replies arrive one at a time: null for child 0 changes neither the spinner nor the
    // subject lists, and the first usable reply, for child 1, ends the loading.
    let state = initialFilterState();
    state = withMetadata(state, 0, null);
    expect(state.loading).toBe(true);
    expect(state.subjectArray).toBeNull();
    state = withMetadata(state, 1, ENGLISH);
    expect(state.loading).toBe(false);
    state = withMetadata(state, 2, PHYSICS);
    expect(state.subjectArray?.[1]).toEqual(ENGLISH.subjectData);
    expect(state.subjectArray?.[2]).toEqual(PHYSICS.subjectData);
    // Child 0 has a gap here and not an empty list; opening its row is what fills in empty lists,
    // as the tap tests below show.
    expect(state.subjectArray?.[0]).toBeUndefined();
    expect(state.allMetaData).toEqual([null, ENGLISH, PHYSICS]);
    // Only the first child starts open.
    expect(openingChildren([{}, {}, {}]).map((c) => c.open)).toEqual([true, false, false]);
  });
});

describe('choices and "Show"', () => {
  // Each pick is the child's index, the picker value and the place in the picker. Place 2 with
  // "5012" must give "biology", which is second in sorted order, while the second subject as
  // received is Art. A pick of value "0" at place 0 undoes the earlier one, and the choice is then
  // refused although the other half is still set.
  it.each<[string, [number, string, number][], [number, string, number][], object | null]>([
    ['nothing chosen', [], [], null],
    ['only a subject', [[0, '5013', 1]], [], null],
    ['only a unit', [], [[0, '2', 2]], null],
    [
      'subject and unit',
      [[0, '5012', 2]],
      [[0, '2', 2]],
      { subject: '5012', subjectName: 'biology', unit: '2' },
    ],
    [
      'the subject cleared again',
      [
        [0, '5012', 2],
        [0, '0', 0],
      ],
      [[0, '1', 1]],
      null,
    ],
    [
      'the unit cleared again',
      [[0, '5012', 2]],
      [
        [0, '1', 1],
        [0, '0', 0],
      ],
      null,
    ],
    ['another child\u2019s choice does not count', [[1, '8011', 1]], [[1, '1', 1]], null],
  ])('%s', (_name, subjects, units, shown) => {
    let state = opened(ENGLISH, PHYSICS);
    for (const [i, v, p] of subjects) state = chooseSubject(state, i, v, p);
    for (const [i, v, p] of units) state = chooseUnit(state, i, v, p);
    // Child 0 is the one submitted in every row, so picks made for child 1 must leave the result
    // null.
    const choice = submitChoice(state, 0);
    // `toEqual` fails on an extra member that has a value, so the returned child must not carry
    // the `open` flag used by the rows.
    if (shown === null) expect(choice).toBeNull();
    else expect(choice).toEqual({ child: { refno: 'R0', first_name: 'Child 0', class_id: '10' }, ...shown });
  });

  it('names the subject by its place in the ordered list and shows the unit by its id', () => {
    // Both pickers start out shown, so the checks below prove that each choice hides its own
    // picker.
    let state = { ...opened(ENGLISH), isShowSubjectPicker: true, isShowUnitPicker: true };
    state = chooseSubject(state, 0, '5014', 3);
    expect(state.currentSubjectName).toEqual(['Chemistry']);
    expect(state.isShowSubjectPicker).toBe(false);
    state = chooseUnit(state, 0, '2', 2);
    expect(state.currentExamUnitName).toEqual(['2']);
    expect(state.isShowUnitPicker).toBe(false);
  });

  it('the third child\u2019s choices work like the first two', () => {
    // Three children are loaded so that index 2 is used; the null for child 0 shows that its picks
    // did not spill over.
    let state = opened(ENGLISH, PHYSICS, PHYSICS);
    state = chooseSubject(state, 2, '8011', 1);
    state = chooseUnit(state, 2, '1', 1);
    expect(submitChoice(state, 2)).toMatchObject({ subject: '8011', subjectName: 'Physics', unit: '1' });
    expect(submitChoice(state, 0)).toBeNull();
  });

  // These texts all convert to the number 0, so comparing with "0" alone would let "00", "" and
  // "0.0" through. The subject is valid here, which leaves the unit as the only ground for
  // refusal.
  it.each([['0'], ['00'], [''], ['0.0']])('a value that reads as 0 (%j) is refused', (v) => {
    let state = opened(ENGLISH);
    state = chooseSubject(state, 0, '5012', 2);
    state = chooseUnit(state, 0, v, 1);
    expect(submitChoice(state, 0)).toBeNull();
  });
});

describe('rowClickHandler', () => {
  const open = (state: FilterState) => state.childArray.map((c) => c.open);

  it('a tap on the open child closes it; a second tap opens it again (one child)', () => {
    // The first child starts open, so the first tap closes it and leaves no child open, which is
    // an allowed state.
    let state = opened(ENGLISH);
    let r = rowClickHandler(state, 0);
    expect(open(r.state)).toEqual([false]);
    expect(r.noMetadata).toBe(false);
    state = r.state;
    r = rowClickHandler(state, 0);
    expect(open(r.state)).toEqual([true]);
    expect(r.state.subjectArray?.[0]).toEqual(ENGLISH.subjectData);
  });

  it('a closed child opens with its own lists and closes the others; one without lists says so', () => {
    // The middle child has no lists. Opening it still works, but `noMetadata` turns true and both
    // of its lists become empty arrays.
    let state = opened(ENGLISH, null, PHYSICS);
    let r = rowClickHandler(state, 2);
    expect(open(r.state)).toEqual([false, false, true]);
    expect(r.state.subjectArray?.[2]).toEqual(PHYSICS.subjectData);
    expect(r.noMetadata).toBe(false);
    state = r.state;
    r = rowClickHandler(state, 1);
    expect(open(r.state)).toEqual([false, true, false]);
    expect(r.noMetadata).toBe(true);
    expect(r.state.subjectArray?.[1]).toEqual([]);
    expect(r.state.examUnitArray[1]).toEqual([]);
  });

  it('keeps the choices across closing and opening', () => {
    let state = opened(ENGLISH, PHYSICS);
    state = chooseSubject(state, 0, '5013', 1);
    state = chooseUnit(state, 0, '1', 1);
    // Opening child 1 closes child 0. The picks must survive that, because they are kept per child
    // and not with the open row.
    state = rowClickHandler(state, 1).state;
    state = rowClickHandler(state, 0).state;
    expect(submitChoice(state, 0)).toMatchObject({ subject: '5013', subjectName: 'Art', unit: '1' });
  });

  it('gives pickers after a tap even when no request of the opening succeeded', () => {
    // The only child is already open, so it takes two taps to open it again. That opening reports
    // `noMetadata` and turns the null subject lists into one empty list for this child.
    let state = opened(null);
    expect(state.subjectArray).toBeNull();
    state = rowClickHandler(state, 0).state; // closes
    const r = rowClickHandler(state, 0);
    expect(r.noMetadata).toBe(true);
    expect(r.state.subjectArray).toEqual([[]]);
  });
});
