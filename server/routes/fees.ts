/*
 * Serves a small fee portal as HTML strings, with a separate router for its dev switch. A payment
 * request is first matched to a student and school, then answered with either a two-part receipt
 * or the table of instalments. The choice depends on whether the query names a paid instalment.
 * Both routers work on a FeePortalSwitches object, and the dev setting reaches the receipts when
 * both are given the same one.
 */
import { Router } from 'express';
import { escapeHtml, jsonBody, sendHtml, sendJson, text, type JsonObject } from '../util';
import type { ServerContext } from './context';

function page(body: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Tolvar fee portal</title></head>' +
    `<body style="font-family:Arial,sans-serif;margin:12px;font-size:14px;">${body}</body></html>`
  );
}

/**
 * Builds one copy of the receipt, beginning with its title element, which the tests look for at
 * the start of each section. The values are escaped here, but back is inserted as ready HTML, so
 * the caller must escape what goes into it; an empty string leaves the link out.
 */
function receipt(copy: string, s: JsonObject, i: JsonObject, receiptNo: string, back: string): string {
  return (
    `<title>Fee Receipt - ${escapeHtml(copy)}</title>` +
    `<div style="border:1px solid #888;padding:10px;margin:8px 0;">` +
    `<h3 style="margin:0 0 6px 0;">${escapeHtml(s.school_name)}</h3>` +
    `<p style="margin:2px 0;"><b>Receipt No:</b> ${escapeHtml(receiptNo)} (${escapeHtml(copy)})</p>` +
    `<p style="margin:2px 0;"><b>Student:</b> ${escapeHtml(s.first_name)} ${escapeHtml(s.last_name)}, ` +
    `${escapeHtml(s.class_name)}${escapeHtml(s.division_name)}, Ref. No ${escapeHtml(s.refno)}</p>` +
    `<p style="margin:2px 0;"><b>${escapeHtml(i.label)}</b>: Rs. ${escapeHtml(i.amount)}, paid</p>` +
    back +
    `</div>`
  );
}

/** Demo switches of the fee portal (cleared by a reset). */
export class FeePortalSwitches {
  /** Characters of filler (an HTML comment) in the first section of every receipt page: a receipt of MBs. */
  receiptPadding = 0;

  reset(): void {
    this.receiptPadding = 0;
  }
}

/**
 * The cap is 33,554,432 characters, which bounds the string that is built anew for each padded
 * receipt page.
 */
const MAX_PADDING = 32 * 1024 * 1024;

/** Dev switches of the portal: POST {"bytes": N} to /dev/fees/receipt-size pads every receipt page. */
export function feesDevRouter(switches: FeePortalSwitches): Router {
  const router = Router();
  router.post('/receipt-size', (req, res) => {
    const bytes = Number(text(jsonBody(req)?.bytes));
    // A value that is not a positive integer turns the padding off, and a larger one is cut to the
    // cap: 3145728 is kept, 40000000 becomes 33554432, and -5 or 1.5 becomes 0. The answer reports
    // the value really in force.
    switches.receiptPadding = Number.isInteger(bytes) && bytes > 0 ? Math.min(bytes, MAX_PADDING) : 0;
    sendJson(res, 200, { receiptPadding: switches.receiptPadding });
  });
  router.get('/receipt-size', (_req, res) => sendJson(res, 200, { receiptPadding: switches.receiptPadding }));
  return router;
}

/** The fee portal: a payment page per child, and receipt pages with two receipt sections. */
export function feesRouter(ctx: ServerContext, switches = new FeePortalSwitches()): Router {
  const router = Router();
  router.get('/index.php/payment', (req, res) => {
    const q = req.query;
    const refno = text(q.ref_no);
    const schoolId = text(q.school_id);
    const stored = refno ? ctx.db.findStudent({ refno }) : null;
    // An unknown reference number and a child of another school get the same 404, so the answer
    // doesn't tell which of the two was wrong.
    if (!stored || text(stored.record.school_id) !== schoolId) {
      return sendHtml(res, 404, page('<p>No student found for this reference number and school.</p>'));
    }
    const s = stored.record;
    const instalments = ctx.db.instalments();
    // The address is relative to the payment page itself, so it works under whatever path the
    // router is mounted. The parts are URL-encoded here, and the whole is HTML-escaped again where
    // it enters an href.
    const base = `payment?ref_no=${encodeURIComponent(refno)}&school_id=${encodeURIComponent(schoolId)}`;
    // An unpaid or unknown instalment number finds nothing here and falls through to the summary
    // page below, with status 200 and no receipt.
    const chosen = instalments.find((i) => text(i.no) === text(q.instalment) && i.paid === true);
    if (chosen) {
      const receiptNo = `R-${refno}-${text(chosen.no)}`;
      const back = `<p><a href="${escapeHtml(base)}">Back to Receipt Summary</a></p>`;
      // The filler goes after the receipt markup, so the section still begins with its title.
      const padding = switches.receiptPadding > 0 ? `<!--${'0'.repeat(switches.receiptPadding)}-->` : '';
      return sendHtml(
        res,
        200,
        page(
          `<div id="receipt_data1">${receipt('Parent copy', s, chosen, receiptNo, back)}${padding}</div>` +
            `<div id="receipt_data2">${receipt('School copy', s, chosen, receiptNo, '')}</div>`,
        ),
      );
    }
    const rows = instalments
      .map((i) => {
        const paid = i.paid === true;
        // A paid row offers a radio button whose value the form sends as instalment, together with
        // the hidden ref_no and school_id; that is the query which leads to the receipt above. An
        // unpaid row links back to this page with pay set.
        const control = paid
          ? `<label><input type="radio" name="instalment" value="${escapeHtml(i.no)}"> paid</label>`
          : `<a href="${escapeHtml(base)}&amp;pay=${escapeHtml(i.no)}">Pay now</a>`;
        return `<tr><td>${escapeHtml(i.label)}</td><td>Rs. ${escapeHtml(i.amount)}</td><td>${escapeHtml(i.due)}</td><td>${control}</td></tr>`;
      })
      .join('');
    // The pay parameter just adds a notice naming the instalment; no record is changed.
    const paying = instalments.find((i) => text(i.no) === text(q.pay));
    sendHtml(
      res,
      200,
      page(
        `<h3 style="margin:0 0 6px 0;">${escapeHtml(s.first_name)} ${escapeHtml(s.last_name)} - ${escapeHtml(refno)}</h3>` +
          (paying
            ? `<p style="color:#1d5d86;">Payments are not taken on this demo portal (${escapeHtml(paying.label)}).</p>`
            : '') +
          `<form method="get" action="payment"><input type="hidden" name="ref_no" value="${escapeHtml(refno)}">` +
          `<input type="hidden" name="school_id" value="${escapeHtml(schoolId)}">` +
          `<table cellpadding="4" style="border-collapse:collapse;">${rows}</table>` +
          `<p>Select a paid instalment and tap Show to see its receipt.</p><button type="submit">Show</button></form>`,
      ),
    );
  });
  router.get('/', (_req, res) => sendHtml(res, 200, page('<p>Tolvar fee portal.</p>')));
  return router;
}
