/*
 * Drives the fee portal over HTTP and checks the HTML and JSON it answers with. One server is
 * started for the whole run and is reset before each test, so a switch set in one test doesn't
 * reach the next. The helper page fetches a payment page by its query, and section cuts one
 * receipt out of it for closer checks.
 */
import { startServer, type RunningServer } from '../app';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the requests are built from
  // server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function page(query: string): Promise<{ status: number; html: string }> {
  const res = await fetch(`${server.url}fee-portal/index.php/payment?${query}`);
  return { status: res.status, html: await res.text() };
}

/** The inner HTML of the element with this id (the portal writes no nested element of the same tag). */
function section(html: string, id: string): string | null {
  // The lazy match stops at the first two adjacent closing tags: the receipt's own box and the
  // section around it. Filler in the first section comes between those two tags, so on a padded
  // page the test reads receipt_data2.
  const m = new RegExp(`<div id="${id}">([\\s\\S]*?)</div></div>`).exec(html);
  return m ? `${m[1]}</div>` : null;
}

describe('fee portal', () => {
  it.each([
    ['TSA24017', '2', 'Mira Dalvane'],
    ['TSB23105', '4', 'Kabir Ostrand'],
    ['TSC25042', '5', 'Anaya Ostrand'],
  ])(
    'has a payment page for %s with a choice of paid instalments and a Show button',
    async (refno, school, name) => {
      const { status, html } = await page(`ref_no=${refno}&school_id=${school}`);
      expect(status).toBe(200);
      expect(html).toContain(`${name} - ${refno}`);
      // Two radio buttons mean two paid instalments; an unpaid one gets a link instead.
      expect(html.match(/type="radio" name="instalment"/g)).toHaveLength(2);
      expect(html).toContain('<button type="submit">Show</button>');
      expect(html).not.toContain('receipt_data1');
    },
  );

  it('shows a receipt page with two sections, each beginning with a title', async () => {
    const { html } = await page('ref_no=TSB23105&school_id=4&instalment=1');
    const one = section(html, 'receipt_data1');
    const two = section(html, 'receipt_data2');
    expect(one?.startsWith('<title>Fee Receipt - Parent copy</title>')).toBe(true);
    expect(two?.startsWith('<title>Fee Receipt - School copy</title>')).toBe(true);
    expect(one).toContain('Back to Receipt Summary');
    expect(one).toContain('R-TSB23105-1');
    expect(two).toContain('Kabir Ostrand');
  });

  it.each([
    ['an unknown child', 'ref_no=NOPE&school_id=4'],
    ['a child of another school', 'ref_no=TSB23105&school_id=2'],
  ])('answers 404 for %s', async (_case, query) => {
    expect((await page(query)).status).toBe(404);
  });

  it('gives no receipt for an unpaid instalment', async () => {
    expect((await page('ref_no=TSB23105&school_id=4&instalment=3')).html).not.toContain('receipt_data1');
  });

  it('pads receipt pages to several MB on the dev switch, until a reset', async () => {
    const bytes = 3 * 1024 * 1024;
    const set = await fetch(`${server.url}dev/fees/receipt-size`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bytes }),
    });
    expect(await set.json()).toEqual({ receiptPadding: bytes });
    const padded = await page('ref_no=TSB23105&school_id=4&instalment=2');
    // The filler is one ASCII character repeated, so the character count of the page can be
    // compared with the byte count asked for.
    expect(padded.html.length).toBeGreaterThan(bytes);
    expect(section(padded.html, 'receipt_data2')?.startsWith('<title>')).toBe(true);
    server.reset();
    expect((await page('ref_no=TSB23105&school_id=4&instalment=2')).html.length).toBeLessThan(10_000);
  });
});
