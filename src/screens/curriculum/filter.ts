import type { StudentRecord } from '@/types/records';
import type { ClassMetadata, SubjectEntry, UnitEntry } from '@/domain/curriculum/curriculum';
import type { PickerEntry } from '@/platform/picker/types';
import { t } from '@/i18n';

// The curriculum filter: per child, a subject and a unit from the lists of the child's class and division.
// State in, state out; the screen wires these to the pickers and the requests.

/** The pickers' first entries, which choose nothing. */
const subjectFirst = (): PickerEntry => ({ label: t('curriculum.subjectFirst'), value: '0' });
const unitFirst = (): PickerEntry => ({ label: t('curriculum.unitFirst'), value: '0' });

export type FilterChild = StudentRecord & { open: boolean };

/** The two lists of a class and division, as the pickers use them. */
export interface ClassLists {
  subjectData: SubjectEntry[];
  unitData: UnitEntry[];
}

export interface FilterState {
  loading: boolean;
  childArray: FilterChild[];
  /** By child position: the lists of the child's class and division, or null when there are none. */
  allMetaData: (ClassLists | null)[];
  /** By child position; null until a metadata reply has arrived. */
  subjectArray: SubjectEntry[][] | null;
  examUnitArray: UnitEntry[][];
  currentSubject: (string | null)[];
  currentSubjectName: string[];
  currentExamUnit: (string | null)[];
  currentExamUnitName: string[];
  isShowSubjectPicker: boolean;
  isShowUnitPicker: boolean;
  subjectPlaceholder: string;
  unitPlaceholder: string;
}

export function initialFilterState(): FilterState {
  return {
    loading: true,
    childArray: [],
    allMetaData: [],
    subjectArray: null,
    examUnitArray: [],
    currentSubject: [],
    currentSubjectName: [],
    currentExamUnit: [],
    currentExamUnitName: [],
    isShowSubjectPicker: false,
    isShowUnitPicker: false,
    subjectPlaceholder: t('curriculum.subjectPlaceholder'),
    unitPlaceholder: t('curriculum.unitPlaceholder'),
  };
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function listOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const e of value) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const read1 = read(e as Record<string, unknown>);
    if (read1) out.push(read1);
  }
  return out;
}

/**
 * The lists of a metadata answer, or null when the answer holds none: no answer, a refusal (a `status`
 * other than "OK"), or neither list present. A member that is not a list gives an empty list; entries
 * without an id are left out, and an entry without a name is labelled with its id.
 */
export function classLists(answer: ClassMetadata | null): ClassLists | null {
  if (!answer) return null;
  if (answer.status !== undefined && answer.status !== 'OK') return null;
  const subjects = listOf<SubjectEntry>(answer.subjectData, (e) => {
    const id = idText(e.subject_id);
    if (id === null) return null;
    return { ...e, subject_id: id, subject_name: typeof e.subject_name === 'string' ? e.subject_name : id };
  });
  const units = listOf<UnitEntry>(answer.unitData, (e) => {
    const id = idText(e.unit_id);
    if (id === null) return null;
    return { ...e, unit_id: id, unit_name: typeof e.unit_name === 'string' ? e.unit_name : id };
  });
  if (!subjects && !units) return null;
  return { subjectData: subjects ?? [], unitData: units ?? [] };
}

/** The subjects by name compared in lower case, ascending; equal names keep the server's order. */
export function orderedSubjects(subjects: readonly SubjectEntry[]): SubjectEntry[] {
  return subjects
    .map((s, i) => ({ s, i, key: s.subject_name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i))
    .map((x) => x.s);
}

/** The subject picker's entries: "Select Subject:", then the subjects in name order. */
export function renderSubjectList(subjects: readonly SubjectEntry[] | undefined): PickerEntry[] {
  return [
    subjectFirst(),
    ...orderedSubjects(subjects ?? []).map((s) => ({ label: s.subject_name, value: s.subject_id })),
  ];
}

/** The unit picker's entries: "Select Unit:", then the units in the server's order. */
export function renderUnitList(units: readonly UnitEntry[] | undefined): PickerEntry[] {
  return [unitFirst(), ...(units ?? []).map((u) => ({ label: u.unit_name, value: u.unit_id }))];
}

function setAt<T>(list: readonly T[], i: number, value: T): T[] {
  const next = list.slice();
  next[i] = value;
  return next;
}

/**
 * The opening's reply for the child at position i. Lists of a class give the child its pickers and end
 * the spinner; no lists change nothing else.
 */
export function withMetadata(state: FilterState, i: number, lists: ClassLists | null): FilterState {
  const allMetaData = setAt(state.allMetaData, i, lists);
  if (!lists) return { ...state, allMetaData };
  return {
    ...state,
    loading: false,
    allMetaData,
    subjectArray: setAt(state.subjectArray ?? [], i, lists.subjectData),
    examUnitArray: setAt(state.examUnitArray, i, lists.unitData),
  };
}

/** The children as the opening lists them: the first open, the others closed. */
export function openingChildren(children: readonly StudentRecord[]): FilterChild[] {
  return children.map((c, i) => ({ ...c, open: i === 0 }));
}

/** A choice in the subject picker of child i: its value and its place (0 is "Select Subject:"). */
export function chooseSubject(state: FilterState, i: number, value: string, place: number): FilterState {
  const chosen = place > 0 ? orderedSubjects(state.subjectArray?.[i] ?? [])[place - 1] : undefined;
  const none = place <= 0 || !chosen;
  return {
    ...state,
    currentSubject: setAt(state.currentSubject, i, none ? null : value),
    currentSubjectName: setAt(state.currentSubjectName, i, none ? '' : chosen.subject_name),
    isShowSubjectPicker: false,
  };
}

/** A choice in the unit picker of child i: its value and its place (0 is "Select Unit:"). */
export function chooseUnit(state: FilterState, i: number, value: string, place: number): FilterState {
  const none = place <= 0;
  return {
    ...state,
    currentExamUnit: setAt(state.currentExamUnit, i, none ? null : value),
    currentExamUnitName: setAt(state.currentExamUnitName, i, none ? '' : String(value)),
    isShowUnitPicker: false,
  };
}

function isNone(value: string | null | undefined): boolean {
  return value === null || value === undefined || Number(value) === 0;
}

export interface CurriculumChoice {
  child: StudentRecord;
  subject: string;
  subjectName: string;
  unit: string;
}

/** What "Show" opens for child i, or null when its subject or unit is not chosen. */
export function submitChoice(state: FilterState, i: number): CurriculumChoice | null {
  const subject = state.currentSubject[i];
  const unit = state.currentExamUnit[i];
  const child = state.childArray[i];
  if (!child || isNone(subject) || isNone(unit)) return null;
  const { open: _open, ...record } = child;
  return {
    child: record,
    subject: subject as string,
    subjectName: state.currentSubjectName[i] ?? '',
    unit: unit as string,
  };
}

/**
 * A tap on the header of child i: an open child closes; a closed one opens with its own lists and closes
 * the others. `noMetadata` tells the screen to say that the opened child has no lists.
 */
export function rowClickHandler(state: FilterState, i: number): { state: FilterState; noMetadata: boolean } {
  const tapped = state.childArray[i];
  if (!tapped) return { state, noMetadata: false };
  const nowOpen = !tapped.open;
  if (!nowOpen) {
    return {
      state: { ...state, childArray: setAt(state.childArray, i, { ...tapped, open: false }) },
      noMetadata: false,
    };
  }
  const lists = state.allMetaData[i] ?? null;
  return {
    state: {
      ...state,
      childArray: state.childArray.map((c, k) => ({ ...c, open: k === i })),
      subjectArray: setAt(state.subjectArray ?? [], i, lists ? lists.subjectData : []),
      examUnitArray: setAt(state.examUnitArray, i, lists ? lists.unitData : []),
    },
    noMetadata: !lists,
  };
}
