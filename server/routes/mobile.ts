/*
 * Provides the mobile app's endpoints as a table for a router to mount: login by one-time code,
 * family records, messages, meetings, absence notes and changes of student details. A code is
 * created by generateOtp and marked as used by verifyOtp. That mark is what studentUpdate later
 * requires, through confirmedOtp, before it moves a family to another registered number. The order
 * is therefore generate, verify, then change, within the lifetime of the code. Failures that
 * concern the app's user mostly come back as an ERROR envelope.
 */
import { randomInt } from 'crypto';
import type { Request, Response } from 'express';
import {
  decode,
  envelope,
  isObject,
  jsonBody,
  originOf,
  rawBody,
  text,
  withOrigin,
  type JsonObject,
} from '../util';
import { absentNote } from './absence';
import { parseChildrenSegment } from './children';
import type { Endpoint, ServerContext } from './context';

/**
 * Ten minutes, or 600,000 ms, counted from the creation of the code; confirming it doesn't extend
 * the time.
 */
export const OTP_LIFETIME_MS = 10 * 60_000;

/** Contact and address members an enrolled family may change from the app. */
const CONTACT_MEMBERS = [
  'father_email_id',
  'father_mobile_no',
  'mother_email_id',
  'mother_mobile_no',
  'bld_house',
  'sub_area',
  'landmark',
  'city',
  'pin',
  'state',
  'country',
];

/** Members an admission form may not overwrite: they are the school's. */
const SCHOOL_MEMBERS = new Set([
  'refno',
  'status',
  'lms_id',
  'lms_status',
  'school_id',
  'school_name',
  'units',
]);
/**
 * For these members the record keeps a flag and not the picture: "1" for a value that was sent, an
 * empty string for an empty one.
 */
const IMAGE_MEMBERS = new Set(['student_photo', 'birth_cert', 'adhar_card_cert', 'court_order_doc']);

function badJson(res: Response): void {
  envelope(res, 'ERROR', 'The request body is not a JSON object', [], 400);
}

function generateOtp(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return badJson(res);
  const number = text(body.mobile_no).trim();
  if (!number) return envelope(res, 'ERROR', 'Mobile number is required', []);
  const records = ctx.db.familyRecords(number);
  if (!records) return envelope(res, 'ERROR', 'Mobile number is not registered', []);
  // The upper bound of randomInt is exclusive, so the number lies between 0 and 999999. Padding
  // keeps six digits: 42 becomes "000042". The code is kept as a string because the comparison in
  // verifyOtp is between strings and leading zeros count.
  ctx.db.addOtp(number, String(randomInt(0, 1_000_000)).padStart(6, '0'));
  envelope(res, 'OK', 'OTP sent to the registered mobile number', records);
}

function verifyOtp(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return badJson(res);
  const number = text(body.number).trim();
  const typed = text(body.mobile_otp).trim();
  // Just the latest code of a number is considered, so asking for a new one makes the earlier
  // codes unusable.
  const latest = ctx.db.latestOtp(number);
  if (!latest || !typed) return envelope(res, 'ERROR', 'Invalid OTP', []);
  // The used and expired checks come before the comparison, so a spent or old code is reported as
  // such whatever was typed. A code is still accepted at exactly 600,000 ms and refused one
  // millisecond later; confirmedOtp draws the same line.
  if (latest.used) return envelope(res, 'ERROR', 'OTP already used, please request a new one', []);
  if (ctx.now() - latest.created_at > OTP_LIFETIME_MS) return envelope(res, 'ERROR', 'OTP expired', []);
  if (latest.otp !== typed) return envelope(res, 'ERROR', 'Invalid OTP', []);
  // From here on a second attempt is refused, while confirmedOtp begins to accept this code.
  ctx.db.markOtpUsed(latest.id);
  envelope(res, 'OK', 'OTP verified', []);
}

/** An OTP that the family's registered number received and confirmed within its lifetime. */
function confirmedOtp(ctx: ServerContext, number: string, otp: string): boolean {
  const latest = ctx.db.latestOtp(number);
  return (
    !!latest && latest.used === 1 && latest.otp === otp && ctx.now() - latest.created_at <= OTP_LIFETIME_MS
  );
}

/** Change of an enrolled child's details: wrapped `{Student: {refNo, school_id, StudentInfoChange, otp}}` or bare. */
function studentUpdate(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return badJson(res);
  // The raw request is logged before the student is looked up, so requests refused further down
  // are kept as well.
  ctx.db.addProfileUpdate('STUDENT_UPDATE', rawBody(req));
  const wrapped = isObject(body.Student) ? body.Student : null;
  const change = wrapped && isObject(wrapped.StudentInfoChange) ? wrapped.StudentInfoChange : body;
  // The two forms spell the member differently: refNo inside the wrapper, refno in the bare body.
  const refno = text(wrapped ? wrapped.refNo : body.refno);
  const stored = refno ? ctx.db.findStudent({ refno }) : null;
  if (!stored) return envelope(res, 'ERROR', 'Student not found', [], 404);

  // The changes go into a copy, because the test for a moved number below compares the new values
  // with the untouched stored ones.
  const record: JsonObject = { ...stored.record };
  // Other members of the change are ignored without an error, and so are contact values that are
  // not strings. An empty string is accepted and clears the member.
  for (const m of CONTACT_MEMBERS) if (typeof change[m] === 'string') record[m] = change[m];
  // A non-empty father_email overrides father_email_id when both are sent.
  if (typeof change.father_email === 'string' && change.father_email)
    record.father_email_id = change.father_email;

  // The registered number is one parent's mobile; a change of it moves the family, once confirmed by OTP.
  const family = stored.family;
  // Picks the new value of whichever parent's mobile equalled the family number and now differs.
  // If both parents had that number and both change, the father's new one is taken, as it comes
  // first in the list. Changing a mobile that isn't the family number gives undefined here and
  // needs no code.
  const movedTo = ['father_mobile_no', 'mother_mobile_no']
    .filter((m) => stored.record[m] === family && text(record[m]) !== family)
    .map((m) => text(record[m]))[0];
  if (movedTo) {
    // The code is checked against the old family number, so it must have been requested and
    // verified for that one. The new number must be exactly ten digits. A refusal returns before
    // the student record is written, so the other contact changes in the request are dropped too.
    if (!/^\d{10}$/.test(movedTo) || !confirmedOtp(ctx, family, text(wrapped?.otp))) {
      return envelope(res, 'ERROR', 'A change of the registered number needs a confirmed OTP', [], 403);
    }
    ctx.db.updateStudent(stored.id, record);
    ctx.db.moveFamily(family, movedTo);
  } else {
    ctx.db.updateStudent(stored.id, record);
  }
  envelope(res, 'OK', 'Student information change request saved', []);
}

/** A new admission's form: stored on the child's admission record, which is now in process ("4"). */
function newStudentUpdate(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return badJson(res);
  ctx.db.addProfileUpdate('NEW_STUDENT_UPDATE', rawBody(req));
  const stored = ctx.db.findStudent({ lms_id: text(body.lms_id), refno: text(body.refno) || undefined });
  if (!stored) return envelope(res, 'ERROR', 'Admission record not found', [], 404);
  const record: JsonObject = { ...stored.record };
  for (const [k, v] of Object.entries(body)) {
    // Member names with capitals, digits or other signs are skipped, as are the school's own
    // members; the rest is copied from the form, including names the record didn't have before.
    if (SCHOOL_MEMBERS.has(k) || !/^[a-z_]+$/.test(k)) continue;
    // The images now live on the management server; the record only says so.
    record[k] = IMAGE_MEMBERS.has(k) ? (v ? '1' : '') : v;
  }
  // Set after the loop and independent of the form, whose own lms_status is skipped above.
  record.lms_status = '4';
  ctx.db.updateStudent(stored.id, record);
  envelope(res, 'OK', 'Admission details saved', []);
}

export function mobileEndpoints(ctx: ServerContext): Endpoint[] {
  return [
    { path: 'mobile/generate_otp', method: 'POST', handle: (req, res) => generateOtp(ctx, req, res) },
    { path: 'mobile/varified_otp', method: 'POST', handle: (req, res) => verifyOtp(ctx, req, res) },
    {
      path: 'mobile/student_profile_json',
      method: 'GET',
      handle: (_req, res, segments) => {
        // The records are wrapped in a one-element array in the answer below, whereas generateOtp
        // sends them bare; the two answers are not interchangeable.
        const records = ctx.db.familyRecords(decode(segments[0] ?? '').trim());
        if (!records) return envelope(res, 'ERROR', 'Mobile number is not registered', []);
        envelope(res, 'OK', '', [records]);
      },
    },
    {
      path: 'student_app/get_message_data',
      method: 'GET',
      handle: (req, res, segments) => {
        // <children>/<school id>/mobile/<previous sync date or "null">
        const refnos = parseChildrenSegment(segments[0]);
        // The date is the fourth segment, after the children, the school id and the word mobile. A
        // missing or empty segment and the word "null" all become null, which stands for no
        // previous sync.
        const since = decode(segments[3] ?? 'null');
        const after = since === 'null' || since === '' ? null : since;
        envelope(res, 'OK', '', withOrigin(ctx.db.messagesFor(refnos, after), originOf(req)));
      },
    },
    {
      path: 'student_app/get_meeting_data',
      method: 'GET',
      handle: (req, res, segments) => {
        const refnos = parseChildrenSegment(segments[0]);
        envelope(res, 'OK', '', { Meetings: withOrigin(ctx.db.meetingsFor(refnos), originOf(req)) });
      },
    },
    {
      path: 'student_app/absent_student_note',
      method: 'POST',
      handle: (req, res) => absentNote(ctx, req, res),
    },
    {
      path: 'student_app/change_stud_info_request',
      method: 'POST',
      handle: (req, res) => studentUpdate(ctx, req, res),
    },
    {
      path: 'student_app/update_tolap_student_info',
      method: 'POST',
      handle: (req, res) => newStudentUpdate(ctx, req, res),
    },
  ];
}
