// Draws the app's pictures and writes them to assets/images/ as PNG files: `npx tsx scripts/make-images.ts`.
// All artwork is our own, built from flat-coloured shapes (rectangles, circles, polygons and a blocky
// letter grid) so that the files stay small; the output is the same on every run.
import * as fs from 'fs';
import * as path from 'path';
import { PNG } from 'pngjs';

/**
 * Red, green, blue and alpha, 0 to 255 each. The colours are not multiplied by their alpha.
 */
type RGBA = readonly [number, number, number, number];
/**
 * An x, y pair in pixels, with y growing downwards. Fractions are allowed; they are rounded only
 * when a row is painted.
 */
type Point = readonly [number, number];

/**
 * Takes six digits or three, doubling each of the three: "#fa0" is read as "ffaa00". "#0070c0"
 * gives 0, 112, 192 and the alpha passed in.
 */
function hex(value: string, alpha = 255): RGBA {
  const v = value.replace('#', '');
  const full = v.length === 3 ? [...v].map((c) => c + c).join('') : v;
  return [
    parseInt(full.slice(0, 2), 16),
    parseInt(full.slice(2, 4), 16),
    parseInt(full.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * Moves each channel, alpha included, from a (t = 0) to b (t = 1); t is not clamped. Halfway from
 * teal (4, 145, 189) to deep (0, 79, 136) is 2, 112, 163.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const m = (i: number): number => Math.round(a[i] + (b[i] - a[i]) * t);
  return [m(0), m(1), m(2), m(3)];
}

/**
 * `clear` changes nothing when it is blended, as its alpha is 0; it erases only where a shape is
 * drawn with `replace`.
 */
const C = {
  blue: hex('#0070c0'),
  navy: hex('#0b3a66'),
  deep: hex('#004f88'),
  teal: hex('#0491bd'),
  sky: hex('#b3e0ff'),
  pale: hex('#e9f5f8'),
  gold: hex('#f2b632'),
  white: hex('#ffffff'),
  grey: hex('#6e6e6e'),
  light: hex('#dddddd'),
  brown: hex('#583b22'),
  tan: hex('#c89b6d'),
  red: hex('#e0533f'),
  green: hex('#72d68c'),
  clear: [0, 0, 0, 0] as RGBA,
};

/**
 * A pixel buffer with simple shapes drawn on it. The shapes are broken into rows, which go through
 * span to plot, where clipping and blending happen. Later shapes cover earlier ones, so the order
 * of calls is part of a picture. Edges are not smoothed: a pixel is either painted or left alone.
 * The shape methods return the canvas so that calls can be chained.
 */
class Canvas {
  /**
   * Four bytes per pixel, row after row from the top left.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = C.clear,
  ) {
    this.data = Buffer.alloc(width * height * 4);
    this.rect(0, 0, width, height, background, true);
  }

  /** Paints one pixel, blending over what is there (or replacing it). */
  private plot(x: number, y: number, c: RGBA, replace = false): void {
    // Without this test an x of -1 would land on the last pixel of the row above, as the rows lie
    // end to end in the buffer.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = c[3] / 255;
    // An opaque colour hides what is below, so it is copied without the blending sums. `replace`
    // copies too, and that is how a clear colour cuts a hole.
    if (replace || sa === 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = c[3];
      return;
    }
    const da = d[i + 3] / 255;
    // Combined alpha of the new colour over the old. A channel of 255 at alpha 51 over an opaque
    // 100 gives 255 * 0.2 + 100 * 0.8 = 131.
    const oa = sa + da * (1 - sa);
    // Clear over clear has no colour, and the division below would be by zero.
    if (oa === 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * sa + d[i + k] * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /**
   * Paints from x0 up to but not including x1, both rounded. Two spans that share an edge
   * therefore neither overlap nor leave a gap, which would show with translucent colours.
   */
  private span(y: number, x0: number, x1: number, c: RGBA, replace = false): void {
    const a = Math.max(0, Math.round(x0));
    const b = Math.min(this.width, Math.round(x1));
    for (let x = a; x < b; x++) this.plot(x, y, c, replace);
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA, replace = false): this {
    // Rounds the two edges and not the height, so stacked rectangles with fractional sizes still
    // meet.
    const y0 = Math.max(0, Math.round(y));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let row = y0; row < y1; row++) this.span(row, x, x + w, c, replace);
    return this;
  }

  /** Horizontal bands from `top` to `bottom` colour: flat steps compress far better than a smooth ramp. */
  bands(x: number, y: number, w: number, h: number, top: RGBA, bottom: RGBA, steps: number): this {
    for (let s = 0; s < steps; s++) {
      // Both edges come from the whole height, so rounding errors do not add up and the last band
      // ends at h. With h = 260 and 8 steps the first edges are 0, 33 and 65.
      const y0 = y + Math.round((h * s) / steps);
      const y1 = y + Math.round((h * (s + 1)) / steps);
      // Dividing by steps - 1 gives the last band the full bottom colour. A single band takes the
      // top colour, which avoids 0 / 0.
      this.rect(x, y0, w, y1 - y0, mix(top, bottom, steps === 1 ? 0 : s / (steps - 1)), true);
    }
    return this;
  }

  /**
   * Fills one span per row, half as wide on each side as the circle is at the middle of that row.
   * With r = 2.5 and cy = 10, row 11 has dy = 1.5 and dx = 2, so it is four pixels wide.
   */
  circle(cx: number, cy: number, r: number, c: RGBA): this {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      const dy = y + 0.5 - cy;
      // The row's middle lies outside the circle, where the square root would be NaN.
      if (Math.abs(dy) > r) continue;
      const dx = Math.sqrt(r * r - dy * dy);
      this.span(y, cx - dx, cx + dx, c);
    }
    return this;
  }

  ring(cx: number, cy: number, r: number, thickness: number, c: RGBA): this {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      const dy = y + 0.5 - cy;
      if (Math.abs(dy) > r) continue;
      const outer = Math.sqrt(r * r - dy * dy);
      const ri = r - thickness;
      // This row passes above or below the hole, so it is one unbroken span. The test also keeps
      // the root for the inner circle from going negative.
      if (Math.abs(dy) >= ri) {
        this.span(y, cx - outer, cx + outer, c);
      } else {
        const inner = Math.sqrt(ri * ri - dy * dy);
        this.span(y, cx - outer, cx - inner, c);
        this.span(y, cx + inner, cx + outer, c);
      }
    }
    return this;
  }

  /** Fills a polygon by the even-odd rule, sampling each row at its middle (`replace`: cut, not paint over). */
  polygon(points: readonly Point[], c: RGBA, replace = false): this {
    const ys = points.map((p) => p[1]);
    // Rows outside the canvas are skipped here; the sides are clipped later by span.
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        // The modulo joins the last point to the first, so callers do not repeat the starting
        // point.
        const [x2, y2] = points[(i + 1) % points.length];
        // Each edge counts its upper end but not its lower one, so a corner lying exactly on the
        // sampling line is not counted twice where the outline passes through it. Level edges fail
        // both tests, so y2 - y1 is never zero in the division.
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy)) xs.push(x1 + ((sy - y1) * (x2 - x1)) / (y2 - y1));
      }
      // Sorted as numbers, since the default sort compares text. Each pair of crossings then
      // bounds a filled stretch: row 74 of the red roof in visitUs crosses at about 235.9 and
      // 364.1, so pixels 236 to 363 are painted.
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(y, xs[i], xs[i + 1], c, replace);
    }
    return this;
  }

  /**
   * Builds one polygon from four quarter circles; the straight sides are the edges between one
   * corner's last point and the next one's first. r must not exceed half of w or h, or the corners
   * cross. At exactly half the width the ends become half circles, as in absentNote's thermometer.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA): this {
    const pts: Point[] = [];
    const corner = (cx: number, cy: number, from: number): void => {
      for (let k = 0; k <= 8; k++) {
        const a = ((from + (k * 90) / 8) * Math.PI) / 180;
        pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      }
    };
    // With y growing downwards the angles run clockwise and 270 points up. The corners have to
    // follow in this order, from top right round to top left, for the outline not to cross itself.
    corner(x + w - r, y + r, 270);
    corner(x + w - r, y + h - r, 0);
    corner(x + r, y + h - r, 90);
    corner(x + r, y + r, 180);
    return this.polygon(pts, c);
  }

  /**
   * Ten points, 36 degrees apart, alternate between the outer and inner radius, starting with a
   * tip straight up.
   */
  star(cx: number, cy: number, outer: number, inner: number, c: RGBA, replace = false): this {
    const pts: Point[] = [];
    for (let k = 0; k < 10; k++) {
      const r = k % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    return this.polygon(pts, c, replace);
  }

  /**
   * Writes the file synchronously. PNG colour type 2 has no alpha channel and 6 has one, so
   * `opaque` suits only canvases that are fully covered.
   */
  save(file: string, opaque: boolean): void {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    const out = PNG.sync.write(png, {
      deflateLevel: 9,
      colorType: opaque ? 2 : 6,
      inputColorType: 6,
      inputHasAlpha: true,
    });
    fs.writeFileSync(file, out);
    console.log(`${path.relative(process.cwd(), file)}: ${this.width}x${this.height}, ${out.length} bytes`);
  }
}

// A 5 by 7 grid per letter, "#" for a filled cell.
const LETTERS: Record<string, readonly string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
};

/** Writes `text` in blocky letters of `cell`-sized squares; returns the width used. */
function blockText(cv: Canvas, text: string, x: number, y: number, cell: number, c: RGBA): number {
  let cx = x;
  for (const ch of text) {
    const grid = LETTERS[ch];
    // Only the letters in LETTERS can be written; a space or a lower-case letter stops the run.
    if (!grid) throw new Error(`no letter grid for ${ch}`);
    grid.forEach((row, r) => {
      [...row].forEach((mark, k) => {
        if (mark === '#') cv.rect(cx + k * cell, y + r * cell, cell, cell, c);
      });
    });
    // Five cells for the letter and one for the gap.
    cx += 6 * cell;
  }
  // Takes off the gap after the last letter: "TOLVAR" with cells of 8 uses 6 * 48 - 8 = 280.
  return cx - x - cell;
}

/** The school crest: a shield with an open book and a star over a stair, in a gold rim. */
function crest(cv: Canvas, x: number, y: number, w: number, h: number): void {
  // Gives the shield's points clockwise from the top left, with the top edge dipping at the
  // middle. A larger inset shrinks the shape on all sides, so two calls give a rim and the field
  // inside it.
  const outline = (inset: number): Point[] => {
    const pts: Point[] = [
      [x + inset, y + inset],
      [x + w / 2, y + inset + h * 0.06],
      [x + w - inset, y + inset],
    ];
    // The sides run straight to 45 % of the height, then curve in to the point at the bottom.
    const steps = 12;
    // Right side, downwards: t = 0 is at the outer edge at 45 % of the height, t = 1 at the middle
    // of the width, `inset` above the bottom.
    for (let k = 0; k <= steps; k++) {
      const t = k / steps;
      const px = x + w - inset - (w / 2 - inset) * (1 - Math.cos((t * Math.PI) / 2));
      const py = y + h * 0.45 + (h * 0.55 - inset) * Math.sin((t * Math.PI) / 2);
      pts.push([px, py]);
    }
    // Left side, mirrored and counted backwards so that the outline continues upwards from the
    // tip.
    for (let k = steps; k >= 0; k--) {
      const t = k / steps;
      const px = x + inset + (w / 2 - inset) * (1 - Math.cos((t * Math.PI) / 2));
      const py = y + h * 0.45 + (h * 0.55 - inset) * Math.sin((t * Math.PI) / 2);
      pts.push([px, py]);
    }
    return pts;
  };
  // The rim scales with the crest, 9 pixels for the logo and 25 for the app icon, but does not go
  // below 4.
  const rim = Math.max(4, Math.round(w * 0.05));
  cv.polygon(outline(0), C.gold);
  cv.polygon(outline(rim), C.blue);
  // A divided chief over the field: the bars make a "T" upside down.
  const bar = Math.round(w * 0.1);
  // The upright runs a little past the top of the crossbar, so no seam shows between them.
  cv.rect(x + w / 2 - bar / 2, y + rim + h * 0.05, bar, h * 0.34, C.white);
  cv.rect(x + rim, y + h * 0.38, w - 2 * rim, bar, C.white);
  // Top left: an open book.
  const bx = x + w * 0.14;
  const by = y + h * 0.13;
  const bw = w * 0.3;
  const bh = h * 0.18;
  cv.polygon(
    [
      [bx, by],
      [bx + bw / 2, by + bh * 0.15],
      [bx + bw / 2, by + bh],
      [bx, by + bh * 0.85],
    ],
    C.white,
  );
  // The second page starts 2 pixels to the right of the first, and the blue left between them
  // reads as the spine.
  cv.polygon(
    [
      [bx + bw / 2 + 2, by + bh * 0.15],
      [bx + bw + 2, by],
      [bx + bw + 2, by + bh * 0.85],
      [bx + bw / 2 + 2, by + bh],
    ],
    C.white,
  );
  // Top right: a star.
  cv.star(x + w * 0.72, y + h * 0.22, w * 0.13, w * 0.055, C.gold);
  // Bottom: three steps of a stair, for learning step by step.
  const sx = x + w * 0.28;
  const sy = y + h * 0.58;
  const sw = w * 0.44;
  for (let k = 0; k < 3; k++) {
    // Step k is k + 1 units high and starts 2 - k units down, so all three stand on the same base.
    // The extra pixel of width closes gaps that rounding could leave.
    cv.rect(sx + (k * sw) / 3, sy + (2 - k) * h * 0.05, sw / 3 + 1, (k + 1) * h * 0.05, C.gold);
  }
}

function banner(): Canvas {
  const w = 1200;
  const h = 260;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.teal, C.deep, 8);
  // Very low alphas tint the bands below instead of hiding them, and the parts beyond the canvas
  // are clipped.
  cv.circle(1050, 40, 160, hex('#ffffff', 28));
  cv.circle(1130, 210, 90, hex('#ffffff', 22));
  cv.circle(120, 250, 130, hex('#ffffff', 20));
  cv.polygon(
    [
      [380, 260],
      [560, 70],
      [740, 260],
    ],
    hex('#ffffff', 24),
  );
  cv.polygon(
    [
      [600, 260],
      [760, 120],
      [920, 260],
    ],
    hex('#002b4d', 40),
  );
  cv.rect(0, h - 10, w, 10, C.gold);
  return cv;
}

function logo(): Canvas {
  const cv = new Canvas(520, 260);
  crest(cv, 20, 20, 180, 220);
  const cell = 8;
  // The width returned sets the underlines: 280 for the gold one and 168 for the pale one.
  const used = blockText(cv, 'TOLVAR', 228, 78, cell, C.blue);
  cv.rect(228, 78 + 7 * cell + 14, used, 8, C.gold);
  cv.rect(228, 78 + 7 * cell + 30, used * 0.6, 6, C.sky);
  return cv;
}

function footer(): Canvas {
  const w = 1200;
  const h = 120;
  const cv = new Canvas(w, h);
  // Fills everything below a sine curve, with the two bottom corners closing the shape. `period`
  // is in pixels and `phase` in radians; a smaller `base` puts the hill higher up. The width is a
  // multiple of the 20-pixel step, so the curve reaches the right edge.
  const hills = (base: number, amp: number, period: number, phase: number, c: RGBA): void => {
    const pts: Point[] = [[0, h]];
    for (let x = 0; x <= w; x += 20) pts.push([x, base + amp * Math.sin((x / period) * 2 * Math.PI + phase)]);
    pts.push([w, h]);
    cv.polygon(pts, c);
  };
  // Drawn from back to front: the two translucent hills let what is behind show through, the last
  // one is solid.
  hills(38, 12, 700, 0, hex('#0491bd', 110));
  hills(52, 10, 520, 1.8, hex('#0070c0', 200));
  hills(74, 6, 900, 3.1, C.deep);
  return cv;
}

function appIcon(): Canvas {
  const cv = new Canvas(1024, 1024, C.blue);
  cv.circle(512, 512, 440, hex('#ffffff', 30));
  // 262 + 500 / 2 = 512 puts the crest at the middle of the width.
  crest(cv, 262, 200, 500, 620);
  return cv;
}

/**
 * Android's small notification icon: white on transparent (the system draws it in one colour, by its alpha),
 * 96 by 96 (the xxxhdpi size). The crest's shield with its star and stair cut out.
 */
function notificationIcon(): Canvas {
  const size = 96;
  const cv = new Canvas(size, size);
  const shield: Point[] = [
    [14, 8],
    [48, 14],
    [82, 8],
  ];
  // The same curve as in crest, with fixed numbers: from x = 82 in to 48 and from y = 46 down to
  // 88.
  for (let k = 0; k <= 12; k++) {
    const t = k / 12;
    shield.push([82 - 34 * (1 - Math.cos((t * Math.PI) / 2)), 46 + 42 * Math.sin((t * Math.PI) / 2)]);
  }
  for (let k = 12; k >= 0; k--) {
    const t = k / 12;
    shield.push([14 + 34 * (1 - Math.cos((t * Math.PI) / 2)), 46 + 42 * Math.sin((t * Math.PI) / 2)]);
  }
  cv.polygon(shield, C.white);
  // `replace` is needed for the cut-outs; blending a clear colour would leave the shield white.
  cv.star(48, 36, 17, 7, C.clear, true);
  // The top rises by 6 per step while the height grows by 6, so each cut ends at y = 74.
  for (let k = 0; k < 3; k++) cv.rect(30 + k * 12, 66 - k * 6, 12, 8 + k * 6, C.clear, true);
  return cv;
}

/** The about screen's picture: the school building, on the screen's brown. */
function visitUs(): Canvas {
  const w = 600;
  const h = 300;
  const cv = new Canvas(w, h, C.brown);
  cv.circle(500, 70, 40, C.gold);
  cv.rect(0, 250, w, 50, hex('#4a7d3a'));
  // Main block with a gabled roof.
  cv.polygon(
    [
      [170, 110],
      [300, 40],
      [430, 110],
    ],
    C.red,
  );
  cv.rect(180, 110, 240, 140, C.tan);
  // The side wings meet the main block's walls at x = 180 and x = 420.
  cv.rect(80, 150, 100, 100, hex('#b88a5c'));
  cv.rect(420, 150, 100, 100, hex('#b88a5c'));
  cv.rect(270, 180, 60, 70, C.navy);
  cv.circle(300, 80, 14, C.white);
  for (const x of [200, 240, 340, 380]) cv.rect(x, 130, 24, 28, C.sky);
  for (const x of [100, 140, 440, 480]) cv.rect(x, 170, 22, 26, C.sky);
  // Flag on the roof.
  cv.rect(298, 8, 4, 34, C.white);
  cv.polygon(
    [
      [302, 8],
      [336, 16],
      [302, 24],
    ],
    C.gold,
  );
  return cv;
}

/** The feedback screen's picture: an envelope, a speech bubble and a handset. */
function contactUs(): Canvas {
  const w = 1200;
  const h = 400;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.pale, C.sky, 6);
  cv.circle(200, 320, 180, hex('#0070c0', 30));
  cv.circle(1040, 60, 140, hex('#0491bd', 36));
  // Envelope.
  cv.rect(380, 120, 440, 240, C.white);
  cv.polygon(
    [
      [380, 120],
      [600, 270],
      [820, 120],
    ],
    C.blue,
  );
  // The translucent blue darkens the white envelope slightly, and its middle point touches the tip
  // of the flap at (600, 270).
  cv.polygon(
    [
      [380, 360],
      [560, 240],
      [600, 270],
      [640, 240],
      [820, 360],
    ],
    hex('#0070c0', 60),
  );
  // Speech bubble with three dots.
  cv.roundRect(760, 40, 200, 120, 30, C.gold);
  // The tail starts at y = 150, inside the bubble that ends at 160, so the two join without a
  // line.
  cv.polygon(
    [
      [800, 150],
      [790, 200],
      [850, 158],
    ],
    C.gold,
  );
  for (const x of [810, 860, 910]) cv.circle(x, 100, 14, C.white);
  // Handset.
  cv.roundRect(200, 90, 120, 220, 24, C.navy);
  cv.rect(216, 120, 88, 150, C.sky);
  cv.circle(260, 290, 10, C.white);
  return cv;
}

/** The calendar screen's picture: a month page with one day marked. */
function calendar(): Canvas {
  const w = 1200;
  const h = 300;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.teal, C.blue, 6);
  cv.circle(150, 60, 110, hex('#ffffff', 26));
  cv.circle(1100, 260, 140, hex('#ffffff', 20));
  const px = 420;
  const py = 40;
  const pw = 360;
  const ph = 230;
  cv.roundRect(px, py, pw, ph, 18, C.white);
  // This square-cornered strip and the rounded one after it both end at y = 100. Together they
  // give the heading round corners at the top and square ones at the bottom.
  cv.rect(px, py + 18, pw, 42, C.red);
  cv.roundRect(px, py, pw, 60, 18, C.red);
  for (const x of [px + 70, px + pw - 70]) {
    cv.rect(x - 6, py - 18, 12, 44, C.navy);
  }
  const cols = 7;
  const rows = 4;
  // The cells share what is left inside the margins: 320 / 7, about 45.7 wide, and 140 / 4 = 35
  // high. Each is drawn 4 pixels in from its edges, which makes the gaps.
  const cw = (pw - 40) / cols;
  const chh = (ph - 90) / rows;
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) {
      // Counted from zero, so this is the fifth day of the third week.
      const marked = r === 2 && k === 4;
      cv.rect(px + 20 + k * cw + 4, py + 75 + r * chh + 4, cw - 8, chh - 8, marked ? C.gold : C.light);
    }
  }
  return cv;
}

/** The message query screen's gradient banner (the screen writes its heading over it). */
function queryBanner(): Canvas {
  const w = 1200;
  const h = 300;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.blue, C.navy, 10);
  cv.circle(1000, 150, 200, hex('#ffffff', 22));
  cv.circle(1080, 60, 90, hex('#ffffff', 26));
  cv.circle(80, 280, 120, hex('#ffffff', 18));
  // A question-mark bubble at the right.
  cv.roundRect(920, 80, 160, 130, 28, C.white);
  cv.polygon(
    [
      [950, 200],
      [940, 246],
      [1000, 208],
    ],
    C.white,
  );
  cv.ring(1000, 124, 28, 11, C.blue);
  // White over the ring's lower left quarter leaves the hook of the question mark. The stem has to
  // come after it, because the two overlap.
  cv.rect(968, 124, 32, 32, C.white);
  cv.rect(994, 140, 12, 26, C.blue);
  cv.circle(1000, 184, 8, C.blue);
  return cv;
}

/** The absent-note screen's header picture: a note with a thermometer. */
function absentNote(): Canvas {
  const w = 1200;
  const h = 225;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.pale, C.sky, 5);
  cv.circle(1080, 40, 120, hex('#0491bd', 40));
  cv.roundRect(470, 25, 200, 180, 14, C.white);
  cv.rect(470, 25, 200, 34, C.blue);
  for (let k = 0; k < 4; k++) cv.rect(495, 80 + k * 28, k === 3 ? 90 : 150, 10, C.light);
  cv.roundRect(710, 40, 34, 130, 17, C.white);
  cv.rect(720, 80, 14, 80, C.red);
  // Drawn after the tube and the red column, so the bulb covers their lower ends.
  cv.circle(727, 170, 26, C.red);
  return cv;
}

/** The bonafide certificate screen's header picture: a certificate with a seal. */
function bonafide(): Canvas {
  const w = 1200;
  const h = 190;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.sky, C.pale, 5);
  cv.circle(120, 170, 110, hex('#0070c0', 30));
  cv.rect(440, 20, 320, 150, C.gold);
  // Lying 10 pixels inside the gold on each side, the white leaves a frame of that width.
  cv.rect(450, 30, 300, 130, C.white);
  cv.rect(490, 50, 220, 12, C.blue);
  for (let k = 0; k < 3; k++) cv.rect(490, 80 + k * 20, k === 2 ? 120 : 220, 8, C.light);
  // The ribbon goes before the seal, which hides its upper end; its tails hang below the
  // certificate.
  cv.polygon(
    [
      [690, 130],
      [680, 182],
      [700, 170],
      [720, 182],
      [710, 130],
    ],
    C.red,
  );
  cv.circle(700, 130, 24, C.red);
  cv.star(700, 130, 14, 6, C.gold);
  return cv;
}

/** The profile screen's banner picture: a student card. */
function profile(): Canvas {
  const w = 1200;
  const h = 300;
  const cv = new Canvas(w, h).bands(0, 0, w, h, C.teal, C.deep, 8);
  cv.circle(1050, 250, 170, hex('#ffffff', 22));
  cv.circle(140, 40, 120, hex('#ffffff', 20));
  cv.roundRect(400, 50, 400, 210, 22, C.white);
  cv.rect(400, 72, 400, 30, C.blue);
  // As in calendar, the rounded strip over the square one rounds only the top corners of the
  // heading.
  cv.roundRect(400, 50, 400, 50, 22, C.blue);
  cv.circle(500, 170, 40, C.sky);
  cv.circle(500, 158, 18, C.blue);
  cv.polygon(
    [
      [470, 205],
      [478, 184],
      [522, 184],
      [530, 205],
    ],
    C.blue,
  );
  for (let k = 0; k < 3; k++) cv.rect(570, 130 + k * 30, k === 2 ? 120 : 190, 12, C.light);
  return cv;
}

/**
 * Found from the script's own folder, so the working directory does not matter. From here on the
 * code runs on load, so importing this module writes the pictures too.
 */
const outDir = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(outDir, { recursive: true });

/**
 * File name, drawing function, and whether to save without alpha. The three marked false keep
 * see-through areas; the others first cover their whole canvas with solid colour, so they lose
 * nothing.
 */
const images: readonly [string, () => Canvas, boolean][] = [
  ['tolvar-bg.png', banner, true],
  ['tolvarschool.png', logo, false],
  ['tolvar-bg-transparent.png', footer, false],
  ['icon.png', appIcon, true],
  ['notification-icon.png', notificationIcon, false],
  ['visit-us.png', visitUs, true],
  ['contact-us.png', contactUs, true],
  ['calendar.png', calendar, true],
  ['query-bg.png', queryBanner, true],
  ['absent-note.png', absentNote, true],
  ['bonafide.png', bonafide, true],
  ['profile.png', profile, true],
];

// Pictures are drawn and saved one at a time, so an error stops the run with the earlier files
// already written.
for (const [name, draw, opaque] of images) draw().save(path.join(outDir, name), opaque);
