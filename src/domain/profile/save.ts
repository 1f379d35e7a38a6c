import { confirmOtp, requestOtp } from '@/api/otp';
import { saveStudentProfile, updateExistingStudentProfile } from '@/api/profile';
import type { Outcome } from '@/api/types';
import { failureInWords } from '@/domain/failureWords';
import type { StudentRecord } from '@/types/records';
import { t } from '@/i18n';
import type { FormValues } from './fields';
import { readRegisteredNumber } from '@/domain/session/family';
import { updateLocalObject } from './storedList';
import {
  admissionAnswer,
  buildStudentInfoChange,
  changesRegisteredMobile,
  contactsUnchanged,
  contactValuesForRecord,
  existingStudentAnswer,
  wrapExistingStudentRequest,
  type SaveAnswer,
} from './submission';

// The profile's door: a new admission's save, an enrolled child's update, and the OTP-confirmed change of a
// parent's contacts. Each call runs the whole way (the OTP, the request, the answer, the stored list) and
// ends in a tagged result the screen draws; on the way it tells the screen each step it reaches. It shows
// nothing itself.

/**
 * A step on the way, for the screen to show: the change goes without an OTP ("saving-information"), the
 * request is about to go ("saving"), the school confirmed the OTP ("otp-verified").
 */
export type SendStep = 'saving-information' | 'saving' | 'otp-verified';

export interface SendSteps {
  step(step: SendStep): void;
  /** Whether the screen is still there: a confirmed OTP sends nothing once it is gone. */
  open(): boolean;
}

/** What a send ended in. Toasts and the alert (empty title) in the order they are shown. */
export type SendResult =
  | {
      kind: 'saved';
      toasts: string[];
      alert?: string;
      /** The form is done with: the saved form state goes and the screen goes back in a moment. */
      goBack: boolean;
    }
  | { kind: 'not-saved'; toasts: string[]; alert?: string };

/** The record's contact members as they were before the OTP step copied the form's over them. */
export interface ContactChange {
  readonly before: Readonly<Record<string, unknown>>;
}

/** What an enrolled child's "Update" ended in (after the Update checks passed). */
export type UpdateResult = (
  | SendResult
  | { kind: 'otp-sent'; toasts: string[]; change: ContactChange }
  | { kind: 'otp-not-sent'; toasts: string[] }
) & {
  /** The change touches the family's registered number. */
  changingRegisteredMobile: boolean;
};

/** What the OTP dialog's "Submit" ended in. */
export type ConfirmResult =
  | { kind: 'otp-missing'; toasts: string[] }
  | { kind: 'otp-wrong'; toasts: string[] }
  /** The OTP was confirmed, but the screen closed before the change could go. */
  | { kind: 'closed' }
  | (SendResult & {
      /** The school stored the family's new registered number: the family signs in again. */
      signOut: boolean;
    });

const noSteps: SendSteps = { step: () => undefined, open: () => true };

/** The HTTP status of a save's answer; null after a transport failure, whose toast is added. */
function statusOf(outcome: Outcome<null>, toasts: string[]): number | null {
  if (outcome.kind === 'ok') return outcome.status;
  toasts.push(t('profile.send.saveFailed') + failureInWords(outcome));
  return null;
}

function told(answer: SaveAnswer, toasts: string[]): { toasts: string[]; alert?: string } {
  const all = answer.toast ? [...toasts, answer.toast] : toasts;
  return answer.alert ? { toasts: all, alert: answer.alert } : { toasts: all };
}

/** A new admission's "Save", after the admission checks passed. */
export async function saveAdmission(
  child: StudentRecord,
  form: FormValues,
  steps: SendSteps = noSteps,
): Promise<SendResult> {
  try {
    steps.step('saving');
    const toasts: string[] = [];
    const status = statusOf(await saveStudentProfile(buildStudentInfoChange(form, child)), toasts);
    const answer = admissionAnswer(status);
    if (answer.updateStored) void updateLocalObject(child, form, answer.updateStored);
    return answer.saved
      ? { kind: 'saved', ...told(answer, toasts), goBack: true }
      : { kind: 'not-saved', ...told(answer, toasts) };
  } catch {
    return { kind: 'not-saved', toasts: [] };
  }
}

/** An enrolled child's change, wrapped with the OTP (0 when none was asked). */
export async function sendEnrolledChange(
  child: StudentRecord,
  form: FormValues,
  otp: string | number,
  changingRegisteredMobile: boolean,
  steps: SendSteps = noSteps,
): Promise<SendResult> {
  try {
    steps.step('saving');
    const request = wrapExistingStudentRequest(child, form, buildStudentInfoChange(form, child), otp);
    const toasts: string[] = [];
    const status = statusOf(await updateExistingStudentProfile(request), toasts);
    const answer = existingStudentAnswer(status, changingRegisteredMobile);
    if (!answer.saved) return { kind: 'not-saved', ...told(answer, toasts) };
    if (answer.updateStored) void updateLocalObject(child, form, answer.updateStored);
    return { kind: 'saved', ...told(answer, toasts), goBack: answer.updateStored !== undefined };
  } catch {
    return { kind: 'not-saved', toasts: [] };
  }
}

/**
 * An enrolled child's "Update", after the Update checks passed: sent at once when no parent's e-mail or
 * mobile changed; otherwise an OTP goes to the registered number and the form's contacts are copied into
 * the record until the OTP is confirmed (see `confirmContactChange`).
 */
export async function updateEnrolledChild(
  child: StudentRecord,
  form: FormValues,
  steps: SendSteps = noSteps,
): Promise<UpdateResult> {
  if (contactsUnchanged(child, form)) {
    steps.step('saving-information');
    const sent = await sendEnrolledChange(child, form, 0, false, steps);
    return { ...sent, changingRegisteredMobile: false };
  }
  const registered = (await readRegisteredNumber()) ?? '';
  const changingRegisteredMobile = changesRegisteredMobile(child, form, registered);
  const outcome = await requestOtp(registered);
  if (outcome.kind === 'refused') {
    return { kind: 'otp-not-sent', toasts: [t('profile.send.otpNotGenerated')], changingRegisteredMobile };
  }
  if (outcome.kind === 'transport') {
    const toast = t('profile.send.otpRequestFailed') + failureInWords(outcome);
    return { kind: 'otp-not-sent', toasts: [toast], changingRegisteredMobile };
  }
  const copied = contactValuesForRecord(form);
  const before = Object.fromEntries(Object.keys(copied).map((k) => [k, child[k]]));
  Object.assign(child, copied);
  return {
    kind: 'otp-sent',
    toasts: [t('profile.send.needOtp')],
    change: { before },
    changingRegisteredMobile,
  };
}

/**
 * The OTP dialog's "Submit": the typed OTP checked with the school, then the change sent with it. When the
 * school does not take the change, the record holds its stored contacts again, so that the next "Update"
 * asks for a new OTP (the form keeps what the parent typed).
 */
export async function confirmContactChange(
  child: StudentRecord,
  form: FormValues,
  otp: string | number,
  change: ContactChange | null,
  changingRegisteredMobile: boolean,
  steps: SendSteps = noSteps,
): Promise<ConfirmResult> {
  const registered = (await readRegisteredNumber()) ?? '';
  const typed = typeof otp === 'string' ? otp : '';
  if (typed.trim() === '') {
    return { kind: 'otp-missing', toasts: [t('profile.send.enterOtp') + registered] };
  }
  const checked = await confirmOtp(registered, typed);
  if (checked.kind !== 'ok') {
    const toasts = [t('profile.send.otpVerifyFailed') + failureInWords(checked), t('profile.send.otpWrong')];
    return { kind: 'otp-wrong', toasts };
  }
  steps.step('otp-verified');
  if (!steps.open()) return { kind: 'closed' };
  const sent = await sendEnrolledChange(child, form, typed, changingRegisteredMobile, steps);
  if (sent.kind !== 'saved' && change) Object.assign(child, change.before);
  // Only a number the school stored may end the sign-in; after a failure the family keeps its old one.
  return { ...sent, signOut: sent.kind === 'saved' && changingRegisteredMobile };
}
