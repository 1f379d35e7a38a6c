import type { StudentRecord } from '@/types/records';
import type { ResultSheet } from '@/domain/results/sheet';
import type { DeviceKind } from '@/platform/device/types';
import { t } from '@/i18n';
import { isRecord } from '@/util/guards';

/** One exam of a child's list: the id sent to the server and the name shown in the picker. */
export interface ExamEntry {
  exam_id: string;
  exam_name: string;
}

export interface ResultChild extends StudentRecord {
  open: boolean;
}

export interface ResultScreenState {
  loading: boolean;
  childArray: ResultChild[];
  /** By child position: the child's exams, or null for a child without any. */
  examUnitArray: (ExamEntry[] | null)[];
  /** By child position: null until the parent chooses in the child's picker, then the chosen value. */
  currentExamUnit: (string | null)[];
  /** What the result area shows (one value for the whole screen). */
  resultContent: string;
}

export const SELECT_EXAM_VALUE = '0';

/** Two line breaks and a centred line: the form of the area's own texts. */
const centred = (line: string): string => `<br><br><div style="text-align:center;">${line}</div>`;
/** The area's text while a sheet is on its way. */
export const waitingText = (): string => centred(t('results.waiting'));
/** The area's text when the school has no sheet for the exam yet. */
export const refusalText = (): string => centred(t('results.notReady'));

/** The screen before the family is read (the waiting text in the language of the moment). */
export function initialResultState(): ResultScreenState {
  return {
    loading: true,
    childArray: [],
    examUnitArray: [],
    currentExamUnit: [],
    resultContent: waitingText(),
  };
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A child's exams from its entry of the global units: the entries that name an exam id, in the server's
 * order. Anything that is not a list, or a list without a usable entry, means the child has no exams.
 */
export function readExamList(units: unknown): ExamEntry[] | null {
  if (!Array.isArray(units)) return null;
  const exams: ExamEntry[] = [];
  for (const entry of units) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.exam_id);
    if (id === '') continue;
    const name = typeof entry.exam_name === 'string' ? entry.exam_name : id;
    exams.push({ exam_id: id, exam_name: name });
  }
  return exams.length > 0 ? exams : null;
}

/**
 * The screen once the family is read: the stored records in order (the first open) with each child's exams
 * taken from the same position of the global units. When no child has exams there are no rows at all.
 */
export function openingState(records: unknown, units: unknown): ResultScreenState {
  const list = Array.isArray(records) ? records : [];
  const unitList = Array.isArray(units) ? units : [];
  const children: ResultChild[] = [];
  const exams: (ExamEntry[] | null)[] = [];
  list.forEach((record, i) => {
    if (!isRecord(record)) return;
    children.push({ ...(record as StudentRecord), open: children.length === 0 });
    exams.push(readExamList(unitList[i]));
  });
  if (!exams.some((e) => e !== null)) return { ...initialResultState(), loading: false };
  return {
    loading: false,
    childArray: children,
    examUnitArray: exams,
    currentExamUnit: children.map(() => null),
    resultContent: waitingText(),
  };
}

/** The picker's entries for a child: "Select Exam" (value "0"), then its exams; none without exams. */
export function renderUnitList(state: ResultScreenState, index: number): { label: string; value: string }[] {
  const exams = state.examUnitArray[index];
  if (!exams) return [];
  return [
    { label: t('results.selectExam'), value: SELECT_EXAM_VALUE },
    ...exams.map((e) => ({ label: e.exam_name, value: e.exam_id })),
  ];
}

/** Whether a child's result area is shown: the child is open and something was chosen in its picker. */
export function showsResultArea(state: ResultScreenState, index: number): boolean {
  return !!state.childArray[index]?.open && state.currentExamUnit[index] != null;
}

/** Sets another child's exam selection back to none. */
export function unitRowClickHandler(state: ResultScreenState, otherIndex: number): ResultScreenState {
  const currentExamUnit = state.currentExamUnit.slice();
  currentExamUnit[otherIndex] = null;
  return { ...state, currentExamUnit };
}

/**
 * A tap on a child's header. One child: nothing changes. Otherwise the tapped child opens or closes and every
 * other child closes; with two or more children holding exams, the others' selections go back to none.
 */
export function rowClickHandler(state: ResultScreenState, index: number): ResultScreenState {
  if (state.childArray.length <= 1) return state;
  const resetOthers = state.examUnitArray.filter((e) => e !== null).length >= 2;
  let next: ResultScreenState = {
    ...state,
    childArray: state.childArray.map((c, i) => ({ ...c, open: i === index ? !c.open : false })),
  };
  if (resetOthers) {
    state.childArray.forEach((_c, i) => {
      if (i !== index) next = unitRowClickHandler(next, i);
    });
  }
  return next;
}

/** A choice in a child's picker: the area shows the waiting text and the child keeps the chosen value. */
export function pickerChoice(state: ResultScreenState, index: number, value: string): ResultScreenState {
  const currentExamUnit = state.currentExamUnit.slice();
  currentExamUnit[index] = value;
  return { ...state, resultContent: waitingText(), currentExamUnit };
}

/** The picker's first entry: a value that reads as the number 0 asks for nothing. */
export function isPlaceholderValue(value: string): boolean {
  return value.trim() === '' || Number(value) === 0;
}

/**
 * What a result reply means on screen: its toast, and the new content of the result area (undefined: keep
 * what it shows). Every refusal, a server error included, says so.
 */
export function resultReply(sheet: ResultSheet): { toast: string; content?: string } {
  switch (sheet.kind) {
    case 'sheet':
      return { toast: t('results.loaded'), content: sheet.html };
    case 'not-ready':
      return { toast: t('results.notReady'), content: refusalText() };
    case 'failed':
      return { toast: t('results.wentWrong') };
  }
}

const IOS_FONT_RULES =
  'body, span, div { font-size: 12px !important; } ' +
  'td, tr, th { font-size: 10px !important; } ' +
  'b { font-size: 7px !important; }';

/**
 * The page the result web view shows around the content: the viewport at the device width (scale 0.5 on
 * iOS, 1 elsewhere), iOS's fixed font sizes, and the content in a 10px span.
 */
export function resultPageHtml(content: string, kind: DeviceKind): string {
  const ios = kind === 'ios';
  const viewport = `<meta name="viewport" content="width=device-width, initial-scale=${ios ? '0.5' : '1'}">`;
  const style = ios ? `<style>${IOS_FONT_RULES}</style>` : '';
  return (
    `<html><head>${viewport}${style}</head><body>` +
    `<span style="font-size:10px !important;">${content}</span></body></html>`
  );
}
