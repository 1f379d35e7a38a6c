/*
 * Answers the management server's requests: device registration, subject metadata, result sheets,
 * curriculum, bonafide certificates, and simple pages and pictures. The JSON and form endpoints
 * are listed in a table and mounted under /indexCI.php, while the other routes sit directly on the
 * router. Handlers read and write through ctx.db and answer with an envelope, plain JSON or HTML,
 * depending on the endpoint. Printing a certificate also writes to the student record.
 */
import { Router, type Request, type Response } from 'express';
import { placeholderPng } from '../images';
import {
  envelope,
  escapeHtml,
  formBody,
  isObject,
  jsonBody,
  originOf,
  sendHtml,
  sendJson,
  text,
  withOrigin,
  type JsonObject,
} from '../util';
import { endpointRouter, type Endpoint, type ServerContext } from './context';

/**
 * Stores one registration per valid request, without looking here for an earlier one of the same
 * device. A device_id that is not a string is stored as null, so a registration can exist without
 * one.
 */
function registerDevice(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return envelope(res, 'ERROR', 'The request body is not a JSON object', [], 400);
  ctx.db.addRegistration({
    school_id: text(body.school_id),
    class_id: text(body.class_id),
    phone_number: text(body.phone_number),
    device_id: typeof body.device_id === 'string' ? body.device_id : null,
    ref_no: text(body.ref_no),
  });
  envelope(res, 'OK', 'Device registered', []);
}

/**
 * Subjects and units of a class and division; the app reads `subjectData` and `unitData` from the answer
 * itself. A class and division without any is refused with empty lists.
 */
function metadata(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  if (!body) return envelope(res, 'ERROR', 'The request body is not a JSON object', [], 400);
  // The pair is looked up as a whole. A miss is still answered with status 200, and the refusal
  // shows in the status member, with both lists present so that a reader can go through them
  // without a check.
  const found = ctx.db.metadataFor(text(body.class_id), text(body.division_id));
  if (!found) {
    sendJson(res, 200, {
      status: 'ERROR',
      message: 'No subjects for this class and division',
      subjectData: [],
      unitData: [],
    });
    return;
  }
  sendJson(res, 200, { status: 'OK', message: '', subjectData: found.subjectData, unitData: found.unitData });
}

function page(title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:Arial,sans-serif;margin:16px;">${body}</body></html>`
  );
}

/**
 * Prints the marks of one student and unit as an HTML fragment, from form fields and not a JSON
 * body. The totals are computed here from the rows: marks of 40 and 35, each out of 50, give 75 of
 * 100. The academic year is printed as the form sent it and plays no part in the lookup.
 */
function resultSheet(ctx: ServerContext, req: Request, res: Response): void {
  const form = formBody(req);
  const refno = form.get('ref_no_pdf') ?? '';
  const result = ctx.db.resultFor(refno, form.get('unit_id_pdf') ?? '');
  if (!result) return sendHtml(res, 404, '<p>Result not found.</p>');
  // A result can exist without a student record; the empty object then keeps the member reads
  // below from throwing, and the marks are still printed.
  const student = ctx.db.findStudent({ refno })?.record ?? {};
  const total = result.rows.reduce((a, r) => a + r.obtained, 0);
  const max = result.rows.reduce((a, r) => a + r.max, 0);
  const cell = 'style="border:1px solid #888;padding:6px;"';
  const rows = result.rows
    .map(
      (r) =>
        `<tr><td ${cell}>${escapeHtml(r.subject)}</td><td ${cell}>${r.max}</td><td ${cell}>${r.obtained}</td><td ${cell}>${escapeHtml(r.grade)}</td></tr>`,
    )
    .join('');
  sendHtml(
    res,
    200,
    `<div style="font-family:Arial,sans-serif;">` +
      `<h2 style="text-align:center;">${escapeHtml(student.school_name)}</h2>` +
      `<h3 style="text-align:center;">${escapeHtml(result.exam_name)} - ${escapeHtml(form.get('academic_year'))}</h3>` +
      `<p><b>Name:</b> ${escapeHtml(student.first_name)} ${escapeHtml(student.last_name)} &nbsp; <b>Ref. No:</b> ${escapeHtml(refno)}` +
      ` &nbsp; <b>Class:</b> ${escapeHtml(student.class_name)}${escapeHtml(student.division_name)}</p>` +
      `<table style="border-collapse:collapse;width:100%;"><tr><th ${cell}>Subject</th><th ${cell}>Max</th><th ${cell}>Marks</th><th ${cell}>Grade</th></tr>` +
      `${rows}<tr><td ${cell}><b>Total</b></td><td ${cell}>${max}</td><td ${cell}><b>${total}</b></td><td ${cell}></td></tr></table>` +
      `<p><b>Remark:</b> ${escapeHtml(result.remark)}</p></div>`,
  );
}

function curriculum(ctx: ServerContext, req: Request, res: Response): void {
  const form = formBody(req);
  // Missing form fields become empty strings, so the lookup gets three strings in any case, and a
  // request without a match ends in the 404 below.
  const found = ctx.db.curriculumFor(
    form.get('class_id') ?? '',
    form.get('subject_id') ?? '',
    form.get('unit_id') ?? '',
  );
  if (!found) return envelope(res, 'ERROR', 'No curriculum for this subject and unit', [], 404);
  sendJson(res, 200, { Curriculum: { CurriculumEntries: withOrigin(found.entries, originOf(req)) } });
}

function bonafide(ctx: ServerContext, req: Request, res: Response): void {
  const body = jsonBody(req);
  // Anything but an object in studentDetails counts as no student and leads to the 404, as a
  // missing body does.
  const details = body && isObject(body.studentDetails) ? body.studentDetails : null;
  const stored = details ? ctx.db.findStudent({ refno: text(details.refno) || undefined }) : null;
  if (!stored) return sendHtml(res, 404, page('Bonafide certificate', '<p>Student record not found.</p>'));
  // The stamp returned for the logged request is used twice: it is saved on the student record as
  // the last print date and printed as the issue date, so the two agree.
  const stamp = ctx.db.addBonafideRequest(text(stored.record.refno));
  // The update works on a copy with one member replaced; the certificate is then printed from that
  // same copy.
  const s: JsonObject = { ...stored.record, bonafide_last_print_date: stamp };
  ctx.db.updateStudent(stored.id, s);
  // Turns an ISO date into day, month and year: "2015-06-09 00:00:00" is cut to "2015-06-09",
  // split into 2015, 06 and 09, reversed, and joined as "09/06/2015".
  const born = text(s.b_date).slice(0, 10).split('-').reverse().join('/');
  sendHtml(
    res,
    200,
    page(
      'Bonafide certificate',
      `<div style="border:3px double #1d5d86;padding:24px;max-width:640px;margin:auto;">` +
        `<h2 style="text-align:center;color:#1d5d86;">${escapeHtml(s.school_name)}</h2>` +
        `<h3 style="text-align:center;">BONAFIDE CERTIFICATE</h3>` +
        `<p>This is to certify that <b>${escapeHtml(s.first_name)} ${escapeHtml(s.father_f_name)} ${escapeHtml(s.last_name)}</b>` +
        ` (Reference No. ${escapeHtml(s.refno)}), born on ${escapeHtml(born)}, is a bonafide student of this school,` +
        ` studying in class ${escapeHtml(s.class_name)}${escapeHtml(s.division_name)} in the academic year ${escapeHtml(s.acadamic_year)}.</p>` +
        `<p>Issued on ${escapeHtml(stamp)}.</p><p style="text-align:right;">Principal</p></div>`,
    ),
  );
}

export function mgrRouter(ctx: ServerContext): Router {
  const router = Router();
  const endpoints: Endpoint[] = [
    {
      path: 'mobile/register_mobile_device',
      method: 'POST',
      handle: (req, res) => registerDevice(ctx, req, res),
    },
    { path: 'student_app/get_metadata', method: 'POST', handle: (req, res) => metadata(ctx, req, res) },
    { path: 'exam/print_result', method: 'POST', handle: (req, res) => resultSheet(ctx, req, res) },
    { path: 'curriculum', method: 'POST', handle: (req, res) => curriculum(ctx, req, res) },
  ];
  // The paths in the table are relative to this mount, so the first endpoint is reached at
  // /indexCI.php/mobile/register_mobile_device.
  router.use('/indexCI.php', endpointRouter(endpoints));
  router.post('/upload/invoice/bonafied_cft.php', (req, res) => bonafide(ctx, req, res));
  // The id comes straight from the address and is not looked up; any value gets a page, so it has
  // to be escaped before it is shown.
  router.get('/meet/:id', (req, res) =>
    sendHtml(
      res,
      200,
      page('Meeting', `<h2>Online meeting</h2><p>Meeting room <b>${escapeHtml(req.params.id)}</b>.</p>`),
    ),
  );
  // Express tries routes in the order they are registered. A one-segment code ending in .png is
  // therefore answered by this page and not by the picture route below, and the same holds for
  // /meet.
  router.get('/materials/:code', (req, res) =>
    sendHtml(
      res,
      200,
      page('Material', `<h2>Study material</h2><p>Material <b>${escapeHtml(req.params.code)}</b>.</p>`),
    ),
  );
  // Every picture the app loads from here (curriculum tiles, photos, documents, message images).
  router.get(/\.(jpe?g|png)$/i, (req, res) => {
    // The answer is a PNG even when the path ends in .jpg, so the type is set explicitly instead
    // of being taken from the extension. Clients may keep the picture for 3600 seconds, which is
    // one hour.
    res.status(200).type('image/png').setHeader('Cache-Control', 'max-age=3600');
    res.send(placeholderPng(req.path));
  });
  router.get('/', (_req, res) => sendHtml(res, 200, page('Management server', '<p>Management server.</p>')));
  return router;
}
