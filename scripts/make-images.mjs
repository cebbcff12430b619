// Draws the app's picture files (icons, toast faces, logo) into assets/images.
// Plain Node, no dependencies: shapes are signed distance functions, rasterised with
// supersampling and written as 8-bit RGBA PNGs (deflate from node:zlib, own CRC32).
// Run from the project root: node scripts/make-images.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images');

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** Encodes straight-alpha RGBA bytes (width × height × 4) as a PNG file. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- shapes
// A shape is a function (x, y) → signed distance in design units: negative inside.

const hypot = Math.hypot;

const circle = (cx, cy, r) => (x, y) => hypot(x - cx, y - cy) - r;

const roundRect = (x0, y0, w, h, r) => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return hypot(x - ax - t * dx, y - ay - t * dy);
}

/** An open path through the points; only its stroke has area. */
const polyline =
  (...pts) =>
  (x, y) => {
    let d = Infinity;
    for (let i = 0; i + 1 < pts.length; i++) {
      d = Math.min(d, segmentDistance(x, y, ...pts[i], ...pts[i + 1]));
    }
    return d;
  };

/** A closed polygon, inside by the even-odd rule. */
const polygon =
  (...pts) =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

/** An open circular arc from angle a0 to a1 (degrees, clockwise on screen, 0 = right). */
const arc = (cx, cy, r, a0, a1) => {
  const rad = Math.PI / 180;
  const start = [cx + r * Math.cos(a0 * rad), cy + r * Math.sin(a0 * rad)];
  const end = [cx + r * Math.cos(a1 * rad), cy + r * Math.sin(a1 * rad)];
  const span = (((a1 - a0) % 360) + 360) % 360;
  return (x, y) => {
    const a = (((Math.atan2(y - cy, x - cx) / rad - a0) % 360) + 360) % 360;
    if (a <= span) return Math.abs(hypot(x - cx, y - cy) - r);
    return Math.min(hypot(x - start[0], y - start[1]), hypot(x - end[0], y - end[1]));
  };
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/** Grows a shape by d (an outline of width 2d for open paths). */
const grow = (shape, d) => (x, y) => shape(x, y) - d;
/** The band of width w centred on the shape's edge. */
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;

// ---------------------------------------------------------------- canvas

function parseColour(hex) {
  const h = hex.replace('#', '');
  const v = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [v(0), v(2), v(4), h.length === 8 ? v(6) : 1];
}

const SAMPLES = 6; // per axis: 36 samples per pixel

/** A square canvas of `size` pixels showing a design grid of `units` × `units`. */
class Canvas {
  constructor(size, units) {
    this.size = size;
    this.scale = size / units;
    this.px = new Float64Array(size * size * 4); // premultiplied RGBA
  }

  coverage(shape, visit) {
    const { size, scale } = this;
    const n = SAMPLES;
    const margin = 1.5 / scale; // a sample this far outside the edge cannot touch the pixel
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        const centre = shape((px + 0.5) / scale, (py + 0.5) / scale);
        let cov;
        if (centre > margin) continue;
        if (centre < -margin) cov = 1;
        else {
          let hits = 0;
          for (let sy = 0; sy < n; sy++) {
            for (let sx = 0; sx < n; sx++) {
              if (shape((px + (sx + 0.5) / n) / scale, (py + (sy + 0.5) / n) / scale) <= 0) hits++;
            }
          }
          cov = hits / (n * n);
        }
        if (cov > 0) visit((py * size + px) * 4, cov);
      }
    }
  }

  /** Paints the shape's inside with a colour, over what is there. */
  fill(shape, colour) {
    const [r, g, b, a] = parseColour(colour);
    const p = this.px;
    this.coverage(shape, (i, cov) => {
      const alpha = a * cov;
      p[i] = r * alpha + p[i] * (1 - alpha);
      p[i + 1] = g * alpha + p[i + 1] * (1 - alpha);
      p[i + 2] = b * alpha + p[i + 2] * (1 - alpha);
      p[i + 3] = alpha + p[i + 3] * (1 - alpha);
    });
    return this;
  }

  /** Paints a band of width w along the shape's edge (or along an open path). */
  stroke(shape, w, colour) {
    return this.fill(outline(shape, w), colour);
  }

  /** Makes the shape's inside transparent, so the tile behind the picture shows through. */
  clear(shape) {
    const p = this.px;
    this.coverage(shape, (i, cov) => {
      for (let k = 0; k < 4; k++) p[i + k] *= 1 - cov;
    });
    return this;
  }

  toPng() {
    const out = Buffer.alloc(this.size * this.size * 4);
    const p = this.px;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round((p[i] / a) * 255);
      out[i + 1] = Math.round((p[i + 1] / a) * 255);
      out[i + 2] = Math.round((p[i + 2] / a) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return encodePng(this.size, this.size, out);
  }
}

// ---------------------------------------------------------------- artwork
// Icons are drawn on a 24-unit grid with 2-unit strokes, rendered at 96 px.

const ICON_PX = 96;
const icon = () => new Canvas(ICON_PX, 24);

const GREEN = '#0D8C60';
const DARK_GREEN = '#0A6B4A';
const DARK = '#1F2933';
const GREY = '#5F6B76';
const RED = '#E53945';
const WHITE = '#FFFFFF';

const plus = (cx, cy, r) =>
  union(polyline([cx - r, cy], [cx + r, cy]), polyline([cx, cy - r], [cx, cy + r]));
const cross = (cx, cy, r) =>
  union(polyline([cx - r, cy - r], [cx + r, cy + r]), polyline([cx + r, cy - r], [cx - r, cy + r]));

function face(skin, features, mouth) {
  const c = icon();
  c.fill(circle(12, 12, 11), skin);
  c.fill(circle(8.4, 9.6, 1.55), features);
  c.fill(circle(15.6, 9.6, 1.55), features);
  c.stroke(mouth, 1.9, features);
  return c;
}

const sad = () => face('#E8506A', '#7A1426', arc(12, 20.2, 4.6, 232, 308));
const smile = () => face('#27A844', '#0B4A1E', arc(12, 11.6, 5.2, 35, 145));

/** The eye outline: the lens between two circle arcs meeting at the eye's corners. */
const eyeLens = intersect(circle(12, 16.6, 11), circle(12, 7.4, 11));

function eye(slashed) {
  const c = icon();
  c.stroke(eyeLens, 2, GREY);
  c.fill(circle(12, 12, 3.4), GREY);
  if (slashed) {
    const slash = polyline([3, 3], [21, 21]);
    c.clear(grow(slash, 2.4));
    c.stroke(slash, 2, GREY);
  }
  return c;
}

function wifiError() {
  const c = icon();
  const grey = '#7B858F';
  for (const r of [5, 9.5, 14]) c.stroke(arc(12, 19.5, r, 228, 312), 2.2, grey);
  c.fill(circle(12, 19.5, 1.8), grey);
  const slash = polyline([3.5, 3.5], [20.5, 20.5]);
  c.clear(grow(slash, 2.6));
  c.stroke(slash, 2.2, grey);
  return c;
}

function backArrow() {
  const c = icon();
  c.stroke(polyline([20, 12], [4.5, 12]), 2.4, DARK);
  c.stroke(polyline([11, 5], [4, 12], [11, 19]), 2.4, DARK);
  return c;
}

function envelope() {
  const c = icon();
  c.stroke(roundRect(3, 5, 18, 14, 2.2), 2, GREY);
  c.stroke(polyline([4, 7.5], [12, 13.2], [20, 7.5]), 2, GREY);
  return c;
}

function padlock() {
  const c = icon();
  c.stroke(
    union(arc(12, 7.8, 4, 180, 360), polyline([8, 7.8], [8, 11]), polyline([16, 7.8], [16, 11])),
    2,
    GREY,
  );
  c.fill(roundRect(4.5, 10.5, 15, 11, 2.2), GREY);
  c.clear(circle(12, 15, 1.6));
  c.clear(grow(polyline([12, 15], [12, 18]), 0.8));
  return c;
}

function markInCircle(colour, mark) {
  const c = icon();
  c.stroke(circle(12, 12, 9.5), 2, colour);
  c.stroke(mark, 2.2, colour);
  return c;
}

function camera() {
  const c = icon();
  const body = union(
    roundRect(2, 7, 20, 14, 2.6),
    polygon([7.6, 8], [9.2, 4.6], [14.8, 4.6], [16.4, 8]),
  );
  // A thin white rim that vanishes on white and keeps the camera visible on green.
  c.fill(grow(body, 0.9), WHITE);
  c.fill(body, GREEN);
  c.fill(circle(12, 14, 4.6), WHITE);
  c.fill(circle(12, 14, 2.9), GREEN);
  c.fill(circle(18.3, 10.3, 1), WHITE);
  return c;
}

function deleteBadge() {
  const c = icon();
  c.fill(circle(12, 12, 11.5), WHITE);
  c.fill(circle(12, 12, 10.2), RED);
  c.stroke(cross(12, 12, 4), 2.4, WHITE);
  return c;
}

function dropdownArrow() {
  const c = icon();
  c.stroke(polyline([5.5, 9], [12, 15.5], [18.5, 9]), 2.6, GREY);
  return c;
}

/** A sheet of paper with its top-right corner folded. */
const sheet = (x, y, w, h) =>
  grow(polygon([x, y], [x + w - 4, y], [x + w, y + 4], [x + w, y + h], [x, y + h]), 0.6);

function reportStack() {
  const c = icon();
  c.fill(roundRect(8, 2, 12.5, 16, 1.6), WHITE);
  c.clear(roundRect(9.8, 3.8, 8.9, 12.4, 0.6));
  c.clear(grow(sheet(4, 6, 12.5, 16), 1.6));
  c.fill(sheet(4, 6, 12.5, 16), WHITE);
  for (const y of [12, 15, 18]) c.clear(grow(polyline([7, y], [13.5, y]), 0.7));
  return c;
}

function reportDone() {
  const c = icon();
  c.fill(sheet(4.5, 2.5, 15, 19), WHITE);
  c.clear(grow(polyline([8, 13], [11, 16], [16.2, 10.2]), 1.15));
  return c;
}

function clipboard() {
  const c = icon();
  c.stroke(roundRect(4.5, 4.5, 15, 17.5, 2.2), 2, DARK_GREEN);
  c.clear(roundRect(7.5, 1.5, 9, 5.6, 1.8));
  c.fill(roundRect(8.5, 2.2, 7, 4.3, 1.3), DARK_GREEN);
  for (const [y, x1] of [
    [11, 16],
    [14.5, 16],
    [18, 13],
  ]) {
    c.stroke(polyline([8, y], [x1, y]), 1.8, DARK_GREEN);
  }
  return c;
}

function hourglass() {
  const c = icon();
  c.stroke(polyline([5.5, 3], [18.5, 3]), 2.2, WHITE);
  c.stroke(polyline([5.5, 21], [18.5, 21]), 2.2, WHITE);
  c.stroke(polyline([7.5, 3], [7.5, 6.5], [12, 12], [7.5, 17.5], [7.5, 21]), 2, WHITE);
  c.stroke(polyline([16.5, 3], [16.5, 6.5], [12, 12], [16.5, 17.5], [16.5, 21]), 2, WHITE);
  c.fill(polygon([9.2, 7.5], [14.8, 7.5], [12, 10.6]), WHITE);
  c.fill(polygon([12, 15.4], [15.3, 19.2], [8.7, 19.2]), WHITE);
  return c;
}

function bookWithPlus() {
  const c = icon();
  c.stroke(roundRect(3.5, 2.5, 17, 19, 2.2), 2, WHITE);
  c.stroke(polyline([7.6, 3], [7.6, 21]), 2, WHITE);
  c.stroke(plus(14.1, 12, 3.1), 2.2, WHITE);
  return c;
}

function addBadge() {
  const c = icon();
  c.fill(circle(12, 12, 11.5), GREEN);
  c.stroke(plus(12, 12, 5.2), 2.6, WHITE);
  return c;
}

/** Points along the quadratic curve from a to b pulled towards the control point k. */
function quadratic(a, k, b, steps = 16) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * a[0] + 2 * u * t * k[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * k[1] + t * t * b[1],
    ]);
  }
  return pts;
}

/** One page of the open book; side -1 is the left page, 1 the right. */
function page(side) {
  const x = (dx) => 32 + side * dx;
  const top = quadratic([x(0.9), 18.5], [x(11), 11], [x(23), 14]);
  const bottom = quadratic([x(23), 41], [x(11), 38], [x(0.9), 44.5]);
  return polygon(...top, ...bottom);
}

/** The logo: an open measurement book with "M" and "B" on its pages, over a ruler. */
function logo() {
  const c = new Canvas(256, 64);
  c.fill(roundRect(2, 2, 60, 60, 14), GREEN);
  c.fill(page(-1), WHITE);
  c.fill(page(1), WHITE);
  const letter = 3.2;
  c.stroke(
    polyline([14.5, 37], [14.5, 23.5], [20.5, 31.5], [26.5, 23.5], [26.5, 37]),
    letter,
    GREEN,
  );
  const b0 = 38;
  c.stroke(
    union(
      polyline([b0 + 4.7, 23.5], [b0, 23.5], [b0, 37], [b0 + 5.3, 37]),
      arc(b0 + 4.7, 26.75, 3.25, 270, 90),
      polyline([b0, 30], [b0 + 5.3, 30]),
      arc(b0 + 5.3, 33.5, 3.5, 270, 90),
    ),
    letter,
    GREEN,
  );
  c.fill(roundRect(11, 48, 42, 8, 1.8), WHITE);
  for (let k = 0; k <= 10; k++) {
    const tx = 14 + k * 3.6;
    c.stroke(
      polyline([tx, 48], [tx, 48 + (k % 5 === 0 ? 4.6 : k % 2 === 0 ? 3.4 : 2.4)]),
      1.1,
      GREEN,
    );
  }
  return c;
}

const PICTURES = {
  'zellogo.png': logo,
  'sad.png': sad,
  'smile.png': smile,
  'wifierror.png': wifiError,
  'authIcons/showpasswordIcon.png': () => eye(false),
  'authIcons/hidepasswordIcon.png': () => eye(true),
  'backarrowIcon.png': backArrow,
  'authIcons/envelopeIcon.png': envelope,
  'authIcons/passwordIcon.png': padlock,
  'authIcons/wrongpasswordIcon.png': () => markInCircle(RED, cross(12, 12, 3.8)),
  'authIcons/correctpasswordIcon.png': () =>
    markInCircle('#1E9E4A', polyline([7.6, 12.4], [10.7, 15.4], [16.6, 9])),
  'complaintsIcon/cameraIcon.png': camera,
  'complaintsIcon/deleteIcon.png': deleteBadge,
  'complaintsIcon/dropdownarrow.png': dropdownArrow,
  'complaintsIcon/totalreportsIcon.png': reportStack,
  'complaintsIcon/completedreportIcon.png': reportDone,
  'complaintsIcon/mycomplaintsIcon.png': clipboard,
  'complaintsIcon/pendingreportIcon.png': hourglass,
  'complaintsIcon/registercomplaintIcon.png': bookWithPlus,
  'addMb.png': addBadge,
};

for (const [file, draw] of Object.entries(PICTURES)) {
  const path = join(OUT, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, draw().toPng());
  console.log('wrote', join('assets', 'images', file));
}
