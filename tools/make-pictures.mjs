#!/usr/bin/env node
// Draws the app's pictures (backgrounds, logos, cards, icons) and writes them under src/assets,
// plus the list tools/pictures.md. Shapes are signed-distance fields drawn in plain Node; files are
// written by pngjs (palette PNGs where they suit) and jpeg-js.
// Run `node tools/make-pictures.mjs`; every run rewrites the same files with the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import PngCrc from 'pngjs/lib/crc.js';

/**
 * Taken from the script's own address, so the pictures land in the same folders whatever directory
 * the command is run from. fileURLToPath also undoes percent-escapes, so a folder name with a
 * space still resolves.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'src', 'assets');

// ---------------------------------------------------------------- colours

const GOLD = [201, 164, 92];
const GOLD_LIGHT = [236, 209, 147];
const GOLD_DARK = [146, 112, 52];
const WHITE = [255, 255, 255];
const INK = [10, 16, 30];
const NAVY = [16, 28, 52];
const BLACK = [0, 0, 0];
const EMERALD = [64, 150, 108];
const EMERALD_LIGHT = [138, 206, 166];
const EMERALD_DARK = [30, 96, 66];
const COPPER = [186, 91, 41];

// The three looks: the edition's own (gold), theme one (steel blue, after its navy accent) and
// theme two (rose gold).
const TINTS = {
  base: { main: GOLD, light: GOLD_LIGHT, dark: GOLD_DARK, ink: INK },
  one: { main: [150, 182, 212], light: [206, 224, 240], dark: [62, 92, 124], ink: [38, 58, 80] },
  two: { main: [214, 158, 136], light: [240, 206, 190], dark: [150, 92, 74], ink: [52, 20, 24] },
};

/**
 * NaN fails both comparisons and comes back as NaN, so callers have to keep 0/0 out of their own
 * sums.
 */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * t is not clamped here: outside 0..1 the result runs past either colour. Callers pass a clamped
 * or bounded t. Channels stay fractional, and rounding waits until Canvas.rgba().
 */
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
/**
 * Eased step with a flat start and end. It clamps first, so callers may hand in positions outside
 * the fade: smooth(-3) is 0, smooth(0.25) is 0.0625 * 2.5 = 0.15625, smooth(7) is 1.
 */
const smooth = (t) => {
  const x = clamp01(t);
  return x * x * (3 - 2 * x);
};
const DEG = Math.PI / 180;

/**
 * Seeded random numbers in [0, 1). The state lives in the returned closure, so each generator
 * replays the same sequence for its seed, which Math.random could not do and byte-identical reruns
 * depend on. The order of draws matters too: one more call in a loop shifts everything drawn after
 * it.
 */
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would go past 2^53,
    // lose those bits to rounding and give another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- canvas

/** RGBA pixels, premultiplied, 0..1. */
class Canvas {
  /**
   * Four floats per pixel, row after row from the top left. A new Float32Array holds zeros, so a
   * canvas starts fully transparent.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }

  /** col is 0..255 straight colour, a the coverage times opacity. */
  blend(x, y, col, a) {
    // There is no bounds check: x equal to the width would land on the first pixel of the next
    // row. Callers must stay inside the canvas, as Pen.draw does by clamping its loop.
    const k = (y * this.w + x) * 4;
    const p = this.px;
    const ia = 1 - a;
    // Source-over on premultiplied values: the new colour is weighted by a, the old by 1 - a.
    // White at a = 0.5 over opaque black gives 0.5 in each colour channel and alpha 0.5 + 1 * 0.5
    // = 1, so an opaque ground stays opaque.
    p[k] = (col[0] / 255) * a + p[k] * ia;
    p[k + 1] = (col[1] / 255) * a + p[k + 1] * ia;
    p[k + 2] = (col[2] / 255) * a + p[k + 2] * ia;
    p[k + 3] = a + p[k + 3] * ia;
  }

  /**
   * Scales colour and alpha together. As the values are premultiplied, the hue of what remains
   * does not change; scaling alpha alone would make rgba() divide by too little and brighten the
   * pixel.
   */
  erase(x, y, a) {
    const k = (y * this.w + x) * 4;
    const p = this.px;
    const ia = 1 - a;
    p[k] *= ia;
    p[k + 1] *= ia;
    p[k + 2] *= ia;
    p[k + 3] *= ia;
  }

  /** fn(x, y) gives an opaque colour for every pixel. */
  fillAll(fn) {
    const p = this.px;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Colours are sampled at the pixel's centre, the same half-pixel offset that Pen.draw
        // uses, so gradients and shapes given in pixels line up.
        const c = fn(x + 0.5, y + 0.5);
        const k = (y * this.w + x) * 4;
        p[k] = c[0] / 255;
        p[k + 1] = c[1] / 255;
        p[k + 2] = c[2] / 255;
        p[k + 3] = 1;
      }
    }
  }

  /** Straight 8-bit RGBA samples. */
  rgba() {
    const n = this.w * this.h;
    const out = Buffer.alloc(n * 4);
    const p = this.px;
    for (let i = 0; i < n; i++) {
      const a = p[i * 4 + 3];
      // Undoes the premultiplication. A fully transparent pixel takes factor 0 and becomes
      // transparent black, where 1 / 0 would lead to NaN. Example: stored 0.25 under alpha 0.5
      // gives 0.5, written as 128.
      const s = a > 0 ? 1 / a : 0;
      out[i * 4] = Math.round(clamp01(p[i * 4] * s) * 255);
      out[i * 4 + 1] = Math.round(clamp01(p[i * 4 + 1] * s) * 255);
      out[i * 4 + 2] = Math.round(clamp01(p[i * 4 + 2] * s) * 255);
      out[i * 4 + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- distance fields (units)

function segD(px, py, ax, ay, bx, by) {
  // The point is projected onto the segment's line and t, the position along it, is held to 0..1.
  // Beyond an end the distance is measured to that end point, which gives every stroked line round
  // caps.
  const dx = bx - ax;
  const dy = by - ay;
  const l = dx * dx + dy * dy;
  // A segment of zero length has l = 0. Taking t = 0 turns it into a point instead of dividing 0
  // by 0.
  let t = l ? ((px - ax) * dx + (py - ay) * dy) / l : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * Takes the nearest of all segments, so a whole path is one shape with round joins. With two
 * points the closing segment would repeat the only one, hence n > 2. A single point has no
 * segment, the distance stays Infinity and nothing is painted.
 */
function pathD(px, py, pts, closed) {
  let d = Infinity;
  const n = pts.length;
  for (let i = 0; i < n - 1; i++) d = Math.min(d, segD(px, py, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]));
  if (closed && n > 2) d = Math.min(d, segD(px, py, pts[n - 1][0], pts[n - 1][1], pts[0][0], pts[0][1]));
  return d;
}

/**
 * The size of the result is the distance to the nearest edge; its sign comes from counting how
 * often a ray to the right of the point crosses the outline. An odd count means inside and turns
 * it negative. The last point joins the first by itself, so lists need not repeat it.
 */
function polyD(px, py, pts) {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    d = Math.min(d, segD(px, py, xi, yi, xj, yj));
    // Only edges that straddle the row count, so a horizontal edge never reaches the division and
    // yj - yi is not zero there. In a square from 0 to 10, the point (5, 5) has the edge x = 10 to
    // its right and x = 0 to its left: one crossing, inside.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
}

/**
 * Works in one quadrant by symmetry about the centre. The first term measures outside, the second
 * inside, and r rounds the corners. For a 10 x 10 box at the origin with r = 0, the point (12, 5)
 * gives qx = 2, qy = -5 and distance 2; the centre gives -5.
 */
function boxD(px, py, x, y, w, h, r) {
  const qx = Math.abs(px - (x + w / 2)) - w / 2 + r;
  const qy = Math.abs(py - (y + h / 2)) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * An estimate, not the true distance: the offset of the scaled radius k from 1, divided by its
 * gradient. It is zero exactly on the outline, and for a circle it reduces to distance minus
 * radius. Farther from a flat ellipse's outline it drifts, so thick strokes there vary a little in
 * width.
 */
function ellipseD(px, py, cx, cy, rx, ry) {
  const u = px - cx;
  const v = py - cy;
  const k = Math.hypot(u / rx, v / ry);
  // At the centre the gradient would be 0 / 0, so the shorter radius stands in as the depth.
  if (k < 1e-6) return -Math.min(rx, ry);
  const g = Math.hypot(u / (rx * rx), v / (ry * ry)) / k;
  return (k - 1) / g;
}

/** Arc from a0 to a1 degrees, measured clockwise on screen from east. */
function arcD(px, py, cx, cy, r, a0, a1) {
  const dx = px - cx;
  const dy = py - cy;
  const a = Math.atan2(dy, dx) / DEG;
  // Turns the point's angle into degrees past a0, in 0..360, whatever the signs. For an arc from
  // -30 to 30, a point at -10 degrees gives t = 20, within the sweep of 60. The sweep a1 - a0 must
  // be positive; with a1 below a0 only the two end points would count.
  const t = (((a - a0) % 360) + 360) % 360;
  if (t <= a1 - a0) return Math.abs(Math.hypot(dx, dy) - r);
  const e0x = cx + r * Math.cos(a0 * DEG);
  const e0y = cy + r * Math.sin(a0 * DEG);
  const e1x = cx + r * Math.cos(a1 * DEG);
  const e1y = cy + r * Math.sin(a1 * DEG);
  // Off the sweep the nearer end point decides, which rounds the ends of a stroked arc.
  return Math.min(Math.hypot(px - e0x, py - e0y), Math.hypot(px - e1x, py - e1y));
}

/**
 * Box as [left, top, right, bottom], the order Pen.draw expects for its bb argument.
 */
function bboxOf(pts) {
  let u0 = Infinity;
  let v0 = Infinity;
  let u1 = -Infinity;
  let v1 = -Infinity;
  for (const [u, v] of pts) {
    u0 = Math.min(u0, u);
    v0 = Math.min(v0, v);
    u1 = Math.max(u1, u);
    v1 = Math.max(v1, v);
  }
  return [u0, v0, u1, v1];
}

// ---------------------------------------------------------------- affine helpers

const apply = (m, u, v) => [m[0] * u + m[2] * v + m[4], m[1] * u + m[3] * v + m[5]];
/**
 * Matrices are [a, b, c, d, e, f] with the translation last. compose(m, n) applies n first and
 * then m, so a nested drawing's own transform goes on the right. With m scaling by 2 and n moving
 * by 10, the result moves by 20.
 */
const compose = (m, n) => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];
/**
 * A transform with scale 0 has det = 0 and yields entries that are not finite, so pens and
 * sub-boxes need a size other than zero.
 */
function invert(m) {
  const det = m[0] * m[3] - m[1] * m[2];
  return [m[3] / det, -m[1] / det, -m[2] / det, m[0] / det, (m[2] * m[5] - m[3] * m[4]) / det, (m[1] * m[4] - m[0] * m[5]) / det];
}

// ---------------------------------------------------------------- pen

/**
 * Draws into a canvas in "units": by default a 100 x 100 box mapped onto `size` pixels at (x, y).
 * `color` is an RGB triple or fn(xPixel, yPixel) giving one; `width` is the stroke width in units.
 */
class Pen {
  /**
   * The default size is the canvas width, so 100 units span the width and the height in units is h
   * / w * 100. The drawing functions compute that as `uh`: a 720 x 300 logo is about 41.67 units
   * high.
   */
  constructor(canvas, { x = 0, y = 0, size = canvas.w, color = GOLD, width = 5.5, alpha = 1 } = {}) {
    this.c = canvas;
    this.m = [size / 100, 0, 0, size / 100, x, y];
    this.color = color;
    this.width = width;
    this.alpha = alpha;
    // A clip is a signed distance function in canvas pixels, not units, so it stays in place when
    // the pen is moved, scaled or turned.
    this.clip = null;
    this.mode = 'paint';
  }

  /**
   * Changes the pen for the length of fn and puts all six settings back afterwards. The callback
   * gets the same pen object, not a copy, so an outer `g` and an inner `h` are one pen, and
   * settings assigned inside fn are undone as well. Nested calls unwind in order, each holding its
   * own saved values.
   */
  with(opts, fn) {
    const saved = { color: this.color, width: this.width, alpha: this.alpha, clip: this.clip, mode: this.mode, m: this.m };
    Object.assign(this, opts);
    fn(this);
    Object.assign(this, saved);
  }

  /** Draws fn in a sub-box: unit (0,0) maps to (ox, oy) and 100 units to 100*scale units. */
  sub(ox, oy, scale, fn) {
    // Stroke widths shrink with the box, as they are units too. sub(17, 17, 0.66, fn) maps unit 50
    // to 17 + 33 = 50, so the glyph stays centred, and a width of 6 comes out as 3.96.
    this.with({ m: compose(this.m, [scale, 0, 0, scale, ox, oy]) }, fn);
  }

  /**
   * Moves (cx, cy) to the origin, turns, and moves back; read the composition from right to left.
   * Since y grows downwards, a positive angle turns clockwise on screen.
   */
  rot(deg, cx, cy, fn) {
    const c = Math.cos(deg * DEG);
    const s = Math.sin(deg * DEG);
    const r = compose(compose([1, 0, 0, 1, cx, cy], [c, s, -s, c, 0, 0]), [1, 0, 0, 1, -cx, -cy]);
    this.with({ m: compose(this.m, r) }, fn);
  }

  /** Core: paint where the signed distance (units) is below zero, anti-aliased over one pixel. */
  draw(sdf, bb, pad) {
    const { c, m } = this;
    const inv = invert(m);
    // Pixels per unit, used to turn distances into pixels. One number is enough because the
    // constructor, sub and rot only scale evenly, turn and move; a transform stretched one way
    // would get edges of uneven softness.
    const sc = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    // All four corners are mapped, because under a rotation any of them may become the outermost
    // one.
    const corners = [
      apply(m, bb[0] - pad, bb[1] - pad),
      apply(m, bb[2] + pad, bb[1] - pad),
      apply(m, bb[0] - pad, bb[3] + pad),
      apply(m, bb[2] + pad, bb[3] + pad),
    ];
    const [x0, y0, x1, y1] = bboxOf(corners);
    // One extra pixel on each side leaves room for the soft edge, and the limits are cut to the
    // canvas, which is what keeps blend and erase inside their array. A shape wholly outside gives
    // an empty loop.
    const xs = Math.max(0, Math.floor(x0) - 1);
    const ys = Math.max(0, Math.floor(y0) - 1);
    const xe = Math.min(c.w - 1, Math.ceil(x1) + 1);
    const ye = Math.min(c.h - 1, Math.ceil(y1) + 1);
    const color = this.color;
    // A colour function is called with pixel coordinates, while sdf gets units. A metallic ramp
    // therefore runs across the whole picture and does not restart in each sub-box.
    const dyn = typeof color === 'function';
    for (let y = ys; y <= ye; y++) {
      for (let x = xs; x <= xe; x++) {
        const xp = x + 0.5;
        const yp = y + 0.5;
        // Goes from the pixel back to units, so a shape is evaluated in its own upright
        // coordinates however the pen is turned.
        const u = inv[0] * xp + inv[2] * yp + inv[4];
        const v = inv[1] * xp + inv[3] * yp + inv[5];
        // Coverage falls from 1 to 0 over one pixel across the edge: on the outline it is 0.5,
        // half a pixel inside 1, half a pixel outside 0. At 1.28 pixels per unit, a point 0.2
        // units inside gets 0.5 + 0.256 = 0.756.
        let cov = 0.5 - sdf(u, v) * sc;
        if (cov <= 0) continue;
        if (cov > 1) cov = 1;
        if (this.clip) {
          // The clip has a soft edge of its own, and the two coverages multiply, so a shape cut by
          // the clip gets no hard steps.
          cov *= clamp01(0.5 - this.clip(xp, yp));
          if (cov <= 0) continue;
        }
        if (this.mode === 'erase') c.erase(x, y, cov * this.alpha);
        else c.blend(x, y, dyn ? color(xp, yp) : color, cov * this.alpha);
      }
    }
  }

  /**
   * `bb` must enclose the shape in units. Whatever lies outside it is not visited, so a box that
   * is too small cuts the shape off without an error.
   */
  fillSdf(sdf, bb) {
    this.draw(sdf, bb, 0);
  }

  /**
   * The absolute distance makes a band centred on the outline, half of the width inside and half
   * outside. The box is that of the outline; padding by w / 2 covers the outer half.
   */
  strokeSdf(sdf, bb, w = this.width) {
    this.draw((u, v) => Math.abs(sdf(u, v)) - w / 2, bb, w / 2);
  }

  line(x1, y1, x2, y2, w = this.width) {
    this.draw((u, v) => segD(u, v, x1, y1, x2, y2) - w / 2, bboxOf([[x1, y1], [x2, y2]]), w / 2);
  }

  /**
   * All segments are painted in one pass. Drawn one by one at an alpha below 1, they would be
   * blended twice where they meet and the joins would show darker or lighter.
   */
  path(pts, closed = false, w = this.width) {
    this.draw((u, v) => pathD(u, v, pts, closed) - w / 2, bboxOf(pts), w / 2);
  }

  fillPoly(pts) {
    this.draw((u, v) => polyD(u, v, pts), bboxOf(pts), 0);
  }

  circle(cx, cy, r, w = this.width) {
    this.draw((u, v) => Math.abs(Math.hypot(u - cx, v - cy) - r) - w / 2, [cx - r, cy - r, cx + r, cy + r], w / 2);
  }

  disk(cx, cy, r) {
    this.draw((u, v) => Math.hypot(u - cx, v - cy) - r, [cx - r, cy - r, cx + r, cy + r], 0);
  }

  /**
   * Angles run clockwise from east, as y points down: 0 to 180 is the lower half, 180 to 360 the
   * upper. The box is that of the full circle, larger than a short arc needs, which costs time but
   * not correctness.
   */
  arc(cx, cy, r, a0, a1, w = this.width) {
    this.draw((u, v) => arcD(u, v, cx, cy, r, a0, a1) - w / 2, [cx - r, cy - r, cx + r, cy + r], w / 2);
  }

  /**
   * The corner radius comes before the stroke width, so a call that sets the width has to give the
   * radius too.
   */
  rect(x, y, w, h, r = 0, sw = this.width) {
    this.draw((u, v) => Math.abs(boxD(u, v, x, y, w, h, r)) - sw / 2, [x, y, x + w, y + h], sw / 2);
  }

  fillRect(x, y, w, h, r = 0) {
    this.draw((u, v) => boxD(u, v, x, y, w, h, r), [x, y, x + w, y + h], 0);
  }

  ellipse(cx, cy, rx, ry, sw = this.width) {
    this.draw((u, v) => Math.abs(ellipseD(u, v, cx, cy, rx, ry)) - sw / 2, [cx - rx, cy - ry, cx + rx, cy + ry], sw / 2);
  }

  fillEllipse(cx, cy, rx, ry) {
    this.draw((u, v) => ellipseD(u, v, cx, cy, rx, ry), [cx - rx, cy - ry, cx + rx, cy + ry], 0);
  }
}

// Shape point lists (units).

function arcPts(cx, cy, r, a0, a1, n = 32) {
  const pts = [];
  // n steps give n + 1 points, both ends included, so a neighbouring line can join the arc at its
  // first or last point.
  for (let i = 0; i <= n; i++) {
    const a = (a0 + ((a1 - a0) * i) / n) * DEG;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * `s` is half the heart's width, as the curve's x runs from -16 to 16. The minus sign turns the
 * curve upright on a screen where y points down. Its tip then lies at y = 17 and its lobes near
 * -12, and subtracting 2.5 centres it on cy. The start point is not repeated at the end.
 */
function heartPts(cx, cy, s, n = 72) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    pts.push([cx + (x * s) / 16, cy + ((y - 2.5) * s) / 16]);
  }
  return pts;
}

/**
 * Outer and inner points alternate, 180 / n degrees apart: 36 for the usual five. The turn of -90
 * puts the first outer point straight up.
 */
function starPts(cx, cy, R, r, n = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (turn + (i * 180) / n) * DEG;
    const rr = i % 2 ? r : R;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

const diamondPts = (cx, cy, r) => [
  [cx, cy - r],
  [cx + r, cy],
  [cx, cy + r],
  [cx - r, cy],
];

/**
 * A four-pointed star: tips at distance r, and between them waist points at 0.22 r on both axes,
 * which pull the sides inwards.
 */
function sparkle(g, cx, cy, r) {
  g.fillPoly([
    [cx, cy - r],
    [cx + r * 0.22, cy - r * 0.22],
    [cx + r, cy],
    [cx + r * 0.22, cy + r * 0.22],
    [cx, cy + r],
    [cx - r * 0.22, cy + r * 0.22],
    [cx - r, cy],
    [cx - r * 0.22, cy - r * 0.22],
  ]);
}

// ---------------------------------------------------------------- glyphs (100-unit box)

function bell(g, cx = 50, cy = 46, s = 1) {
  // In this glyph and the others with an `s`, the factor scales the positions but not the pen's
  // stroke width. Pen.sub scales both.
  g.arc(cx, cy, 18 * s, 180, 360);
  g.line(cx - 18 * s, cy, cx - 18 * s, cy + 16 * s);
  g.line(cx + 18 * s, cy, cx + 18 * s, cy + 16 * s);
  g.path([
    [cx - 18 * s, cy + 16 * s],
    [cx - 26 * s, cy + 24 * s],
    [cx + 26 * s, cy + 24 * s],
    [cx + 18 * s, cy + 16 * s],
  ]);
  g.arc(cx, cy + 28 * s, 6 * s, 0, 180);
  g.disk(cx, cy - 23 * s, 3.6 * s);
}

function person(g, cx, cy, s = 1) {
  g.circle(cx, cy, 12 * s);
  // Only the top of a large circle is drawn, as shoulders. Its centre is 48 s below the head's, so
  // at radius 27 s it peaks 21 s below it, 9 s clear of the head's radius of 12 s.
  g.path(arcPts(cx, cy + 48 * s, 27 * s, 200, 340, 24));
}

function card(g) {
  g.rect(12, 26, 76, 50, 7);
  g.rect(21, 42, 15, 12, 2.5, 4);
  g.line(21, 64, 48, 64, 4.5);
  g.line(55, 64, 62, 64, 4.5);
  g.circle(72, 48, 7, 4);
}

function wineGlass(g, cx = 50, top = 16, s = 1) {
  const hw = 16 * s;
  g.line(cx - hw, top, cx + hw, top);
  g.line(cx - hw, top, cx - hw, top + 16 * s);
  g.line(cx + hw, top, cx + hw, top + 16 * s);
  g.arc(cx, top + 16 * s, hw, 0, 180);
  // The wine's surface, shortened by 2 units at each end so that it stays within the sides, and
  // thinner than the outline whatever width the pen has.
  g.line(cx - hw + 2, top + 12 * s, cx + hw - 2, top + 12 * s, g.width * 0.6);
  g.line(cx, top + 32 * s, cx, top + 60 * s);
  g.line(cx - 12 * s, top + 62 * s, cx + 12 * s, top + 62 * s);
}

function fork(g, x, top, bottom) {
  g.path([
    [x - 6, top],
    [x - 6, top + 18],
    [x, top + 25],
    [x + 6, top + 18],
    [x + 6, top],
  ]);
  g.line(x, top, x, bottom);
}

function knife(g, x, top, bottom) {
  g.path([
    [x, bottom],
    [x, top],
    [x + 8, top + 12],
    [x + 8, top + 34],
    [x, top + 36],
  ]);
}

function scanCorners(g, a = 16, b = 84, l = 16) {
  g.path([[a, a + l], [a, a], [a + l, a]]);
  g.path([[b - l, a], [b, a], [b, a + l]]);
  g.path([[b, b - l], [b, b], [b - l, b]]);
  g.path([[a + l, b], [a, b], [a, b - l]]);
}

/**
 * Just a sign for a QR code, with three corner squares and five loose blocks; it encodes nothing.
 */
function qr(g) {
  for (const [x, y] of [
    [22, 22],
    [58, 22],
    [22, 58],
  ]) {
    g.rect(x, y, 20, 20, 2, 5);
    g.fillRect(x + 6.5, y + 6.5, 7, 7, 1);
  }
  for (const [x, y] of [
    [58, 58],
    [70, 58],
    [64, 66],
    [58, 72],
    [72, 72],
  ]) {
    g.fillRect(x, y, 6.5, 6.5, 1);
  }
}

function gift(g) {
  g.rect(21, 46, 58, 34, 3);
  g.rect(16, 34, 68, 12, 3);
  g.line(50, 34, 50, 80);
  g.circle(42, 25, 7.5, 4.5);
  g.circle(58, 25, 7.5, 4.5);
}

function calendarFrame(g) {
  g.rect(18, 26, 64, 54, 6);
  g.line(18, 40, 82, 40);
  g.line(34, 17, 34, 32);
  g.line(66, 17, 66, 32);
}

function clockFace(g, ticks) {
  g.circle(50, 50, 32);
  if (ticks) for (let i = 0; i < 12; i++) {
    const a = i * 30 * DEG;
    // Each third tick, at 0, 90, 180 and 270 degrees, starts farther in and is 5 units long
    // instead of 2.
    const r0 = i % 3 ? 26 : 23;
    g.line(50 + r0 * Math.cos(a), 50 + r0 * Math.sin(a), 50 + 28 * Math.cos(a), 50 + 28 * Math.sin(a), 3);
  }
  g.line(50, 50, 50, 30);
  g.line(50, 50, 64, 58);
  g.disk(50, 50, 4.5);
}

function cloche(g) {
  g.arc(50, 64, 27, 180, 360);
  g.line(16, 66, 84, 66);
  g.line(26, 75, 74, 75);
  g.disk(50, 32, 4.5);
  g.arc(50, 64, 19, 215, 250, 3.5);
}

function serviceBell(g) {
  g.arc(50, 66, 28, 180, 360);
  g.rect(14, 66, 72, 9, 3);
  g.line(50, 38, 50, 31);
  g.line(41, 29, 59, 29);
  g.arc(50, 66, 20, 220, 252, 3.5);
}

function chevrons(g, x0 = 28, x1 = 72, y = 56) {
  g.path([[x0, y], [50, y - 22], [x1, y]]);
  g.path([[x0, y + 20], [50, y - 2], [x1, y + 20]]);
}

function face(g, kind, ring = true) {
  if (ring) g.circle(50, 50, 42);
  const eyes = () => {
    g.disk(36, 40, 4.6);
    g.disk(64, 40, 4.6);
  };
  switch (kind) {
    case 'amazing':
      g.arc(36, 43, 7, 200, 340, 4.5);
      g.arc(64, 43, 7, 200, 340, 4.5);
      // The half circle's two ends are joined by the polygon's closing edge, which gives a filled
      // open mouth with a straight upper lip.
      g.fillPoly(arcPts(50, 55, 21, 0, 180, 24));
      break;
    case 'great':
      eyes();
      // Smile or frown depends on which part of a circle is drawn: 30 to 150 degrees is the lower
      // part and curves up at the ends. The two lowest ratings use angles around 270, the upper
      // part of a circle centred below the mouth.
      g.arc(50, 50, 21, 30, 150);
      break;
    case 'average':
      eyes();
      g.line(35, 65, 65, 65);
      break;
    case 'disappointing':
      eyes();
      g.arc(50, 88, 24, 240, 300);
      break;
    case 'poor':
      eyes();
      g.line(28, 30, 41, 34, 4);
      g.line(72, 30, 59, 34, 4);
      g.arc(50, 84, 19, 215, 325);
      break;
    default:
      // An unknown rating stops the whole run rather than leaving a face with no features.
      throw new Error(kind);
  }
}

/**
 * Every entry is called with a pen and draws in its 100-unit box in the pen's colour, so one glyph
 * serves all sizes and themes. MENU refers to entries by name. `face` also needs the rating, so it
 * cannot be handed to `icon` as it is; ratingIcons wraps it.
 */
const GLYPHS = {
  home(g) {
    g.path([[17, 50], [50, 21], [83, 50]]);
    g.path([[27, 42], [27, 80], [73, 80], [73, 42]]);
    g.path([[43, 80], [43, 61], [57, 61], [57, 80]]);
  },
  work(g) {
    g.rect(16, 36, 68, 42, 6);
    g.path([[38, 36], [38, 27], [62, 27], [62, 36]]);
    g.line(16, 55, 84, 55);
    g.fillRect(45, 50, 10, 10, 2);
  },
  notifyAll(g) {
    bell(g, 50, 44, 0.9);
    g.arc(50, 50, 31, 150, 210, 4.5);
    g.arc(50, 50, 31, -30, 30, 4.5);
    g.arc(50, 50, 40, 155, 205, 4.5);
    g.arc(50, 50, 40, -25, 25, 4.5);
  },
  notifyInterests(g) {
    bell(g, 46, 46, 0.9);
    g.fillPoly(heartPts(74, 28, 11));
  },
  notifyNone(g) {
    bell(g, 50, 46, 0.9);
    g.line(20, 18, 82, 82, 5);
  },
  gift,
  calendar(g) {
    calendarFrame(g);
    for (const [x, y] of [
      [34, 53],
      [50, 53],
      [66, 53],
      [34, 67],
      [50, 67],
    ]) g.disk(x, y, 3.6);
  },
  calendarCheck(g) {
    calendarFrame(g);
    g.path([[36, 60], [46, 69], [65, 51]]);
  },
  calendarStar(g) {
    calendarFrame(g);
    g.fillPoly(starPts(50, 61, 13, 5.5));
  },
  clock(g) {
    clockFace(g, false);
  },
  clockTicks(g) {
    clockFace(g, true);
  },
  person(g) {
    // Calls the outer person function, not this method: a shorthand method does not bring its own
    // name into scope.
    person(g, 50, 34);
  },
  guests(g) {
    person(g, 62, 34, 0.8);
    person(g, 38, 40, 1);
  },
  people(g) {
    person(g, 34, 36, 0.85);
    person(g, 66, 36, 0.85);
  },
  referral(g) {
    person(g, 40, 36, 0.95);
    g.line(76, 22, 76, 44);
    g.line(65, 33, 87, 33);
  },
  bed(g) {
    g.line(16, 26, 16, 80);
    g.path([[16, 52], [84, 52], [84, 80]]);
    g.line(16, 68, 84, 68);
    g.rect(24, 38, 18, 9, 4, 4.5);
  },
  restaurant(g) {
    fork(g, 36, 16, 84);
    knife(g, 62, 16, 84);
  },
  dining(g) {
    g.circle(50, 50, 22);
    g.circle(50, 50, 13, 3);
    fork(g, 16, 22, 80);
    knife(g, 80, 22, 80);
  },
  care(g) {
    g.path(heartPts(50, 44, 22), true);
    g.arc(50, 44, 36, 25, 155);
  },
  heart(g) {
    g.path(heartPts(50, 52, 32), true);
    g.line(80, 16, 80, 28, 4);
    g.line(74, 22, 86, 22, 4);
  },
  like(g) {
    g.path(
      [
        [38, 46],
        [51, 20],
        [57, 18],
        [61, 24],
        [57, 42],
        [78, 42],
        [83, 48],
        [77, 80],
        [38, 80],
      ],
      true,
    );
    g.rect(16, 44, 14, 38, 3);
  },
  meeting(g) {
    for (const x of [28, 50, 72]) {
      g.circle(x, x === 50 ? 28 : 34, 7, 4.5);
      g.arc(x, (x === 50 ? 28 : 34) + 24, 12, 200, 340, 4.5);
    }
    g.line(14, 62, 86, 62);
    g.line(24, 62, 24, 84);
    g.line(76, 62, 76, 84);
  },
  wine(g) {
    wineGlass(g, 50, 16, 1);
  },
  scan(g) {
    scanCorners(g);
    g.line(26, 50, 74, 50);
  },
  qrScan(g) {
    scanCorners(g, 8, 92, 14);
    // Scaled by 0.7 and moved by 15, the box runs from 15 to 85, so the code sits centred between
    // the corners.
    g.sub(15, 15, 0.7, qr);
  },
  password(g) {
    g.rect(30, 12, 40, 76, 8);
    g.line(44, 21, 56, 21, 4);
    g.disk(50, 79, 3);
    for (const x of [39, 50, 61]) g.disk(x, 50, 4.2);
  },
  handMobile(g) {
    g.rect(48, 14, 36, 70, 7);
    g.line(60, 22, 72, 22, 4);
    g.rect(8, 28, 34, 24, 6);
    g.path([[16, 52], [14, 62], [26, 52]]);
    for (const x of [18, 25, 32]) g.disk(x, 40, 2.6);
  },
  crown(g) {
    g.path(
      [
        [20, 70],
        [16, 34],
        [36, 50],
        [50, 24],
        [64, 50],
        [84, 34],
        [80, 70],
      ],
      true,
    );
    g.line(20, 80, 80, 80);
    g.disk(16, 31, 4);
    g.disk(50, 21, 4);
    g.disk(84, 31, 4);
  },
  pocket(g) {
    g.path([[32, 36], [32, 16], [68, 16], [68, 36]]);
    g.line(40, 25, 60, 25, 4);
    g.path([[20, 36], [80, 36], [80, 64], [50, 84], [20, 64]], true);
    g.path([[28, 44], [72, 44], [72, 60], [50, 75], [28, 60]], true, 2.5);
  },
  cheers(g) {
    // The flute is drawn around x = 0 with its rim at y = 0, so the same shape can be placed
    // twice. Sub positions it, then the surrounding rot tilts it about (50, 80); the opposite
    // angles lean the two rims together.
    const flute = (gg) => {
      gg.path([[-8, 0], [8, 0], [6, 26], [0, 32], [-6, 26]], true);
      gg.line(0, 32, 0, 54);
      gg.line(-9, 56, 9, 56);
    };
    g.rot(10, 50, 80, (h) => h.sub(32, 22, 1, flute));
    g.rot(-10, 50, 80, (h) => h.sub(68, 22, 1, flute));
    g.line(50, 5, 50, 12, 3.5);
    g.line(41, 10, 37, 5, 3.5);
    g.line(59, 10, 63, 5, 3.5);
  },
  click(g) {
    g.path(
      [
        [44, 88],
        [40, 66],
        [30, 56],
        [34, 50],
        [44, 56],
        [44, 36],
        [48, 31],
        [53, 36],
        [53, 52],
        [59, 50],
        [63, 54],
        [67, 52],
        [73, 56],
        [73, 74],
        [67, 88],
      ],
      true,
    );
    g.arc(48.5, 33, 13, 200, 340, 4);
    g.arc(48.5, 33, 22, 205, 335, 4);
  },
  upgrade(g) {
    chevrons(g, 26, 74, 52);
    g.line(30, 84, 70, 84);
  },
  upgradeScan(g) {
    scanCorners(g, 10, 90, 16);
    g.sub(20, 18, 0.6, (h) => chevrons(h, 26, 74, 54));
  },
  gem(g) {
    g.path([[20, 38], [35, 20], [65, 20], [80, 38], [50, 82]], true);
    g.line(20, 38, 80, 38);
    g.path([[35, 20], [44, 38], [50, 82]]);
    g.path([[65, 20], [56, 38], [50, 82]]);
    g.path([[44, 38], [50, 20], [56, 38]], false, 3.5);
  },
  lock(g) {
    g.arc(50, 42, 15, 180, 360);
    g.line(35, 42, 35, 49);
    g.line(65, 42, 65, 49);
    g.rect(25, 49, 50, 35, 6);
    g.disk(50, 63, 5);
    g.line(50, 64, 50, 74, 4.5);
  },
  cloud(g) {
    // The smallest of several distances is their union. Stroking that follows the cloud's outer
    // contour only, where separate circles would show their lines inside it.
    const sdf = (u, v) =>
      Math.min(
        Math.hypot(u - 33, v - 48) - 14,
        Math.hypot(u - 52, v - 36) - 19,
        Math.hypot(u - 70, v - 49) - 13,
        boxD(u, v, 19, 47, 64, 16, 8),
      );
    // The union reaches from 19 to 83 across and 17 to 63 down, so this box encloses it with room
    // to spare. Moving a circle means checking the box again.
    g.strokeSdf(sdf, [14, 12, 88, 68]);
    g.fillPoly([
      [55, 64],
      [42, 80],
      [50, 80],
      [44, 94],
      [61, 75],
      [53, 75],
      [60, 64],
    ]);
  },
  down(g) {
    g.path([[24, 36], [50, 62], [76, 36]]);
  },
  left(g) {
    g.path([[64, 22], [36, 50], [64, 78]]);
  },
  right(g) {
    g.path([[36, 22], [64, 50], [36, 78]]);
  },
  goDown(g) {
    g.circle(50, 50, 40, 4.5);
    g.path([[33, 43], [50, 60], [67, 43]]);
  },
  backArrow(g) {
    g.line(22, 50, 78, 50);
    g.path([[45, 27], [22, 50], [45, 73]]);
  },
  dots3(g) {
    for (const x of [24, 50, 76]) g.disk(x, 50, 7.5);
  },
  dots9(g) {
    for (const y of [26, 50, 74]) for (const x of [26, 50, 74]) g.disk(x, y, 6);
  },
  defaultItem(g) {
    g.circle(50, 50, 31);
    g.fillPoly(diamondPts(50, 50, 12));
  },
  card,
  unlimited(g) {
    g.rect(12, 24, 76, 54, 7);
    const pts = [];
    for (let i = 0; i < 64; i++) {
      const t = (i / 64) * Math.PI * 2;
      // Dividing by 1 + sin² bends the circle into a figure of eight on its side. At t = 0 the
      // point is (72, 51), the right end; at a quarter turn the cosine is 0 and the curve passes
      // through the crossing at (50, 51).
      const d = 1 + Math.sin(t) ** 2;
      pts.push([50 + (22 * Math.cos(t)) / d, 51 + (22 * Math.sin(t) * Math.cos(t)) / d]);
    }
    g.path(pts, true, 4.5);
  },
  cloche,
  wineBottle(g) {
    g.path([[30, 84], [30, 48], [35, 38], [35, 18], [45, 18], [45, 38], [50, 48], [50, 84]], true);
    g.line(30, 60, 50, 60, 3.5);
    g.line(30, 72, 50, 72, 3.5);
    g.sub(44, 24, 0.62, (h) => wineGlass(h, 50, 16, 1));
  },
  pin(g) {
    // The arc runs from lower left over the top to lower right; 395 is 35 plus a full turn, so
    // that the sweep stays positive. Adding the tip and closing the path draws the two straight
    // sides.
    const pts = arcPts(50, 40, 24, 145, 395, 40);
    pts.push([50, 88]);
    g.path(pts, true);
    g.circle(50, 40, 8.5, 4.5);
  },
  building(g) {
    g.path([[24, 84], [24, 30], [50, 15], [76, 30], [76, 84]]);
    g.line(14, 84, 86, 84);
    for (const y of [36, 50]) for (const x of [33, 46, 59]) g.fillRect(x, y, 8, 8, 1);
    g.path([[43, 84], [43, 70], [57, 70], [57, 84]]);
  },
  star(g) {
    g.path(starPts(50, 53, 36, 15), true);
  },
  medal(g) {
    g.path([[30, 12], [42, 44]]);
    g.path([[70, 12], [58, 44]]);
    g.line(30, 12, 44, 12);
    g.line(56, 12, 70, 12);
    g.circle(50, 62, 21);
    g.fillPoly(starPts(50, 63, 11, 4.5));
  },
  review(g) {
    g.rect(12, 18, 76, 52, 10);
    g.path([[28, 70], [24, 86], [44, 70]]);
    g.fillPoly(starPts(50, 45, 15, 6.5));
  },
  chefHat(g) {
    const sdf = (u, v) =>
      Math.min(
        Math.hypot(u - 32, v - 40) - 13,
        Math.hypot(u - 50, v - 31) - 16,
        Math.hypot(u - 68, v - 40) - 13,
        boxD(u, v, 32, 40, 36, 40, 3),
      );
    g.strokeSdf(sdf, [18, 14, 82, 80]);
    g.line(32, 66, 68, 66);
    g.line(42, 48, 42, 58, 4);
    g.line(58, 48, 58, 58, 4);
  },
  bag(g) {
    g.path([[22, 36], [78, 36], [82, 84], [18, 84]], true);
    g.arc(50, 36, 13, 180, 360);
    g.disk(37, 46, 3);
    g.disk(63, 46, 3);
  },
  serviceBell,
  face,
};

// ---------------------------------------------------------------- monograms and logos

/** The club's emblem: a Didone "O" (thick sides, hairline top and bottom) with small bars, in rings. */
function emblem(g, cx, cy, R, { plus = false, rings = true, fill = null, plusBack = [8, 12, 22] } = {}) {
  // The filled disc goes first, because everything after it is painted on top.
  if (fill) g.with({ color: fill }, (h) => h.disk(cx, cy, R));
  if (rings) {
    g.circle(cx, cy, R, R * 0.035);
    g.circle(cx, cy, R * 0.9, R * 0.014);
    for (const a of [0, 90, 180, 270]) {
      g.fillPoly(diamondPts(cx + R * Math.cos(a * DEG), cy + R * Math.sin(a * DEG), R * 0.06));
    }
  }
  const rx = R * 0.4;
  const ry = R * 0.56;
  // The larger of the outer distance and the negated inner one is the outer ellipse with the inner
  // cut out. The narrower hole makes the stroke uneven: 0.4 R * 0.38 = 0.152 R thick at the sides,
  // but only 0.56 R * 0.1 = 0.056 R at top and bottom.
  g.fillSdf(
    (u, v) => Math.max(ellipseD(u, v, cx, cy, rx, ry), -ellipseD(u, v, cx, cy, rx * 0.62, ry * 0.9)),
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
  const bw = R * 0.17;
  const bh = R * 0.035;
  g.fillRect(cx - bw, cy - ry - bh * 0.4, bw * 2, bh, bh / 2);
  g.fillRect(cx - bw, cy + ry - bh * 0.6, bw * 2, bh, bh / 2);
  g.fillPoly(diamondPts(cx, cy, R * 0.07));
  if (plus) {
    const px = cx + R * 0.6;
    const py = cy - R * 0.6;
    const pr = R * 0.2;
    // A disc a little larger than the plus sign's ring first covers the emblem's own rings there.
    // It takes the ground colour, so on another ground `fill` or `plusBack` has to match, or the
    // patch shows.
    g.with({ color: fill ?? plusBack }, (h) => h.disk(px, py, pr * 1.15));
    g.circle(px, py, pr, R * 0.025);
    g.line(px - pr * 0.55, py, px + pr * 0.55, py, R * 0.045);
    g.line(px, py - pr * 0.55, px, py + pr * 0.55, R * 0.045);
  }
}

/** Thin rules with diamond ends beside an emblem. */
function rules(g, cx, cy, inner, outer, gap) {
  // Both sides come from the same sums with the sign turned, so the two wings mirror each other
  // around cx.
  for (const side of [-1, 1]) {
    const a = cx + side * inner;
    const b = cx + side * outer;
    g.line(a, cy, b, cy, gap * 0.22);
    g.line(a + side * gap, cy - gap, b - side * gap * 2, cy - gap, gap * 0.1);
    g.line(a + side * gap, cy + gap, b - side * gap * 2, cy + gap, gap * 0.1);
    g.fillPoly(diamondPts(b, cy, gap * 0.7));
  }
}

/** Vertical metallic ramp (pixels) in the given tint. */
function metal(t, y0, y1) {
  // The result is a colour function for a Pen. y0 and y1 are pixels and must differ; above and
  // below them the ramp keeps its end colours. Only `light` and `dark` of the tint are read, so
  // callers may pass an object with just those two.
  return (x, y) => {
    const k = clamp01((y - y0) / (y1 - y0));
    // A bell-shaped highlight about a third of the way down, strongest at k = 0.32, where 35% of a
    // near-white is mixed in.
    const shine = Math.exp(-(((k - 0.32) / 0.16) ** 2));
    return mix(mix(t.light, t.dark, smooth(k)), [255, 248, 230], shine * 0.35);
  };
}

function drawClubLogo(c, t, { plus = false } = {}) {
  const g = new Pen(c, { size: c.w, color: metal(t, 0, c.h) });
  // The height in units, with 100 across. At 720 x 300 it is 41.67, so the emblem's radius is
  // 18.33 and the rules start at 21.33 and end at 48, inside the picture's edge.
  const uh = (c.h / c.w) * 100;
  const cy = uh / 2;
  const R = uh * 0.44;
  emblem(g, 50, cy, R, { plus });
  rules(g, 50, cy, R + 3, 48, uh * 0.035);
}

function drawBannerLogo(c, t) {
  const g = new Pen(c, { size: c.w, color: metal(t, 0, c.h) });
  const uh = (c.h / c.w) * 100;
  const cy = uh / 2;
  const R = uh * 0.45;
  emblem(g, 50, cy, R);
  rules(g, 50, cy, R + 2.5, 49, uh * 0.045);
}

/** The hotel group's crest: an arch over three pillars, with a star. */
function hotelCrest(g, cx, cy, s, accent) {
  // Set on the caller's pen and not put back. Later strokes on that pen have this width unless
  // they pass their own, as the lines in drawHotelLogo do.
  g.width = 3.2 * s;
  // The arc's first point equals the top of the left pillar line just before it, so slice(1) drops
  // the duplicate.
  g.path(
    [[cx - 22 * s, cy + 30 * s], [cx - 22 * s, cy - 8 * s], ...arcPts(cx, cy - 8 * s, 22 * s, 180, 360, 30).slice(1), [cx + 22 * s, cy + 30 * s]],
    false,
  );
  g.line(cx - 30 * s, cy + 30 * s, cx + 30 * s, cy + 30 * s);
  g.line(cx - 26 * s, cy + 36 * s, cx + 26 * s, cy + 36 * s, 1.6 * s);
  g.with({ color: accent ?? g.color }, (h) => {
    // The middle pillar starts 8 units higher and is 8 longer, so all three share a foot: -6 + 34
    // and 2 + 26 are both 28.
    for (const dx of [-11, 0, 11]) h.fillRect(cx + (dx - 2.6) * s, cy + (dx === 0 ? -6 : 2) * s, 5.2 * s, (dx === 0 ? 34 : 26) * s, 1 * s);
    h.fillPoly(starPts(cx, cy - 19 * s, 5.5 * s, 2.3 * s));
  });
}

function drawHotelLogo(c, color, accent) {
  const g = new Pen(c, { size: c.w, color });
  const uh = (c.h / c.w) * 100;
  const s = uh / 80;
  hotelCrest(g, 50, uh * 0.47, s, accent);
  g.with({ color: accent ?? color }, (h) => {
    h.line(14, uh * 0.47 + 36 * s, 34, uh * 0.47 + 36 * s, 1.2 * s);
    h.line(66, uh * 0.47 + 36 * s, 86, uh * 0.47 + 36 * s, 1.2 * s);
  });
}

function drawPartnerLogo(c) {
  const g = new Pen(c, { size: c.w, color: metal(TINTS.base, 0, c.h) });
  const uh = (c.h / c.w) * 100;
  const cx = 50;
  const top = uh * 0.1;
  const bot = uh * 0.9;
  const hw = (bot - top) * 0.36;
  const shield = [[cx - hw, top], [cx + hw, top], [cx + hw, top + (bot - top) * 0.5], [cx, bot], [cx - hw, top + (bot - top) * 0.5]];
  g.with({ color: [20, 30, 54] }, (h) => h.fillPoly(shield));
  g.path(shield, true, uh * 0.03);
  g.with({ color: [232, 232, 236] }, (h) => h.fillPoly(starPts(cx, top + (bot - top) * 0.42, hw * 0.55, hw * 0.22)));
  const my = top + (bot - top) * 0.5;
  for (const [a0, a1] of [
    [140, 230],
    [-50, 40],
  ]) {
    // Six leaves per side at even steps including both ends of the range, set on an ellipse around
    // the shield. The ranges 140 to 230 and -50 to 40 mirror each other about the vertical.
    for (let i = 0; i < 6; i++) {
      const a = (a0 + ((a1 - a0) * i) / 5) * DEG;
      g.fillEllipse(cx + hw * 1.45 * Math.cos(a), my + (bot - top) * 0.42 * Math.sin(a), uh * 0.028, uh * 0.05);
    }
  }
}

// ---------------------------------------------------------------- block letters

const FONT = {
  B: ['1110', '1001', '1001', '1110', '1001', '1001', '1110'],
  E: ['1111', '1000', '1000', '1110', '1000', '1000', '1111'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  A: ['0110', '1001', '1001', '1111', '1001', '1001', '1001'],
};

function blockText(g, text, x, y, cell) {
  let cx = x;
  for (const ch of text) {
    // FONT holds only the letters in use. Another character has no rows, and the next line then
    // fails, so add its pattern first. Rows within a letter must be equally long, as the first one
    // sets the advance.
    const rows = FONT[ch];
    rows.forEach((row, r) => {
      // Cells are 2% larger than their spacing. Exactly abutting squares would each be half
      // covered along the shared edge, and a faint seam would show through the letters.
      for (let i = 0; i < row.length; i++) if (row[i] === '1') g.fillRect(cx + i * cell, y + r * cell, cell * 1.02, cell * 1.02);
    });
    cx += (rows[0].length + 1) * cell;
  }
}

function blockTextWidth(text, cell) {
  let w = 0;
  // Each letter counts its columns plus one of spacing, and the last spacing is taken off again.
  // "BETA" is 5 + 5 + 6 + 5 - 1 = 20 cells, or 29 units at a cell of 1.45.
  for (const ch of text) w += (FONT[ch][0].length + 1) * cell;
  return w - cell;
}

// ---------------------------------------------------------------- backgrounds

const near = (v, s) => Math.abs(v - s * Math.round(v / s));

/**
 * Each entry takes its measures in pixels and returns a function giving the distance from a pixel
 * to the pattern's nearest line. The distance is not signed; `backdrop` turns it into line
 * coverage. Patterns combine by taking the smaller distance.
 */
const PATTERNS = {
  rays: (cx, cy, n) => (x, y) => {
    const r = Math.hypot(x - cx, y - cy);
    const step = (2 * Math.PI) / n;
    // The remainder of a negative angle is negative in JavaScript, so a step is added and the
    // remainder taken again. The next line folds the angle to the nearer spoke: with 64 spokes,
    // 5.625 degrees apart, an offset of 5 becomes 0.625.
    let t = ((Math.atan2(y - cy, x - cx) % step) + step) % step;
    t = Math.min(t, step - t);
    return r * Math.sin(t);
  },
  rings: (cx, cy, s) => (x, y) => near(Math.hypot(x - cx, y - cy), s),
  // Two sets of parallel lines at 45 degrees. `s` is the spacing measured across the lines, so
  // along x or y the pattern repeats every s * √2.
  lattice: (s) => (x, y) => Math.min(near((x + y) / Math.SQRT2, s), near((x - y) / Math.SQRT2, s)),
  links: (R) => (x, y) => {
    let d = Infinity;
    const j0 = Math.floor(y / R);
    // Searches only the circles near the point, since farther ones cannot be closest. Circles
    // stand 2 R apart in rows R apart, with odd rows shifted by R, so neighbours overlap like
    // links.
    for (let j = j0 - 2; j <= j0 + 2; j++) {
      // For negative odd rows the remainder is -1, which still counts as true, so the shift also
      // holds above the picture.
      const off = j % 2 ? R : 0;
      const i0 = Math.floor((x - off) / (2 * R));
      for (let i = i0 - 1; i <= i0 + 2; i++) d = Math.min(d, Math.abs(Math.hypot(x - (i * 2 * R + off), y - j * R) - R));
    }
    return d;
  },
  hstripes: (s) => (x, y) => near(y, s),
  waves: (s, amp, len) => (x, y) => {
    const k = (2 * Math.PI) / len;
    const yy = y + amp * Math.sin(x * k);
    // near() measures straight down, which overstates the distance where the wave is steep.
    // Dividing by the slope's length corrects that to first order and keeps the line equally thick
    // along the curve.
    return near(yy, s) / Math.sqrt(1 + (amp * k * Math.cos(x * k)) ** 2);
  },
  chevrons: (s, len, slope) => (x, y) => {
    const tri = Math.abs(((x % len) + len) % len - len / 2) * slope;
    return near(y + tri, s) / Math.sqrt(1 + slope * slope);
  },
  arches: (s, top) => (x, y) => {
    // x within one bay, measured from the bay's middle. Above `top` the distance is to a circle,
    // below it to two uprights at the same radius, so they meet without a step. With s = 120 the
    // radius is 45.6, leaving 28.8 between neighbouring arches.
    const lx = (((x % s) + s) % s) - s / 2;
    const r = s * 0.38;
    if (y >= top) return Math.abs(Math.abs(lx) - r);
    return Math.abs(Math.hypot(lx, y - top) - r);
  },
};

/**
 * Full-screen backdrop: a vertical gradient, a soft glow, a faint gold pattern and a vignette.
 * mask(x, y) scales the pattern's strength (0..1).
 */
function backdrop(w, h, { top, bottom, glow, pattern, patternWidth = 1.6, patternAlpha = 0.1, mask = () => 1, extra }) {
  const c = new Canvas(w, h);
  // The glow's position is given as fractions of the picture, and its radius as a fraction of the
  // width, so that it stays round. Without a glow the three values go unused.
  const gx = glow ? glow.x * w : 0;
  const gy = glow ? glow.y * h : 0;
  const gr = glow ? glow.r * w : 1;
  c.fillAll((x, y) => {
    let col = mix(top, bottom, smooth(y / h));
    if (glow) {
      // Strength by distance: 1 at the middle, about 0.37 one radius away, about 0.02 two radii
      // away. It is then scaled by the glow's own strength.
      const k = Math.exp(-((Math.hypot(x - gx, y - gy) / gr) ** 2));
      col = mix(col, glow.color, k * glow.a);
    }
    if (pattern) {
      const d = pattern(x, y);
      // Soft-edged coverage from an unsigned distance. At width 1.6, a distance up to 0.3 gives
      // full cover, 1 gives 0.3, and from 1.3 on there is nothing.
      const cov = clamp01(patternWidth / 2 + 0.5 - d);
      if (cov > 0) col = mix(col, GOLD, cov * patternAlpha * mask(x, y));
    }
    const vx = (x / w - 0.5) * 2;
    const vy = (y / h - 0.5) * 2;
    // The vignette: nothing at the centre, 17.5% darker at the middle of each edge and 35% in the
    // corners. It comes last, so it dims the glow and the pattern as well.
    const v = 1 - 0.35 * clamp01((vx * vx + vy * vy) / 2);
    return [col[0] * v, col[1] * v, col[2] * v];
  });
  // Runs after the fill, because fillAll overwrites every pixel. What it draws is not dimmed by
  // the vignette.
  if (extra) extra(c);
  return c;
}

function sparkles(c, seed, n, alpha) {
  // Each sparkle takes five numbers from the generator, for x, y, size, strength and shape.
  // Changing n leaves the earlier sparkles in place, while another draw inside the loop would move
  // all but the first.
  const rnd = mulberry32(seed);
  const g = new Pen(c, { size: c.w, color: GOLD_LIGHT });
  const uh = (c.h / c.w) * 100;
  for (let i = 0; i < n; i++) {
    const x = rnd() * 100;
    const y = rnd() * uh;
    const r = 0.4 + rnd() * 1.3;
    g.alpha = alpha * (0.3 + rnd() * 0.7);
    if (rnd() < 0.35) sparkle(g, x, y, r * 1.6);
    else g.disk(x, y, r * 0.35);
  }
}

/**
 * A mask from 0 at `from` to 1 at `to`, flat beyond both. fadeY(448, 1280) is 0.5 at y = 864.
 */
const fadeY = (from, to) => (x, y) => smooth((y - from) / (to - from));

function frame(c, inset, alpha, color = GOLD) {
  const g = new Pen(c, { size: c.w, color, alpha });
  const uh = (c.h / c.w) * 100;
  g.rect(inset, inset, 100 - inset * 2, uh - inset * 2, 1.2, 0.25);
  g.rect(inset + 1.2, inset + 1.2, 100 - inset * 2 - 2.4, uh - inset * 2 - 2.4, 0.8, 0.12);
}

// ---------------------------------------------------------------- cards

const CARD_W = 801;
const CARD_H = 519;

/**
 * The rounded card outline in pixels rather than units, because Pen clips are evaluated in pixels.
 */
function cardSdfPx(x, y) {
  return boxD(x, y, 0, 0, CARD_W, CARD_H, 40);
}

function memberCard({ face: isFront, base0, base1, lineColor, emblemColor, plus = false, stripe, plusBack }) {
  const c = new Canvas(CARD_W, CARD_H);
  const g = new Pen(c, { size: CARD_W });
  const uh = (CARD_H / CARD_W) * 100;
  // Set on the pen itself, so it holds for everything drawn below, and `with` restores it after
  // each block. The corners stay transparent, and the rings that run past the card are cut along
  // its edge.
  g.clip = cardSdfPx;
  // A diagonal gradient. The weights 0.6 and 0.4 add up to 1, so it starts at base0 in the top
  // left corner and reaches base1 in the bottom right.
  g.with({ color: (x, y) => mix(base0, base1, smooth((x / CARD_W) * 0.6 + (y / CARD_H) * 0.4)) }, (h) => h.fillRect(0, 0, 100, uh));
  // guilloche rings from the right edge
  g.with({ color: lineColor, alpha: 0.12 }, (h) => {
    for (let i = 0; i < 26; i++) h.circle(96, uh * 0.7, 8 + i * 2.4, 0.22);
    for (let i = 0; i < 18; i++) h.circle(-6, -4, 10 + i * 3.1, 0.18);
  });
  g.with({ color: lineColor, alpha: 0.85 }, (h) => h.rect(2.6, 2.6 * 1, 100 - 5.2, uh - 5.2, 3.6, 0.3));
  if (isFront) {
    g.with({ color: emblemColor }, (h) => {
      emblem(h, 24, uh / 2, 14, { plus, plusBack });
      h.line(44, uh / 2, 90, uh / 2, 0.35);
      h.fillPoly(diamondPts(90, uh / 2, 0.9));
      h.line(44, uh / 2 - 4, 80, uh / 2 - 4, 0.15);
      h.line(44, uh / 2 + 4, 80, uh / 2 + 4, 0.15);
      h.rect(75, 9, 11, 8, 1.4, 0.45);
      h.line(75, 13, 86, 13, 0.3);
      h.line(80.5, 9, 80.5, 17, 0.3);
    });
  } else {
    // The back needs `stripe`. Without it the pen's colour would be undefined and blend would
    // fail; the front does not read it.
    g.with({ color: stripe }, (h) => h.fillRect(0, 8, 100, 10));
    g.with({ color: emblemColor }, (h) => {
      emblem(h, 88, uh - 10, 5.5, { plus, plusBack });
      h.line(6, uh - 10, 78, uh - 10, 0.2);
    });
  }
  return c;
}

// ---------------------------------------------------------------- encoders

// jpeg-js keeps colour at full resolution (no 4:2:0 subsampling), which costs bytes on these dark
// grounds; below 75 their glows shift colour and the gradients step into visible 8×8 blocks
// (compared by eye in the browser against the drawings).
const JPEG_QUALITY = 75;

// Encoder settings tried for each PNG (no filter, pngjs's choice per row, Sub, Paeth; three deflate
// strategies); the smallest file wins. Up and Average never won here.
const PNG_TRIES = [0, -1, 1, 4].flatMap((filterType) => [0, 1, 3].map((deflateStrategy) => ({ filterType, deflateStrategy, deflateLevel: 9 })));

/**
 * JPEG has no alpha channel, so a drawing saved this way must be opaque. Those built by `backdrop`
 * are, since fillAll sets alpha to 1.
 */
const encodeJPEG = (w, h, rgba) => jpeg.encode({ data: rgba, width: w, height: h }, JPEG_QUALITY).data;

function smallest(encode, tries) {
  let best = null;
  for (const options of tries) {
    const data = encode(options);
    // Only a strictly smaller file replaces the best one, so a tie goes to the earlier settings
    // and the choice is the same on every run.
    if (!best || data.length < best.length) best = data;
  }
  return best;
}

/** Full colour: RGB when every pixel is opaque, else RGBA. */
function truecolourPNG(w, h, rgba, opaque) {
  // Type 2 leaves the alpha out, so `opaque` has to be true of every pixel. The samples handed in
  // are RGBA in both cases, hence the fixed inputColorType.
  const colorType = opaque ? 2 : 6;
  return smallest(
    (options) => PNG.sync.write({ width: w, height: h, data: rgba }, { ...options, colorType, inputColorType: 6, inputHasAlpha: true }),
    PNG_TRIES,
  );
}

function pngChunk(type, data) {
  // A chunk is length, type, data and checksum, of 4, 4, n and 4 bytes. The length field counts
  // the data alone.
  const buf = Buffer.alloc(data.length + 12);
  buf.writeUInt32BE(data.length, 0);
  buf.write(type, 4, 'ascii');
  data.copy(buf, 8);
  // The checksum covers type and data but not the length. pngjs returns it as a signed number, so
  // it is written as signed; the unsigned writer would reject a negative one.
  buf.writeInt32BE(PngCrc.crc32(buf.subarray(4, buf.length - 4)), buf.length - 4);
  return buf;
}

/**
 * A palette PNG. pngjs writes no palette files, but an 8-bit palette image is filtered and
 * compressed exactly like 8-bit grey: the indices go through pngjs as grey samples, then the header
 * says "palette" and PLTE (and tRNS for the translucent entries, which come first) join it.
 */
function palettePNG(w, h, indices, palette) {
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  // The transparency chunk may be shorter than the palette: entries past its end count as opaque.
  // This relies on the translucent ones being sorted to the front. With none the index is -1, the
  // slice is empty and no tRNS is written.
  const lastTranslucent = palette.findLastIndex((c) => c[3] < 255);
  const trns = Buffer.from(palette.slice(0, lastTranslucent + 1).map((c) => c[3]));
  return smallest((options) => {
    const grey = PNG.sync.write({ width: w, height: h, data: Buffer.from(indices.buffer, indices.byteOffset, indices.length) }, { ...options, colorType: 0, inputColorType: 0, inputHasAlpha: false });
    const out = [grey.subarray(0, 8)];
    for (let at = 8; at < grey.length; ) {
      const length = grey.readUInt32BE(at);
      const type = grey.toString('ascii', at + 4, at + 8);
      // Buffer.from copies a buffer, so changing the header below does not touch pngjs's output.
      const data = Buffer.from(grey.subarray(at + 8, at + 8 + length));
      // Moves on to the next chunk: the data plus 12 bytes for length, type and checksum.
      at += length + 12;
      if (type !== 'IHDR') {
        out.push(pngChunk(type, data));
        continue;
      }
      // Byte 9 of the header follows width (4), height (4) and bit depth (1): it is the colour
      // type, and 3 means palette. The header needs a new checksum after that, which pngChunk
      // computes.
      data[9] = 3;
      // The order is fixed by the format: PLTE after the header and before the image data, and
      // tRNS after PLTE.
      out.push(pngChunk('IHDR', data), pngChunk('PLTE', plte));
      if (trns.length) out.push(pngChunk('tRNS', trns));
    }
    return Buffer.concat(out);
  }, PNG_TRIES);
}

/**
 * One number per colour, usable as a Map key where arrays would be compared by identity. The final
 * >>> 0 makes it unsigned: opaque red is 4278190335, which would otherwise come out negative and
 * sort first.
 */
const packRGBA = (rgba, i) => ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
const unpackRGBA = (k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];

/** Translucent entries first (so tRNS stays short), then by alpha and brightness: neighbours in the picture get near indices. */
function paletteOrder(a, b) {
  // true counts as 1 and false as 0, so a translucent colour against an opaque one gives -1 and
  // goes first. The last comparisons on single channels settle ties, so different colours never
  // compare as equal.
  const opaque = (a[3] === 255) - (b[3] === 255);
  const light = a[0] * 299 + a[1] * 587 + a[2] * 114 - (b[0] * 299 + b[1] * 587 + b[2] * 114);
  return opaque || a[3] - b[3] || light || a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Every colour of the picture, with its pixel count. */
function colourCounts(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = packRGBA(rgba, i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
}

/**
 * At most `size` colours for `counts`, in premultiplied RGBA (so a colour under low alpha counts
 * for little): median cut by pixel count, then a few rounds of k-means. Returns a map from each
 * colour to its entry.
 */
function quantize(counts, size = 256) {
  // Sorted, so that the palette depends on the colours and their counts, not on where they first
  // appear in the picture.
  const keys = [...counts.keys()].sort((a, b) => a - b);
  const n = keys.length;
  const P = new Float64Array(n * 4);
  const W = new Float64Array(n);
  keys.forEach((k, i) => {
    const [r, g, b, a] = unpackRGBA(k);
    // Weighting by alpha shortens distances between faint colours: a channel of 200 at alpha 51
    // counts as 40. Alpha itself is the fourth axis.
    P.set([(r * a) / 255, (g * a) / 255, (b * a) / 255, a], i * 4);
    W[i] = counts.get(k);
  });
  // Finds the channel in which a box's colours differ most, along with that range and the number
  // of pixels the box stands for.
  const spread = (box) => {
    const lo = [Infinity, Infinity, Infinity, Infinity];
    const hi = [-Infinity, -Infinity, -Infinity, -Infinity];
    let weight = 0;
    for (const i of box) {
      for (let c = 0; c < 4; c++) {
        lo[c] = Math.min(lo[c], P[i * 4 + c]);
        hi[c] = Math.max(hi[c], P[i * 4 + c]);
      }
      weight += W[i];
    }
    let axis = 0;
    for (let c = 1; c < 4; c++) if (hi[c] - lo[c] > hi[axis] - lo[axis]) axis = c;
    return { axis, range: hi[axis] - lo[axis], weight };
  };
  const boxes = [keys.map((_, i) => i)];
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    let pickSpread;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const s = spread(box);
      // Wide boxes go first, but pixel count tells as well, damped by the root. A range of 40 over
      // 900 pixels scores 1200 and is split before a range of 100 over 100 pixels, which scores
      // 1000.
      const score = s.range * Math.sqrt(s.weight);
      if (score > pickScore) [pick, pickScore, pickSpread] = [i, score, s];
    });
    // No box can be split any further: each holds one colour, or colours that coincide once
    // premultiplied. The palette then has fewer than `size` entries.
    if (pick < 0) break;
    const { axis, weight } = pickSpread;
    const box = boxes[pick].slice().sort((a, b) => P[a * 4 + axis] - P[b * 4 + axis] || a - b);
    // Cuts where half the pixels, not half the colours, have been passed. Starting at 1 and
    // stopping at length - 1 keeps a colour on both sides. With counts 5, 1, 1, 1 the first
    // already reaches half of 8, so it gets a box to itself.
    let cut = 1;
    for (let acc = 0; cut < box.length - 1; cut++) {
      acc += W[box[cut - 1]];
      if (acc >= weight / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  const k = boxes.length;
  const centre = new Float64Array(k * 4);
  const nearest = (i) => {
    let best = 0;
    let bestD = Infinity;
    for (let j = 0; j < k; j++) {
      // Squared distance over the four premultiplied channels. On a tie the lower index stays,
      // which keeps reruns identical.
      let d = 0;
      for (let c = 0; c < 4; c++) d += (P[i * 4 + c] - centre[j * 4 + c]) ** 2;
      if (d < bestD) [best, bestD] = [j, d];
    }
    return best;
  };
  const member = new Int32Array(n);
  boxes.forEach((box, j) => box.forEach((i) => (member[i] = j)));
  // Nine passes compute centres and the first eight also reassign the colours, so the loop ends
  // with centres that fit the final membership.
  for (let round = 0; round <= 8; round++) {
    const sum = new Float64Array(k * 4);
    const weight = new Float64Array(k);
    for (let i = 0; i < n; i++) {
      weight[member[i]] += W[i];
      for (let c = 0; c < 4; c++) sum[member[i] * 4 + c] += P[i * 4 + c] * W[i];
    }
    // An entry that has lost all its colours keeps its last centre, as an average over weight 0
    // would be NaN.
    for (let j = 0; j < k; j++) if (weight[j] > 0) for (let c = 0; c < 4; c++) centre[j * 4 + c] = sum[j * 4 + c] / weight[j];
    if (round < 8) for (let i = 0; i < n; i++) member[i] = nearest(i);
  }
  // Back to straight 8-bit colour, then each colour to its nearest 8-bit entry.
  const entries = [];
  for (let j = 0; j < k; j++) {
    const a = Math.round(centre[j * 4 + 3]);
    // Dividing by the rounded alpha can overshoot: 100.4 under an alpha of 100.4, rounded to 100,
    // gives 256, so the value is held to 255. At alpha 0 the colour is set to black.
    const s = (v) => (a ? Math.min(255, Math.max(0, Math.round((v * 255) / a))) : 0);
    entries.push([s(centre[j * 4]), s(centre[j * 4 + 1]), s(centre[j * 4 + 2]), a]);
  }
  // The centres are replaced by what the rounded entries really show, so the last assignment below
  // compares against the colours that end up in the file.
  entries.forEach(([r, g, b, a], j) => centre.set([(r * a) / 255, (g * a) / 255, (b * a) / 255, a], j * 4));
  return new Map(keys.map((key, i) => [key, entries[nearest(i)]]));
}

/**
 * PNG: a palette when the picture has at most 256 colours (lossless), or when `quantize` says a
 * 256-colour palette keeps its looks (line work and flat fills; soft glows band, so they stay in
 * full colour).
 */
function encodePNG(w, h, rgba, { quantize: lossy = false } = {}) {
  const counts = colourCounts(rgba);
  let opaque = true;
  // One pixel short of alpha 255 is enough to keep the alpha channel in the full-colour file.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  if (counts.size > 256 && !lossy) return truecolourPNG(w, h, rgba, opaque);
  // Up to 256 colours each become their own entry and nothing is lost. Only a larger set goes
  // through quantize.
  const entryOf = counts.size <= 256 ? new Map([...counts.keys()].map((key) => [key, unpackRGBA(key)])) : quantize(counts);
  // Rounding can make two entries equal, and an entry may be left with no colour. Collecting the
  // packed values of those in use drops both. The sort has to come before `index` is built, since
  // positions in this list are what the pixels store.
  const palette = [...new Set([...entryOf.values()].map((c) => packRGBA(c, 0)))].map(unpackRGBA).sort(paletteOrder);
  const index = new Map(palette.map((c, i) => [packRGBA(c, 0), i]));
  const indices = new Uint8Array(w * h);
  // The picture as the palette can show it, which after quantizing differs from the drawing. The
  // read-back test compares the file against this copy.
  const shown = Buffer.alloc(rgba.length);
  for (let p = 0; p < indices.length; p++) {
    const entry = entryOf.get(packRGBA(rgba, p * 4));
    indices[p] = index.get(packRGBA(entry, 0));
    shown.set(entry, p * 4);
  }
  const data = palettePNG(w, h, indices, palette);
  // The chunks around pngjs's output are our own: read the file back to be sure of them.
  if (!PNG.sync.read(data).data.equals(shown)) throw new Error('palette PNG does not read back as drawn');
  return data;
}

// ---------------------------------------------------------------- catalogue

const made = [];

/** Writes one picture; `quantize` lets a PNG of more than 256 colours become a palette PNG. */
function save(rel, canvas, what, { quantize = false } = {}) {
  // `rel` is a path below src/assets, and its ending picks the format. `quantize` has no effect on
  // a JPEG.
  const file = join(ASSETS, rel);
  mkdirSync(dirname(file), { recursive: true });
  const rgba = canvas.rgba();
  const data = /\.jpe?g$/.test(rel) ? encodeJPEG(canvas.w, canvas.h, rgba) : encodePNG(canvas.w, canvas.h, rgba, { quantize });
  writeFileSync(file, data);
  // The record behind pictures.md and the final total. A picture written without save() would
  // appear in neither.
  made.push({ path: `src/assets/${rel}`, size: `${canvas.w}×${canvas.h}`, bytes: data.length, what });
}

/** A glyph on a transparent square. */
function icon(rel, glyph, what, { size = 128, color = GOLD, width = 5.5, under } = {}) {
  const c = new Canvas(size, size);
  const g = new Pen(c, { size, color, width });
  // Drawn before the glyph, on the same pen, so it ends up behind it.
  if (under) under(g);
  glyph(g);
  save(rel, c, what, { quantize: true });
}

/** A chosen tile: a filled disc with the glyph cut in the dark ink colour. */
function activeIcon(rel, glyph, what, t) {
  icon(rel, (g) => g.sub(17, 17, 0.66, glyph), what, {
    color: t.ink,
    // The disc uses the full box while the glyph is shrunk to 17..83. The corners of that box lie
    // 46.7 units from the centre, so a glyph stays within the disc's radius of 46 except at its
    // very corners.
    under: (g) => g.with({ color: t.main }, (h) => h.disk(50, 50, 46)),
    width: 6,
  });
}

/** A resting tile: a thin ring around the glyph. */
function tileIcon(rel, glyph, what, t) {
  icon(
    rel,
    (g) => {
      g.circle(50, 50, 45, 3);
      // The ring's width of 3 is given outright, but the glyph's strokes shrink with its box: 6.5
      // * 0.66 = 4.29 units.
      g.sub(17, 17, 0.66, glyph);
    },
    what,
    { color: t.main, width: 6.5 },
  );
}

function preferenceIcons(dir, t, look) {
  // The home and work files end in -active but are drawn as ring tiles, while the three
  // notification choices get a ring version and a filled one. File names are the same in every
  // folder; only `dir` and the tint differ between themes.
  tileIcon(`${dir}/home-active.png`, GLYPHS.home, `preference form, home district tile: house in a ring (${look})`, t);
  tileIcon(`${dir}/work-active.png`, GLYPHS.work, `preference form, work district tile: briefcase in a ring (${look})`, t);
  tileIcon(`${dir}/all.png`, GLYPHS.notifyAll, `notification choice "All", not chosen: bell with sound waves in a ring (${look})`, t);
  tileIcon(`${dir}/middle.png`, GLYPHS.notifyInterests, `notification choice "My Interests", not chosen: bell with a heart in a ring (${look})`, t);
  tileIcon(`${dir}/none.png`, GLYPHS.notifyNone, `notification choice "None", not chosen: crossed-out bell in a ring (${look})`, t);
  activeIcon(`${dir}/all-active.png`, GLYPHS.notifyAll, `notification choice "All", chosen: dark bell with waves on a filled disc (${look})`, t);
  activeIcon(`${dir}/middle-active.png`, GLYPHS.notifyInterests, `notification choice "My Interests", chosen: dark bell and heart on a filled disc (${look})`, t);
  activeIcon(`${dir}/none-active.png`, GLYPHS.notifyNone, `notification choice "None", chosen: dark crossed-out bell on a filled disc (${look})`, t);
  tileIcon(`${dir}/gift.png`, GLYPHS.gift, `preference form, special-date tiles: gift box in a ring (${look})`, t);
}

function ratingIcons(dir, t, look) {
  const names = { amazing: 'amazing', great: 'great', average: 'average', disappointing: 'disappointing', poor: 'poor' };
  const words = {
    amazing: 'beaming face, closed happy eyes and open smile',
    great: 'smiling face',
    average: 'face with a straight mouth',
    disappointing: 'face with a slight frown',
    poor: 'frowning face with slanted brows',
  };
  for (const k of Object.keys(names)) {
    // Two files per rating: in the theme colour with a ring, and in ink on a white disc, which
    // takes the ring's place, hence the false in the second call.
    icon(`${dir}/${names[k]}.png`, (g) => face(g, k), `review rating "${k}", not chosen: ${words[k]}, line drawing in a ring (${look})`, {
      color: t.main,
      width: 5,
    });
    icon(`${dir}/${names[k]}-white.png`, (g) => face(g, k, false), `review rating "${k}", chosen: ${words[k]} in dark ink on a white disc (${look})`, {
      color: t.ink,
      width: 5,
      under: (g) => g.with({ color: WHITE }, (h) => h.disk(50, 50, 46)),
    });
  }
}

function topMask(rel, tone, what) {
  const c = new Canvas(720, 240);
  const g = new Pen(c, { size: 720, color: tone });
  for (let y = 0; y < c.h; y++) {
    // Opacity depends on the row alone, so it is computed once per row: 0.85 at the top, 0.425 at
    // y = 120, almost 0 at the foot.
    const a = 0.85 * (1 - smooth(y / c.h));
    for (let x = 0; x < c.w; x++) c.blend(x, y, tone, a);
  }
  g.with({ color: GOLD, alpha: 0.35 }, (h) => h.line(0, 0.4, 100, 0.4, 0.3));
  save(rel, c, what);
}

// Menu entries (for content fixtures: resting, pressed and theme icons).
const MENU = [
  ['member-card', 'card', 'Your Digital Membership Card'],
  ['e-gift', 'gift', 'Your E-Gift Certificates'],
  ['events', 'calendarStar', 'Latest Events'],
  ['be-rewarded', 'star', 'Be Rewarded'],
  ['about-hotel', 'building', 'About Hotel'],
  ['signature-creation', 'chefHat', 'Signature Creation'],
  ['reservations', 'serviceBell', 'Online Reservations'],
  ['about-you', 'person', 'About You'],
  ['privileges', 'medal', 'Summary of Privileges'],
  ['experiences', 'review', 'Your Experiences'],
  ['referrals', 'people', 'Referrals'],
  ['upgrade', 'upgrade', 'Membership Upgrade'],
  ['gift-shop', 'bag', 'Gift Shop'],
];

function buildAll() {
  const B = TINTS.base;
  const W = 720;
  const H = 1280;

  // ---- full-screen backgrounds (JPEG)
  const bgs = [
    ['bg-home.jpg', 'home page and fixed background: navy to black with an art-deco sunrise of rays and arcs rising from the foot', {
      top: [14, 24, 46], bottom: [2, 3, 8], glow: { x: 0.5, y: 1.02, r: 0.9, color: [120, 92, 44], a: 0.35 },
      // The smaller of the two distances shows both patterns at once. The centre lies 5% below the
      // lower edge, so only the upper part of the rays and rings is visible.
      pattern: (x, y) => Math.min(PATTERNS.rays(W / 2, H * 1.05, 64)(x, y), PATTERNS.rings(W / 2, H * 1.05, 120)(x, y)),
      mask: fadeY(H * 0.35, H), patternAlpha: 0.14 }],
    ['bg-about-hotel.jpg', 'hotel pages: midnight blue with a colonnade of tall gold arches in the lower half', {
      top: [10, 18, 38], bottom: [3, 5, 12], glow: { x: 0.5, y: 0.3, r: 0.8, color: [70, 90, 140], a: 0.25 },
      pattern: PATTERNS.arches(120, H * 0.5), mask: fadeY(H * 0.2, H * 0.55), patternAlpha: 0.16 }],
    ['bg-about-you.jpg', 'profile pages: deep plum-navy with concentric rings from the upper left', {
      top: [22, 16, 40], bottom: [4, 3, 10], glow: { x: 0.15, y: 0.12, r: 0.9, color: [110, 80, 120], a: 0.25 },
      pattern: PATTERNS.rings(W * 0.1, H * 0.08, 46), mask: (x, y) => 1 - smooth(Math.hypot(x - W * 0.1, y - H * 0.08) / (H * 0.9)), patternAlpha: 0.12 }],
    ['bg-be-rewarded.jpg', 'rewards pages: warm umber-black with a diamond lattice and a gold glow', {
      top: [34, 24, 14], bottom: [6, 4, 3], glow: { x: 0.7, y: 0.2, r: 0.7, color: [150, 110, 50], a: 0.3 },
      pattern: PATTERNS.lattice(64), mask: fadeY(0, H * 0.9), patternAlpha: 0.1 }],
    ['bg-e-gift.jpg', 'e-gift and venue list pages: navy with interlinked gold rings', {
      top: [12, 22, 44], bottom: [3, 4, 10], glow: { x: 0.5, y: 0.15, r: 0.8, color: [90, 90, 110], a: 0.2 },
      pattern: PATTERNS.links(44), mask: (x, y) => 1 - 0.7 * smooth(y / H), patternAlpha: 0.1 }],
    ['bg-events.jpg', 'events and signature creation pages: indigo night with scattered gold sparkles and faint rays from the top', {
      top: [20, 18, 52], bottom: [4, 4, 14], glow: { x: 0.5, y: -0.05, r: 0.8, color: [120, 100, 160], a: 0.3 },
      pattern: PATTERNS.rays(W / 2, -H * 0.1, 90), mask: (x, y) => 1 - smooth(y / (H * 0.7)), patternAlpha: 0.08,
      extra: (c) => sparkles(c, 7, 140, 0.55) }],
    ['bg-experience.jpg', 'review page: teal-navy with gentle gold wave lines', {
      top: [8, 30, 40], bottom: [2, 6, 10], glow: { x: 0.3, y: 0.25, r: 0.8, color: [40, 100, 110], a: 0.25 },
      pattern: PATTERNS.waves(38, 12, 360), mask: fadeY(H * 0.2, H), patternAlpha: 0.11 }],
    ['bg-giftshop.jpg', 'gift shop page: wine-dark burgundy with a fine diamond lattice and dots', {
      top: [42, 10, 22], bottom: [8, 2, 6], glow: { x: 0.5, y: 0.4, r: 0.9, color: [120, 40, 60], a: 0.3 },
      // Dots of radius 3 on the lattice's crossings. The lattice repeats every 80 * √2 pixels
      // along x and y, so these land on every second crossing.
      pattern: (x, y) => Math.min(PATTERNS.lattice(80)(x, y), Math.hypot(near(x, 80 * Math.SQRT2), near(y, 80 * Math.SQRT2)) - 3),
      patternAlpha: 0.12 }],
    ['bg-herobackground.jpg', 'sign-in, error and upgrade pages: black with a soft central gold glow and wide rings', {
      top: [10, 14, 26], bottom: [2, 2, 6], glow: { x: 0.5, y: 0.42, r: 0.75, color: [130, 100, 50], a: 0.3 },
      pattern: PATTERNS.rings(W / 2, H * 0.42, 70), mask: (x, y) => smooth(Math.hypot(x - W / 2, y - H * 0.42) / 300) * (1 - smooth(Math.hypot(x - W / 2, y - H * 0.42) / 900)),
      patternAlpha: 0.12 }],
    ['bg-member-card.jpg', 'member card pages: near-black with fine horizontal gold pinstripes and a top glow', {
      top: [14, 16, 24], bottom: [2, 2, 4], glow: { x: 0.5, y: 0.1, r: 0.7, color: [110, 90, 60], a: 0.3 },
      pattern: PATTERNS.hstripes(14), patternWidth: 1, mask: (x, y) => 1 - 0.6 * smooth(y / H), patternAlpha: 0.12 }],
    ['bg-privileges.jpg', 'privileges page: navy with stacked gold chevrons', {
      top: [14, 22, 42], bottom: [3, 4, 10], glow: { x: 0.5, y: 0.2, r: 0.8, color: [50, 70, 110], a: 0.3 },
      pattern: PATTERNS.chevrons(64, 120, 0.5), mask: fadeY(H * 0.05, H * 0.7), patternAlpha: 0.14 }],
    ['bg-reservation.jpg', 'booking pages: green-black with a grid of place-setting rings', {
      top: [10, 26, 24], bottom: [2, 6, 6], glow: { x: 0.5, y: 0.25, r: 0.8, color: [60, 90, 70], a: 0.25 },
      // Two rings of radius 34 and 26 around the same point, on a 120-pixel grid. Adding 60 shifts
      // the grid by half a cell, so six places fit across the 720 pixels, the first centred at x =
      // 60.
      pattern: (x, y) => Math.min(Math.abs(Math.hypot(near(x + 60, 120), near(y, 120)) - 34), Math.abs(Math.hypot(near(x + 60, 120), near(y, 120)) - 26)),
      patternWidth: 1.4, mask: fadeY(0, H * 0.6), patternAlpha: 0.13 }],
    ['bg-welcome.jpg', 'welcome page: navy with a sunburst from the top centre and a warm glow', {
      top: [22, 26, 48], bottom: [4, 4, 10], glow: { x: 0.5, y: 0.05, r: 0.8, color: [150, 120, 70], a: 0.35 },
      pattern: PATTERNS.rays(W / 2, H * 0.02, 48), mask: (x, y) => 1 - smooth(y / (H * 0.85)), patternAlpha: 0.1 }],
  ];
  for (const [name, what, opt] of bgs) save(`images/${name}`, backdrop(W, H, opt), what);

  // ---- full-screen backgrounds (PNG)
  const splash = (plus) =>
    backdrop(W, H, {
      top: plus ? [26, 22, 18] : [12, 20, 40],
      bottom: [2, 3, 6],
      glow: { x: 0.5, y: 0.4, r: 0.6, color: plus ? [170, 130, 60] : [90, 90, 110], a: 0.35 },
      extra: (c) => {
        frame(c, 4, 0.5);
        // The ramp is given in pixels, from 384 to 640, and covers the middle of the emblem, which
        // spans roughly 346 to 691 at 7.2 pixels per unit.
        const g = new Pen(c, { size: W, color: metal(plus ? { light: [250, 226, 168], dark: [170, 128, 56] } : B, H * 0.3, H * 0.5) });
        emblem(g, 50, 72, 24, { plus });
        rules(g, 50, 72, 27, 44, 0.9);
      },
    });
  save('images/bg-splash.png', splash(false), 'start-up and no-subscription screen: navy, thin gold frame, the club emblem in the middle');
  save('images/bg-splash-plus.png', splash(true), 'start-up screen of an upgraded member: warmer glow, the club emblem with its plus mark');
  // The splash glows band in 256 colours and stay in full colour; these two dim grounds do not.
  save('images/bg-activation.png', backdrop(W, H, {
    top: [12, 16, 28], bottom: [2, 2, 6], glow: { x: 0.5, y: 0.45, r: 0.6, color: [70, 70, 90], a: 0.3 },
    pattern: PATTERNS.rings(W / 2, H * 0.45, 90), mask: (x, y) => smooth(Math.hypot(x - W / 2, y - H * 0.45) / 380), patternAlpha: 0.08,
  }), 'enlarged QR page fallback: plain dark gradient with faint rings around a clear centre', { quantize: true });
  save('images/bg-referral.png', backdrop(W, H, {
    top: [16, 22, 44], bottom: [3, 4, 10], glow: { x: 0.5, y: 0.3, r: 0.7, color: [100, 90, 80], a: 0.25 },
    // The centres are 0.24 * 720 = 172.8 pixels apart, less than the radius of 200, so the two
    // rings interlink.
    pattern: (x, y) => Math.min(Math.abs(Math.hypot(x - W * 0.38, y - H * 0.3) - 200), Math.abs(Math.hypot(x - W * 0.62, y - H * 0.3) - 200)),
    patternWidth: 2, patternAlpha: 0.18,
  }), 'referral page: navy with two large interlinked gold rings', { quantize: true });
  {
    const c = new Canvas(W, H);
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
      const vx = (x / W - 0.5) * 2;
      const vy = (y / H - 0.5) * 2;
      // Three parts add up: an even 0.15, up to 0.35 towards the corners and up to 0.3 over the
      // lowest 45%. The centre stays at 0.15 and the bottom corners come to about 0.8.
      const a = 0.15 + 0.35 * clamp01((vx * vx + vy * vy) / 2) + 0.3 * smooth((y / H - 0.55) / 0.45);
      c.blend(x, y, BLACK, clamp01(a));
    }
    save('images/bg-mask.png', c, 'overlay: transparent black vignette, darker at the edges and the foot');
  }
  topMask('images/bg-top-mask.png', BLACK, 'title header backdrop: black fading to transparent downwards, a gold hairline at the top');
  topMask('theme-one-imgs/bg-top-mask.png', [38, 58, 80], 'title header backdrop, theme one: navy fading to transparent');
  topMask('theme-two-imgs/bg-top-mask.png', [52, 20, 24], 'title header backdrop, theme two: dark burgundy fading to transparent');

  // ---- landscape tile pictures
  const thumb = (drawFn, opt) => backdrop(720, 560, { top: [16, 24, 44], bottom: [4, 5, 12], ...opt, extra: drawFn });
  const cardThumb = () =>
    thumb((c) => {
      // The card is drawn at full size on a canvas of its own and then copied at 52%, about 417 x
      // 270 pixels, centred with its corner at (152, 145). Its colour ramp therefore uses the
      // full-size card's pixels.
      const cardCanvas = memberCard({ face: true, base0: [26, 36, 62], base1: [6, 8, 16], lineColor: GOLD, emblemColor: metal(B, 180, 380) });
      const s = 0.52;
      const ox = Math.round((720 - CARD_W * s) / 2);
      const oy = Math.round((560 - CARD_H * s) / 2);
      for (let y = 0; y < CARD_H * s; y++)
        for (let x = 0; x < CARD_W * s; x++) {
          // Takes the single nearest source pixel, without averaging. The limit keeps rounding
          // from running past the last column.
          const sx = Math.min(CARD_W - 1, Math.floor(x / s));
          const sy = Math.min(CARD_H - 1, Math.floor(y / s));
          const k = (sy * CARD_W + sx) * 4;
          const a = cardCanvas.px[k + 3];
          // Leaves the ground visible around the rounded corners, and also keeps a zero out of the
          // division on the next line.
          if (a <= 0) continue;
          // The card's pixels are premultiplied in 0..1 while blend expects straight 0..255 and
          // multiplies by alpha itself, so the alpha is divided out here first.
          c.blend(ox + x, oy + y, [cardCanvas.px[k] / a * 255, cardCanvas.px[k + 1] / a * 255, cardCanvas.px[k + 2] / a * 255], a);
        }
    }, { glow: { x: 0.5, y: 0.5, r: 0.6, color: [140, 110, 60], a: 0.35 } });
  save('images/bg-member-card-thumbnail.jpg', cardThumb(), 'membership card tile: the gold-on-navy member card floating on a dark glow (landscape)');
  save('images/bg-member-card-thumbnail.png', cardThumb(), 'membership card tile (PNG copy for the preload list): the member card on a dark glow');
  save('images/bg-referral-thumbnail.jpeg', thumb((c) => {
    const g = new Pen(c, { size: 720, color: metal(B, 120, 440), width: 1.2 });
    g.circle(40, 39, 17);
    g.circle(60, 39, 17);
    person(g, 40, 33, 0.38);
    person(g, 60, 33, 0.38);
  }, { glow: { x: 0.5, y: 0.5, r: 0.6, color: [120, 100, 70], a: 0.3 } }), 'referrals tile: two interlinked gold rings, a person in each (landscape)');
  {
    const c = new Canvas(720, 540);
    c.fillAll((x, y) => {
      let col = mix([24, 34, 66], [6, 8, 18], smooth(y / 400));
      col = mix(col, [120, 110, 90], 0.3 * Math.exp(-((Math.hypot(x - 560, y - 110) / 140) ** 2)));
      // Replaces the sky and its moon glow below y = 400 with the ground's own gradient.
      if (y > 400) col = mix([10, 14, 28], [4, 5, 10], (y - 400) / 140);
      return col;
    });
    const g = new Pen(c, { size: 720, color: GOLD, width: 0.45 });
    g.with({ color: [240, 226, 190] }, (h) => h.disk(78, 15, 4.5));
    sparkles(c, 3, 40, 0.5);
    // The ground line in units: 55.5 * 7.2 = 399.6 pixels, which meets the change of colour at y =
    // 400. The two have to move together.
    const base = 55.5;
    g.with({ color: [12, 18, 34] }, (h) => {
      h.fillPoly([[30, base], [30, 24], [40, 18], [40, 12], [50, 6], [60, 12], [60, 18], [70, 24], [70, base]]);
      h.fillRect(14, 34, 16, base - 34);
      h.fillRect(70, 34, 16, base - 34);
    });
    g.path([[30, base], [30, 24], [40, 18], [40, 12], [50, 6], [60, 12], [60, 18], [70, 24], [70, base]]);
    g.rect(14, 34, 16, base - 34, 0);
    g.rect(70, 34, 16, base - 34, 0);
    g.line(4, base, 96, base, 0.6);
    // One generator serves the tower's windows and then both wings, so a changed window count in
    // the tower also changes which windows are lit in the wings.
    const rnd = mulberry32(11);
    for (let y = 24; y < base - 3; y += 4) for (let x = 33; x < 67; x += 4.2) {
      g.with({ color: rnd() < 0.45 ? GOLD_LIGHT : [60, 62, 70], alpha: 0.9 }, (h) => h.fillRect(x, y + 1, 2.2, 2.4));
    }
    for (const x0 of [14, 70]) for (let y = 37; y < base - 3; y += 4) for (let x = x0 + 2; x < x0 + 14; x += 4) {
      g.with({ color: rnd() < 0.35 ? GOLD_LIGHT : [60, 62, 70], alpha: 0.85 }, (h) => h.fillRect(x, y, 2, 2.2));
    }
    g.with({ alpha: 0.25, width: 0.3 }, (h) => {
      // Six lines below the building, each 6 units shorter than the one above, which narrow from
      // 60 to 30 units as a reflection.
      for (let i = 0; i < 6; i++) h.line(20 + i * 3, base + 2 + i * 2.5, 80 - i * 3, base + 2 + i * 2.5);
    });
    save('images/about-hotel.png', c, 'about page picture: night view of a gold-outlined hotel tower with lit windows, moon and reflection (landscape)');
  }

  // ---- logos
  const logo = (rel, w, h, drawFn, what) => {
    const c = new Canvas(w, h);
    drawFn(c);
    save(rel, c, what, { quantize: true });
  };
  logo('images/logo-club.png', 720, 300, (c) => drawClubLogo(c, B), 'club logo of the logo header: gold "O" monogram in rings, with ruled wings');
  logo('images/logo-club-plus.png', 720, 300, (c) => drawClubLogo(c, B, { plus: true }), 'club logo of an upgraded member: the gold monogram with a plus mark');
  logo('images/logo-club-plus-green.png', 720, 300, (c) => drawClubLogo(c, { light: EMERALD_LIGHT, dark: EMERALD_DARK }, { plus: true }), 'upgrade page heading: the club monogram with plus mark, in emerald green');
  logo('images/banner-logo-club.png', 1080, 200, (c) => drawBannerLogo(c, B), 'title header logo: wide gold banner, monogram in the middle with long ruled wings');
  logo('theme-one-imgs/logo-club.png', 720, 300, (c) => drawClubLogo(c, TINTS.one), 'club logo, theme one: the monogram in steel blue');
  logo('theme-two-imgs/logo-club.png', 720, 300, (c) => drawClubLogo(c, TINTS.two), 'club logo, theme two: the monogram in rose gold');
  logo('images/logo-hotel.png', 480, 240, (c) => drawHotelLogo(c, metal({ light: [250, 240, 220], dark: [196, 170, 120] }, 0, 240)), 'footer logo of the hotel group: pale gold arch over three pillars with a star');
  logo('images/logo-hotel-color2.png', 480, 240, (c) => drawHotelLogo(c, metal(B, 0, 240), COPPER), 'hotel group logo in colour: gold arch with copper pillars and star');
  logo('images/preference-club-logo.png', 480, 240, (c) => drawPartnerLogo(c), 'partner club logo of the preference form: navy shield with a white star, gold rim and laurels');
  {
    const c = new Canvas(256, 256);
    const g = new Pen(c, { size: 256, color: [10, 16, 32] });
    // Painted on an empty canvas, so the area outside the rounded corners stays transparent.
    g.with({ color: (x, y) => mix([22, 34, 62], [6, 8, 16], y / 256) }, (h) => h.fillRect(0, 0, 100, 100, 18));
    g.color = metal(B, 30, 226);
    emblem(g, 50, 50, 38);
    save('icon/favicon.png', c, 'app icon: gold monogram emblem on a navy rounded square', { quantize: true });
  }
  {
    const c = new Canvas(240, 180);
    const g = new Pen(c, { size: 240, color: metal(B, 8, 110) });
    // The ribbon tails come before the plate, which covers their upper ends: they start at 36 and
    // the plate reaches down to 41.
    g.with({ color: GOLD_DARK }, (h) => {
      h.fillPoly([[28, 36], [42, 36], [42, 72], [35, 66], [28, 72]]);
      h.fillPoly([[58, 36], [72, 36], [72, 72], [65, 66], [58, 72]]);
    });
    g.fillRect(6, 5, 88, 36, 6);
    g.with({ color: INK, alpha: 0.7 }, (h) => h.rect(8.5, 7.5, 83, 31, 4.5, 0.7));
    const cell = 1.45;
    const tw = blockTextWidth('BETA', cell);
    // Centred on the plate, whose middle is at (50, 23). The text is 29 units wide, so it starts
    // at 35.5, and its seven rows start at 17.925.
    g.with({ color: INK }, (h) => blockText(h, 'BETA', 50 - tw / 2, 23 - (7 * cell) / 2, cell));
    save('images/beta.png', c, 'test-build marker: gold plate with "BETA" in dark block letters and two ribbon tails', { quantize: true });
  }

  // ---- member cards
  const cardArgs = {
    plain: { base0: [28, 40, 70], base1: [5, 7, 14], lineColor: GOLD, emblemColor: metal(B, 150, 370) },
    plus: { base0: [236, 212, 156], base1: [150, 112, 52], lineColor: [80, 56, 20], plusBack: [214, 182, 118], emblemColor: (x, y) => mix([46, 34, 14], [20, 14, 6], y / CARD_H) },
    one: { base0: [54, 82, 112], base1: [14, 24, 38], lineColor: TINTS.one.light, emblemColor: metal(TINTS.one, 150, 370) },
    two: { base0: [96, 44, 50], base1: [24, 8, 12], lineColor: TINTS.two.light, emblemColor: metal(TINTS.two, 150, 370) },
  };
  save('images/member-card.png', memberCard({ face: true, ...cardArgs.plain }), 'member card front: navy-black card, gold hairline border, monogram with ruled line, chip outline', { quantize: true });
  save('images/member-card-plus.png', memberCard({ face: true, plus: true, ...cardArgs.plus }), 'upgraded member card front: champagne-gold card with dark monogram and plus mark', { quantize: true });
  save('images/member-card-back.png', memberCard({ face: false, stripe: [2, 3, 6], ...cardArgs.plain }), 'member card back: navy card with a black stripe, clear middle for the QR code, small emblem', { quantize: true });
  save('images/member-card-back-plus.png', memberCard({ face: false, plus: true, stripe: [40, 28, 10], ...cardArgs.plus }), 'upgraded member card back: gold card with a dark stripe and small emblem', { quantize: true });
  save('theme-one-imgs/member-card.png', memberCard({ face: true, ...cardArgs.one }), 'member card front, theme one: steel-blue card with pale blue monogram', { quantize: true });
  save('theme-two-imgs/member-card.png', memberCard({ face: true, ...cardArgs.two }), 'member card front, theme two: burgundy card with rose-gold monogram', { quantize: true });

  // ---- page icons (top of content cards): 256 px so they stay sharp at 13.5vh
  const page = (rel, glyph, what, t = B, under) => icon(rel, glyph, what, { size: 256, color: t.main, under });
  page('images/icon-pocket.png', GLYPHS.pocket, 'start card icon: a card slipping into a pocket');
  page('images/icon-welcome.png', GLYPHS.cheers, 'after-scan welcome icon: two champagne flutes clinking');
  page('images/icon-click.png', GLYPHS.click, 'join card icon: a pointing finger with tap ripples');
  page('images/password.png', GLYPHS.password, 'mobile number / password page icon: phone with three masked dots');
  page('images/qr-scan.png', GLYPHS.qrScan, 'in-venue join icon: QR code inside scan corners');
  page('images/icon-you-are-important.png', GLYPHS.crown, 'details form icon: a crown');
  page('images/icon-hand-mobile.png', GLYPHS.handMobile, 'SMS code page icon: phone with a message bubble');
  page('images/icon-upgrade.png', GLYPHS.upgrade, 'upgrade information slide icon: double chevron up over a bar');
  page('images/icon-upgrade-scan.png', GLYPHS.upgradeScan, 'upgrade code slide icon: up chevrons inside scan corners');
  page('images/cloud.png', GLYPHS.cloud, 'error page picture: a cloud with a lightning bolt');
  // The translucent disc is drawn under the padlock, with alpha 0.45 through `with`, so the pen is
  // back at full strength for the glyph.
  page('images/icon-lock.png', GLYPHS.lock, 'locked tile / certificate marker: gold padlock on a dark translucent disc', B, (g) =>
    g.with({ color: BLACK, alpha: 0.45 }, (h) => h.disk(50, 55, 44)),
  );
  for (const [dir, t, look] of [
    ['images', B, 'gold'],
    ['theme-one-imgs', TINTS.one, 'theme one, steel blue'],
    ['theme-two-imgs', TINTS.two, 'theme two, rose gold'],
  ]) {
    // File names repeat across the three folders. An icon added in this loop exists in every
    // theme, one added outside it only where its path says.
    page(`${dir}/icon-heart.png`, GLYPHS.heart, `about-you icon: heart outline with a small plus (${look})`, t);
    page(`${dir}/upgrade.png`, GLYPHS.gem, `upgrade page icon: a cut gem (${look})`, t);
    page(`${dir}/scan.png`, GLYPHS.scan, `redemption QR icon: scan corners with a scan line (${look})`, t);
    page(`${dir}/like.png`, GLYPHS.like, `redemption result icon: thumbs up (${look})`, t);
    page(`${dir}/icon-gift.png`, GLYPHS.gift, `share / rewards icon: gift box with bow (${look})`, t);
    page(`${dir}/icon-referral.png`, GLYPHS.referral, `referral icon: a person with a plus sign (${look})`, t);
    page(`${dir}/icon-dining.png`, GLYPHS.dining, `dining icon: plate between fork and knife (${look})`, t);
    page(`${dir}/icon-reservation.png`, GLYPHS.serviceBell, `reservation icon: reception service bell (${look})`, t);
    page(`${dir}/meeting.png`, GLYPHS.meeting, `enquiry page icon: three people at a table (${look})`, t);
    page(`${dir}/wine.png`, GLYPHS.wine, `privileges icon: a wine glass (${look})`, t);
    page(`${dir}/care.png`, GLYPHS.care, `review page icon: a heart cradled by an arc (${look})`, t);
    // form row icons
    const row = (name, glyph, what) => icon(`${dir}/${name}`, glyph, `${what} (${look})`, { color: t.main });
    row('restaurant.png', GLYPHS.restaurant, 'form row "Venue": fork and knife');
    row('calendar.png', GLYPHS.calendar, 'form row "Date" / "Check in": calendar');
    row('clock-regular.png', GLYPHS.clock, 'form row "Time": clock');
    row('open-table-cover.png', GLYPHS.guests, 'table booking "guests": two people');
    row('open-table-calender.png', GLYPHS.calendarCheck, 'table booking "date": calendar with a tick');
    row('open-table-clock.png', GLYPHS.clockTicks, 'table booking "time": clock with hour ticks');
    row('arrow.png', GLYPHS.down, 'scroll arrow: chevron pointing down, turned over by the page at the bottom');
    ratingIcons(dir, t, look);
  }
  icon('images/man.png', GLYPHS.person, 'form row "Group size": a person (gold)');
  icon('images/bed.png', GLYPHS.bed, 'form row "Room type": a bed (gold)');
  icon('images/arrow-left.png', GLYPHS.left, 'slider arrow: chevron pointing left (gold)', { width: 6 });
  icon('images/arrow-right.png', GLYPHS.right, 'slider arrow: chevron pointing right (gold)', { width: 6 });
  icon('images/scan-black.png', GLYPHS.scan, 'member card back scan hint: scan corners with a line, in black', { color: [17, 17, 17] });

  // ---- icon folder
  icon('icon/member_card_gold.png', GLYPHS.card, 'member card page icon: gold card outline with chip and emblem', { size: 256 });
  icon('icon/unlimited_cert.png', GLYPHS.unlimited, 'venue summary, membership card: card with an infinity sign');
  icon('icon/com_dine_cert.png', GLYPHS.cloche, 'venue summary, complimentary dining: a cloche on a plate');
  icon('icon/com_wine_cert.png', GLYPHS.wineBottle, 'venue summary, complimentary wine: a bottle and a glass');
  icon('icon/outlet_detail.png', GLYPHS.pin, 'venue summary, venue detail: a map pin');
  icon('icon/godown.png', GLYPHS.goDown, 'menu footer return button: chevron down in a ring');
  icon('icon/back-arrow.png', GLYPHS.backArrow, 'logo header back arrow (kept hidden): white arrow pointing left', { color: WHITE });
  icon('icon/before_default.png', GLYPHS.defaultItem, 'menu entry without its own icon, resting: gold ring with a diamond');
  icon('icon/after_default.png', GLYPHS.defaultItem, 'menu entry without its own icon, pressed: white ring with a diamond', { color: WHITE });
  icon('icon/menu_more_gold.png', GLYPHS.dots9, 'menu page "more" cell, resting: 3×3 gold dots');
  icon('icon/menu_more_white.png', GLYPHS.dots9, 'menu page "more" cell, pressed: 3×3 white dots', { color: WHITE });
  icon('icon/more_before.png', GLYPHS.dots3, 'bottom bar "More", resting: three gold dots');
  icon('icon/more_after.png', GLYPHS.dots3, 'bottom bar "More", pressed: three white dots', { color: WHITE });
  preferenceIcons('icon', B, 'gold');
  for (const [dir, t, look] of [
    ['theme-one-icon', TINTS.one, 'theme one, steel blue'],
    ['theme-two-icon', TINTS.two, 'theme two, rose gold'],
  ]) {
    icon(`${dir}/menu_more_gold.png`, GLYPHS.dots9, `menu page "more" cell, resting (${look})`, { color: t.main });
    icon(`${dir}/more_before.png`, GLYPHS.dots3, `bottom bar "More", resting (${look})`, { color: t.main });
    preferenceIcons(dir, t, look);
  }

  // ---- menu entry icons for content: icon_two (resting), icon_one (pressed), icon_four / icon_three (themes)
  for (const [slug, glyph, name] of MENU) {
    // Four files per entry, 52 in all for the 13 entries. A glyph name that GLYPHS does not hold
    // gives undefined, and the run stops when `icon` calls it.
    icon(`icon/menu/${slug}.png`, GLYPHS[glyph], `menu "${name}", resting (icon_two): gold`);
    icon(`icon/menu/${slug}-active.png`, GLYPHS[glyph], `menu "${name}", pressed (icon_one): white`, { color: WHITE });
    icon(`theme-one-icon/menu/${slug}.png`, GLYPHS[glyph], `menu "${name}", theme one (icon_four): steel blue`, { color: TINTS.one.main });
    icon(`theme-two-icon/menu/${slug}.png`, GLYPHS[glyph], `menu "${name}", theme two (icon_three): rose gold`, { color: TINTS.two.main });
  }
}

function writeList() {
  const groups = new Map();
  for (const m of made) {
    const folder = m.path.split('/').slice(0, -1).join('/');
    // A Map keeps the order of first use, so folders are listed in the order buildAll first writes
    // to them, while files within a folder are sorted by path.
    if (!groups.has(folder)) groups.set(folder, []);
    groups.get(folder).push(m);
  }
  let md = '# Pictures\n\n';
  md += 'Drawn by `node tools/make-pictures.mjs`, which rewrites every file below (and this list). ';
  md += 'All are the project\'s own drawings: dark navy and black grounds, gold line work; theme one uses steel blue, theme two rose gold.\n\n';
  md += 'PNGs are 256-colour palette files where that keeps their looks: exact when a drawing has no more colours, otherwise for line work, flat fills and dim grounds. ';
  md += `The soft glows (the start-up screens, the about picture, the card tile) stay in full colour, since a palette bands them. JPEGs are written at quality ${JPEG_QUALITY}.\n`;
  for (const [folder, items] of groups) {
    md += `\n## ${folder}\n\n| File | Size (px) | Shows |\n|---|---|---|\n`;
    for (const m of items.sort((a, b) => a.path.localeCompare(b.path))) {
      // The description goes into a table cell as it stands, so the texts passed to save() must
      // not contain a vertical bar or a line break.
      md += `| ${m.path.slice(folder.length + 1)} | ${m.size} | ${m.what} |\n`;
    }
  }
  writeFileSync(join(ROOT, 'tools', 'pictures.md'), md);
}

// Called at the end, once all the constants above have their values; function declarations are
// hoisted, but GLYPHS, MENU and `made` are not usable earlier. writeList reads what buildAll has
// recorded, so it comes second, and an error while drawing leaves the old list in place.
buildAll();
writeList();
const total = made.reduce((a, m) => a + m.bytes, 0);
console.log(`${made.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
