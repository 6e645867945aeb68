// Text for the pictures: Lato glyph outlines from the packaged web font,
// flattened to polygons and filled with an anti-aliased non-zero scanline
// fill (exact horizontal coverage, 16 sub-scanlines per pixel row).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const fontDir = path.resolve(here, '../../node_modules/@fontsource/lato/files');
const fonts = new Map();

/** Lato in weight 400 or 700, parsed once per thread. */
export function font(weight = 700) {
  if (!fonts.has(weight)) {
    const buf = fs.readFileSync(path.join(fontDir, `lato-latin-${weight}-normal.woff`));
    fonts.set(weight, opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength)));
  }
  return fonts.get(weight);
}

/** Advance width in pixels of a line of text, kerning and letter spacing included. */
export function measure(text, size, { weight = 700, tracking = 0 } = {}) {
  return font(weight).getAdvanceWidth(text, size, { kerning: true }) + tracking * size * Math.max(0, [...text].length - 1);
}

/** The glyph outlines of a line as closed polygons [[x0, y0, x1, y1, ...], ...]; y grows downwards, baseline at y. */
export function outline(text, x, y, size, { weight = 700, tracking = 0 } = {}) {
  const f = font(weight);
  const polys = [];
  let pen = x;
  // Glyph by glyph, so letter spacing can be added; kerning is applied per pair.
  const glyphs = f.stringToGlyphs(text);
  const scale = size / f.unitsPerEm;
  glyphs.forEach((g, i) => {
    flatten(g.getPath(pen, y, size).commands, polys);
    pen += g.advanceWidth * scale + tracking * size;
    if (i + 1 < glyphs.length) pen += f.getKerningValue(g, glyphs[i + 1]) * scale;
  });
  return polys;
}

function flatten(commands, polys) {
  let cur = null;
  let px = 0;
  let py = 0;
  const steps = (len) => Math.max(2, Math.min(48, Math.ceil(len / 1.5)));
  for (const c of commands) {
    if (c.type === 'M') {
      if (cur && cur.length > 4) polys.push(cur);
      cur = [c.x, c.y];
    } else if (c.type === 'L') {
      cur.push(c.x, c.y);
    } else if (c.type === 'Q') {
      const n = steps(Math.hypot(c.x1 - px, c.y1 - py) + Math.hypot(c.x - c.x1, c.y - c.y1));
      for (let k = 1; k <= n; k++) {
        const t = k / n;
        const u = 1 - t;
        cur.push(u * u * px + 2 * u * t * c.x1 + t * t * c.x, u * u * py + 2 * u * t * c.y1 + t * t * c.y);
      }
    } else if (c.type === 'C') {
      const n = steps(Math.hypot(c.x1 - px, c.y1 - py) + Math.hypot(c.x2 - c.x1, c.y2 - c.y1) + Math.hypot(c.x - c.x2, c.y - c.y2));
      for (let k = 1; k <= n; k++) {
        const t = k / n;
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const d = 3 * u * t * t;
        const e = t * t * t;
        cur.push(a * px + b * c.x1 + d * c.x2 + e * c.x, a * py + b * c.y1 + d * c.y2 + e * c.y);
      }
    } else if (c.type === 'Z') {
      if (cur && cur.length > 4) polys.push(cur);
      cur = null;
      continue;
    }
    px = c.x;
    py = c.y;
  }
  if (cur && cur.length > 4) polys.push(cur);
}

const SUB = 16;

/**
 * Coverage (0..1) of polygons over a w×h grid of pixels, non-zero winding.
 * Each sub-scanline adds its spans with exact fractional coverage at both ends.
 */
export function rasterize(polys, w, h) {
  const cover = new Float32Array(w * h);
  const edges = [];
  for (const p of polys) {
    const n = p.length / 2;
    for (let i = 0; i < n; i++) {
      const x0 = p[i * 2];
      const y0 = p[i * 2 + 1];
      const x1 = p[((i + 1) % n) * 2];
      const y1 = p[((i + 1) % n) * 2 + 1];
      if (y0 === y1) continue;
      edges.push(y0 < y1 ? { ya: y0, yb: y1, xa: x0, dx: (x1 - x0) / (y1 - y0), dir: 1 } : { ya: y1, yb: y0, xa: x1, dx: (x0 - x1) / (y0 - y1), dir: -1 });
    }
  }
  let ymin = Infinity;
  let ymax = -Infinity;
  for (const e of edges) {
    ymin = Math.min(ymin, e.ya);
    ymax = Math.max(ymax, e.yb);
  }
  const row0 = Math.max(0, Math.floor(ymin));
  const row1 = Math.min(h - 1, Math.ceil(ymax));
  const xs = [];
  for (let row = row0; row <= row1; row++) {
    for (let s = 0; s < SUB; s++) {
      const sy = row + (s + 0.5) / SUB;
      xs.length = 0;
      for (const e of edges) if (sy >= e.ya && sy < e.yb) xs.push([e.xa + (sy - e.ya) * e.dx, e.dir]);
      if (xs.length < 2) continue;
      xs.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      let wind = 0;
      for (let i = 0; i < xs.length - 1; i++) {
        wind += xs[i][1];
        if (wind !== 0) span(cover, row * w, w, xs[i][0], xs[i + 1][0], 1 / SUB);
      }
    }
  }
  for (let i = 0; i < cover.length; i++) if (cover[i] > 1) cover[i] = 1;
  return cover;
}

function span(cover, base, w, xa, xb, weight) {
  xa = Math.max(0, xa);
  xb = Math.min(w, xb);
  if (xb <= xa) return;
  const ia = Math.floor(xa);
  const ib = Math.min(w - 1, Math.floor(xb));
  if (ia === ib) {
    cover[base + ia] += (xb - xa) * weight;
    return;
  }
  cover[base + ia] += (ia + 1 - xa) * weight;
  for (let i = ia + 1; i < ib; i++) cover[base + i] += weight;
  if (ib < w) cover[base + ib] += (xb - ib) * weight;
}

/** Separable blur of a coverage mask by three box passes (close to a Gaussian of sigma ≈ r). */
export function blur(mask, w, h, r) {
  const rad = Math.max(1, Math.round(r * 0.9));
  let a = mask;
  let b = new Float32Array(w * h);
  for (let pass = 0; pass < 3; pass++) {
    boxH(a, b, w, h, rad);
    boxV(b, a === mask ? (a = new Float32Array(w * h)) : a, w, h, rad);
  }
  return a;
}

function boxH(src, dst, w, h, r) {
  const n = 2 * r + 1;
  for (let y = 0; y < h; y++) {
    const o = y * w;
    let acc = 0;
    for (let x = -r; x <= r; x++) acc += x >= 0 && x < w ? src[o + x] : 0;
    for (let x = 0; x < w; x++) {
      dst[o + x] = acc / n;
      const add = x + r + 1;
      const sub = x - r;
      if (add < w) acc += src[o + add];
      if (sub >= 0) acc -= src[o + sub];
    }
  }
}

function boxV(src, dst, w, h, r) {
  const n = 2 * r + 1;
  for (let x = 0; x < w; x++) {
    let acc = 0;
    for (let y = -r; y <= r; y++) acc += y >= 0 && y < h ? src[y * w + x] : 0;
    for (let y = 0; y < h; y++) {
      dst[y * w + x] = acc / n;
      const add = y + r + 1;
      const sub = y - r;
      if (add < h) acc += src[add * w + x];
      if (sub >= 0) acc -= src[sub * w + x];
    }
  }
}

/**
 * Draws one line of text into a Canvas. `x` is the left edge, or the centre
 * with align 'center'; `y` is the baseline. An optional shadow is a blurred,
 * offset copy drawn first.
 */
export function drawText(cv, text, x, y, size, { weight = 700, tracking = 0, align = 'left', color = [1, 1, 1], opacity = 1, shadow = null } = {}) {
  const left = align === 'center' ? x - measure(text, size, { weight, tracking }) / 2 : x;
  const polys = outline(text, left, y, size, { weight, tracking });
  if (shadow) {
    const { dx = 0, dy = 2, blur: r = 6, color: sc = [0, 0, 0], opacity: so = 0.5 } = shadow;
    const moved = polys.map((p) => p.map((v, i) => v + (i % 2 ? dy : dx)));
    cv.paintMask(blur(rasterize(moved, cv.w, cv.h), cv.w, cv.h, r), sc, so);
  }
  cv.paintMask(rasterize(polys, cv.w, cv.h), color, opacity);
}
