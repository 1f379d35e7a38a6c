/*
 * Serves the developer pages and switches of the school server: pages and JSON lists that show its
 * state, and posts that change it. Pages are built as strings on each request from the shared
 * context, so they show the database, the push hub and the faults as they are at that moment.
 * Except for the path of the clear button, posts answer by the kind of request: `input` tells an
 * HTML form from JSON, and `done` sends the form back to a page and gives JSON its data.
 */
import { Router, type Request, type Response } from 'express';
import { parseFault, type FaultSwitches } from '../faults';
import type { PushMessage } from '../push';
import { escapeHtml, formBody, isObject, jsonBody, sendHtml, sendJson, text, type JsonObject } from '../util';
import type { ReceivedRequest, ServerContext } from './context';

/**
 * Extends the context shared with the other routes by the armed faults, the reset and the request
 * log. The log is readonly in this type, so the pages can show it but not change it.
 */
export interface DevContext extends ServerContext {
  faults: FaultSwitches;
  reset(): void;
  /** Every request the school's servers received since the last reset, oldest first. */
  received: readonly ReceivedRequest[];
}

const STYLE =
  'body{font-family:Arial,sans-serif;margin:20px;max-width:960px}table{border-collapse:collapse}' +
  'td,th{border:1px solid #bbb;padding:4px 8px;text-align:left;vertical-align:top}' +
  'label{display:block;margin:6px 0}input[type=text],textarea,select{width:100%;max-width:600px}nav a{margin-right:12px}';

/**
 * Escapes `title`, but puts `body` in as markup, so callers must escape each value they build into
 * it. Without `refreshSeconds`, or with 0, the page does not reload itself.
 */
function layout(title: string, body: string, refreshSeconds?: number): string {
  const refresh = refreshSeconds ? `<meta http-equiv="refresh" content="${refreshSeconds}">` : '';
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">${refresh}<title>${escapeHtml(title)} - school server</title>` +
    `<style>${STYLE}</style></head><body><nav><a href="/dev/">Dev index</a><a href="/dev/sms">SMS outbox</a>` +
    `<a href="/dev/push">Push</a><a href="/dev/messages">Messages</a><a href="/dev/faults">Faults</a></nav>` +
    `<h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/**
 * A bare page without the dev navigation and style, since it takes the place of a public page. As
 * in `layout`, `title` is escaped here and `body` is not.
 */
function standIn(title: string, body: string): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

/** The request's members: a posted HTML form (answered by a redirect to its page), else JSON. */
function input(req: Request): { json: boolean; body: JsonObject } {
  // Tested with `includes` because the header may carry a charset after the type.
  if ((req.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) {
    // When a form sends the same name twice, the last value stays.
    return { json: false, body: Object.fromEntries(formBody(req)) };
  }
  // A body that is not a JSON object reads as an empty one, so each handler meets missing members
  // with its own checks and defaults.
  return { json: true, body: jsonBody(req) ?? {} };
}

/**
 * Status 303 makes the browser load `back` with GET, so reloading that page does not send the form
 * again.
 */
function done(req: Request, res: Response, json: boolean, value: unknown, back: string): void {
  if (json) return sendJson(res, 200, value);
  res.redirect(303, back);
}

/**
 * Turns message HTML into the short text of a notification. A tag becomes a space and not nothing,
 * so two paragraphs "Hi" and "all" give "Hi all" and not "Hiall". Runs of white space are then
 * joined, and the cut to 120 characters comes last, so that tags and gaps do not use up the
 * length.
 */
function plain(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);
}

/**
 * Takes two shapes: nested `notification` and `data` objects, or the flat members that the form
 * sends. Each half is judged by itself, so a flat title can go with a nested `data`. From { title:
 * "Hi", type: "meeting" } the data becomes { type: "meeting" }.
 */
function pushFrom(body: JsonObject): PushMessage {
  const n = isObject(body.notification) ? body.notification : body;
  const d = isObject(body.data) ? body.data : { type: body.type };
  const data: Record<string, string> = {};
  // Data values must be strings, so each goes through `text`, and those that come out empty are
  // left out.
  for (const [k, v] of Object.entries(d)) if (text(v)) data[k] = text(v);
  const message: PushMessage = { notification: { title: text(n.title), body: text(n.body) }, data };
  // Set only when given, so that the member is absent and not empty otherwise.
  if (text(body.messageId)) message.messageId = text(body.messageId);
  return message;
}

function indexPage(ctx: DevContext): string {
  const rows = ctx.db
    .families()
    .map((f) => {
      // A child's name can sit in either of two pairs of members; the second is used where the
      // first is empty. Children without a reference number are listed too, marked as "none".
      const kids = f.children
        .map(
          (c) =>
            `${escapeHtml(c.first_name || c.stud_f_name)} ${escapeHtml(c.last_name || c.stud_l_name)} ` +
            `(ref ${escapeHtml(c.refno) || '<i>none</i>'}, school ${escapeHtml(c.school_id)}, status ${escapeHtml(c.status)}, ` +
            `lms_status ${escapeHtml(c.lms_status)})`,
        )
        .join('<br>');
      return `<tr><td><b>${escapeHtml(f.number)}</b></td><td>${escapeHtml(f.about)}</td><td>${kids}</td></tr>`;
    })
    .join('');
  return layout(
    'School server dev pages',
    `<h2>Demo families</h2><p>Sign in with a number below; the OTP appears in the <a href="/dev/sms">SMS outbox</a>.</p>` +
      `<table><tr><th>Number</th><th>What it shows</th><th>Children</th></tr>${rows}</table>` +
      `<h2>Pages and switches</h2><ul>` +
      `<li><a href="/dev/sms">/dev/sms</a> (and <a href="/dev/sms.json">/dev/sms.json</a>): OTPs sent, newest first</li>` +
      `<li><a href="/dev/push">/dev/push</a>: send a push message to open browsers (stream: /dev/push/stream)</li>` +
      `<li><a href="/dev/messages">/dev/messages</a>: post a new school message</li>` +
      `<li><a href="/dev/faults">/dev/faults</a>: make the next answers of a path fail</li>` +
      `<li>POST /dev/fees/receipt-size with JSON {"bytes":3145728} pads every fee receipt page to that size; {"bytes":0} undoes it</li>` +
      `<li>POST /dev/families/&lt;number&gt;/status with JSON {"status":"6"} locks a family out; {"status":"1"} undoes it</li>` +
      `<li>POST /dev/reset restores the seed state</li></ul>` +
      `<form method="post" action="/dev/reset"><button>Reset to seed state</button></form>`,
  );
}

/**
 * Builds the router once, while the handlers read `ctx` on each request. Route paths are relative
 * to the mount point, but links, forms and redirects spell out /dev/, so the router has to be
 * mounted there.
 */
export function devRouter(ctx: DevContext): Router {
  const router = Router();

  router.get('/', (_req, res) => sendHtml(res, 200, indexPage(ctx)));

  router.get('/sms.json', (_req, res) => sendJson(res, 200, ctx.db.outbox()));
  // What the app sent (method, path, headers, body), for checking requests from a browser test.
  router.get('/requests.json', (_req, res) => sendJson(res, 200, ctx.received));
  router.get('/sms', (_req, res) => {
    // `at` is an ISO time in UTC; the page shows it in the server's own time zone and locale.
    const rows = ctx.db
      .outbox()
      .map(
        (e) =>
          `<tr><td>${escapeHtml(e.number)}</td><td><b>${escapeHtml(e.otp)}</b></td><td>${escapeHtml(new Date(e.at).toLocaleString())}</td></tr>`,
      )
      .join('');
    sendHtml(
      res,
      200,
      layout(
        'SMS outbox',
        `<p>Newest first; this page refreshes every 5 seconds.</p>` +
          `<table><tr><th>Number</th><th>OTP</th><th>Sent</th></tr>${rows || '<tr><td colspan="3">No SMS sent yet.</td></tr>'}</table>`,
        5,
      ),
    );
  });

  // The hub gets the request and the response and answers by itself; nothing is written here.
  router.get('/push/stream', (req, res) => ctx.push.stream(req, res));
  router.get('/push', (req, res) => {
    // Comes from the redirect after a form post. It is compared as text, so "0" still shows the
    // line and tells the sender that no browser was listening.
    const sent = text(req.query.sent);
    sendHtml(
      res,
      200,
      layout(
        'Send a push message',
        (sent ? `<p><b>Sent to ${escapeHtml(sent)} open browser(s).</b></p>` : '') +
          `<p>Open browsers listening: ${ctx.push.clientCount}.</p>` +
          `<form method="post" action="/dev/push"><label>Title <input type="text" name="title" required></label>` +
          `<label>Body <input type="text" name="body"></label>` +
          `<label>Type <select name="type"><option value="message">message</option><option value="meeting">meeting (reminder a minute later)</option></select></label>` +
          `<button>Send</button></form>`,
      ),
    );
  });
  router.post('/push', (req, res) => {
    const { json, body } = input(req);
    const result = ctx.push.send(pushFrom(body));
    done(req, res, json, result, `/dev/push?sent=${result.clients}`);
  });

  router.get('/messages', (_req, res) => {
    const families = ctx.db
      .families()
      .map(
        (f) =>
          `<option value="${escapeHtml(f.number)}">${escapeHtml(f.number)}: ${escapeHtml(f.about)}</option>`,
      )
      .join('');
    const list = ctx.db
      .allMessages()
      .map(
        (m) =>
          `<tr><td>${escapeHtml(m.message_id)}</td><td>${escapeHtml(m.created_date)}</td><td>${escapeHtml(m.refno)}</td>` +
          `<td>${escapeHtml(m.title)}</td><td>${escapeHtml(m.tags)}</td></tr>`,
      )
      .join('');
    sendHtml(
      res,
      200,
      layout(
        'School messages',
        `<form method="post" action="/dev/messages">` +
          `<label>For <select name="target"><option value="All">All families</option>${families}</select></label>` +
          `<label>Title <input type="text" name="title" required></label>` +
          `<label>Body (HTML) <textarea name="body" rows="5"></textarea></label>` +
          `<label>Tags (comma-separated) <input type="text" name="tags"></label>` +
          `<label>Priority <select name="priority"><option>Medium</option><option>High</option><option>Low</option></select></label>` +
          `<label><input type="checkbox" name="push" value="on" checked> also send a push message</label>` +
          `<button>Post message</button></form><h2>All messages, newest first</h2>` +
          `<table><tr><th>Id</th><th>Created</th><th>For</th><th>Title</th><th>Tags</th></tr>${list}</table>`,
      ),
    );
  });
  router.post('/messages', (req, res) => {
    const { json, body } = input(req);
    const target = text(body.target) || 'All';
    const title = text(body.title).trim();
    // The title is trimmed first, so one made of blanks is refused as well.
    if (!title) return sendJson(res, 400, { error: 'title is required' });
    // The members that each copy of the message shares. They override the defaults of addMessage,
    // so an empty priority has to be replaced here; passed on as it is, it would be stored empty.
    const common: JsonObject = {
      title,
      detail_text: text(body.body) || `<p>${escapeHtml(title)}</p>`,
      tags: text(body.tags),
      priority: text(body.priority) || 'Medium',
      type: text(body.type) || null,
    };
    let children: JsonObject[];
    if (target === 'All') {
      // One message addressed to 'All' instead of a copy per child: messagesFor adds that
      // recipient to each lookup.
      children = [
        { first_name: 'All', last_name: '', refno: 'All', school_id: '2', class_id: '', division_id: '' },
      ];
    } else {
      // The target is tried as a family number first, then as the reference number of a single
      // child. The form offers families only; a JSON post can name a child.
      const family = ctx.db.familyRecords(target);
      const single = family ? null : ctx.db.findStudent({ refno: target });
      // Messages are looked up by reference number, so a child without one could not be reached
      // and is dropped. If nobody is left, the answer is 404 and nothing is stored.
      children = (family ?? (single ? [single.record] : [])).filter((c) => text(c.refno));
      if (children.length === 0) return sendJson(res, 404, { error: 'no enrolled child for this target' });
    }
    // Each child gets a message of their own with its own number, so a family with two enrolled
    // children adds two rows.
    const added = children.map((c) =>
      ctx.db.addMessage({
        ...common,
        first_name: text(c.first_name),
        last_name: text(c.last_name),
        admission_to: text(c.admission_to || c.class_id),
        school_id: text(c.school_id),
        refno: text(c.refno),
        class_id: text(c.class_id),
        division_id: text(c.division_id),
      }),
    );
    // A ticked box arrives as 'on' and an unticked one is not sent at all, so a missing member
    // means no push. JSON callers can send true.
    const wantsPush = body.push === true || body.push === 'on' || body.push === 'true';
    // One push goes out for the whole post, however many messages were added. `pushed` is the
    // number of browsers reached, or 0 when no push was asked for.
    const pushed = wantsPush
      ? ctx.push.send({
          notification: { title, body: plain(text(common.detail_text)) },
          data: { type: text(body.type) || 'message' },
        }).clients
      : 0;
    done(req, res, json, { added, pushed }, '/dev/messages');
  });

  router.post('/families/:number/status', (req, res) => {
    const { json, body } = input(req);
    const status = text(body.status);
    // Exactly one digit: "6" passes, while "10" and an empty status are refused before any record
    // is touched.
    if (!/^\d$/.test(status))
      return sendJson(res, 400, { error: 'status must be one digit, e.g. "6" or "1"' });
    const changed = ctx.db.setFamilyStatus(req.params.number, status);
    // Compared with null because the count of changed children is a number and null alone stands
    // for a failed lookup.
    if (changed === null) return sendJson(res, 404, { error: 'unknown family' });
    done(req, res, json, { number: req.params.number, status, children: changed }, '/dev/');
  });

  router.get('/faults.json', (_req, res) => sendJson(res, 200, ctx.faults.list()));
  router.get('/faults', (_req, res) => {
    // The last column shows whichever of status, delay and message the fault has. The delay is
    // tested against undefined, so a delay of 0 still appears as "0 ms".
    const rows = ctx.faults
      .list()
      .map(
        (f) =>
          `<tr><td>${escapeHtml(f.path)}</td><td>${escapeHtml(f.kind)}</td><td>${f.count}</td>` +
          `<td>${f.status ?? ''}${f.delayMs !== undefined ? `${f.delayMs} ms` : ''}${escapeHtml(f.message ?? '')}</td></tr>`,
      )
      .join('');
    sendHtml(
      res,
      200,
      layout(
        'Fault switches',
        `<p>The next <i>count</i> requests whose path starts with the prefix fail: an HTTP status, a body that is not JSON, ` +
          `a dropped connection, a delay before the normal answer, or a refusal (status 200, JSON "ERROR" with the message).</p>` +
          `<table><tr><th>Path prefix</th><th>Kind</th><th>Left</th><th>Status / delay</th></tr>${rows || '<tr><td colspan="4">None armed.</td></tr>'}</table>` +
          `<form method="post" action="/dev/faults"><label>Path prefix <input type="text" name="path" value="/mobile/indexCI.php/mobile/generate_otp"></label>` +
          `<label>Kind <select name="kind"><option>status</option><option>notjson</option><option>drop</option><option>delay</option><option>refuse</option></select></label>` +
          `<label>Count <input type="text" name="count" value="1"></label><label>Status <input type="text" name="status" value="500"></label>` +
          `<label>Delay (ms) <input type="text" name="delayMs" value="3000"></label>` +
          `<label>Refusal message <input type="text" name="message" value=""></label><button>Arm</button></form>` +
          `<form method="post" action="/dev/faults/clear"><button>Clear all</button></form>`,
      ),
    );
  });
  router.post('/faults', (req, res) => {
    const { json, body } = input(req);
    const fault = parseFault(body);
    // A description that parseFault does not accept arms nothing.
    if (!fault)
      return sendJson(res, 400, {
        error: 'need {path: "/...", kind: status|notjson|drop|delay, count?, status?, delayMs?}',
      });
    ctx.faults.add(fault);
    // JSON callers get the whole list of armed faults, not just the new one.
    done(req, res, json, ctx.faults.list(), '/dev/faults');
  });
  router.delete('/faults', (_req, res) => {
    ctx.faults.clear();
    sendJson(res, 200, []);
  });
  // HTML forms can send only GET and POST, so the button needs a path of its own beside the DELETE
  // route.
  router.post('/faults/clear', (_req, res) => {
    ctx.faults.clear();
    res.redirect(303, '/dev/faults');
  });

  // Stand-ins for the public calendar and social-media pages, which a closed network cannot reach: a web
  // build pointed at them (npm start, the browser tests) shows pages of ours with outside links.
  router.get('/calendar/embed', (req, res) => {
    // A name repeated in the query arrives as an array; anything but a single string is read as
    // empty.
    const src = typeof req.query.src === 'string' ? req.query.src : '';
    const ctz = typeof req.query.ctz === 'string' ? req.query.ctz : '';
    sendHtml(
      res,
      200,
      standIn(
        'School calendar',
        `<p>Calendar: <span id="src">${escapeHtml(src)}</span></p><p>Time zone: <span id="ctz">${escapeHtml(ctz)}</span></p>`,
      ),
    );
  });
  router.get('/social/*path', (req, res) => {
    // The wildcard arrives as an array of path segments: /social/a/b gives ["a", "b"] and the page
    // name "a-b".
    const parts = (req.params as { path?: string[] }).path ?? [];
    // `page` goes into the links without escaping, so everything but letters, digits and hyphens
    // is removed first. If nothing remains, the name is "feed".
    const page = parts.join('-').replace(/[^a-z0-9-]/gi, '') || 'feed';
    sendHtml(
      res,
      200,
      standIn(
        `Tolvar on ${page}`,
        `<p><a id="more" href="https://www.tolvar.example/${page}/latest">Latest posts</a></p>` +
          `<p><a id="next" href="/dev/social/${page}-more">More in this feed</a></p>`,
      ),
    );
  });

  router.post('/reset', (req, res) => {
    ctx.reset();
    // The body is read just to choose the answer: a redirect for the button on the index page,
    // JSON for other callers.
    done(req, res, input(req).json, { reset: true }, '/dev/');
  });

  return router;
}
