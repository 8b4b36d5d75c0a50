// Small helpers for writing SVG by hand: numbers, shapes, smooth paths, seeded randomness.

/** Rounds a number for compact path data. */
export const n = (v, digits = 1) => {
  // Scales by a power of ten, rounds, then scales back: with one digit 2.345 becomes 23.45, 23,
  // then '2.3'. Whole results carry no trailing zero, so 3.04 prints as '3'.
  const f = 10 ** digits;
  const r = Math.round(v * f) / f;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * Turns an options object into attribute text. Entries that are undefined, null or false vanish,
 * while 0 and '' are kept, so opacity: 0 still takes effect. Each capital becomes a hyphen and its
 * small letter, as in strokeWidth to stroke-width, and numbers keep two decimals.
 */
const attrs = (a = {}) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(
      ([k, v]) =>
        ` ${k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())}="${typeof v === 'number' ? n(v, 2) : v}"`,
    )
    .join('');

/**
 * Missing or empty-string children give a self-closing tag. An array is joined without separators,
 * so nested calls can return lists.
 */
export const el = (tag, a, children) =>
  children === undefined || children === null || children === ''
    ? `<${tag}${attrs(a)}/>`
    : `<${tag}${attrs(a)}>${Array.isArray(children) ? children.join('') : children}</${tag}>`;

/**
 * The extra attributes are spread last here and in the other shape helpers, so a key in `a`
 * replaces the positional value of that name.
 */
export const circle = (cx, cy, r, fill, a = {}) => el('circle', { cx, cy, r, fill, ...a });
export const ellipse = (cx, cy, rx, ry, fill, a = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...a });
export const rect = (x, y, width, height, fill, a = {}) =>
  el('rect', { x, y, width, height, fill, ...a });
export const path = (d, fill, a = {}) => el('path', { d, fill, ...a });
export const g = (a, children) => el('g', a, children);
/**
 * SVG applies a transform list from right to left: a child point goes through `extra`, then the
 * scale, the rotation in degrees, and the move. With x 10, y 20 and s 2, the child point (3, 0)
 * lands on (16, 20).
 */
export const at = (x, y, children, { s = 1, r = 0, extra = '' } = {}) =>
  g(
    {
      transform: `translate(${n(x, 2)} ${n(y, 2)})${r ? ` rotate(${n(r, 2)})` : ''}${s !== 1 ? ` scale(${n(s, 4)})` : ''}${extra}`,
    },
    children,
  );

/**
 * `width` and `height` set the output size, `viewBox` the drawing units shown in it. `body` is
 * concatenated, so it must already be one string.
 */
export const svgDoc = (width, height, body, { defs = '', viewBox } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * Each stop is [offset, color, opacity]. Leaving out the opacity drops that attribute.
 */
export const linearGradient = (id, x1, y1, x2, y2, stops, userSpace = true) =>
  el(
    'linearGradient',
    { id, x1, y1, x2, y2, gradientUnits: userSpace ? 'userSpaceOnUse' : undefined },
    stops.map(([offset, color, opacity]) =>
      el('stop', { offset, stopColor: color, stopOpacity: opacity }),
    ),
  );

/** Radial gradient; without a centre it spreads over the painted shape's own box. */
export const radialGradient = (id, cx, cy, r, stops) =>
  el(
    'radialGradient',
    cx === null ? { id } : { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' },
    stops.map(([offset, color, opacity]) =>
      el('stop', { offset, stopColor: color, stopOpacity: opacity }),
    ),
  );

/** Catmull-Rom through the points, as cubic Bézier path data. */
export function smoothPath(points, closed = false, tension = 1) {
  const p = points;
  // A Bézier handle is a sixth of the distance between a point's two neighbours. Tension 0 puts
  // the handles on the points, which gives straight lines.
  const k = tension / 6;
  const len = p.length;
  // Closed shapes wrap round, and adding `len` keeps index -1 valid. Open ones clamp, so an end
  // point stands in for its own missing neighbour.
  const get = (i) => (closed ? p[(i + len) % len] : p[Math.max(0, Math.min(len - 1, i))]);
  // Reads the first point straight away, so the list must not be empty.
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  const segs = closed ? len : len - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = get(i - 1),
      p1 = get(i),
      p2 = get(i + 1),
      p3 = get(i + 2);
    // With neighbours (0, 0) and (12, 6) round (6, 0) and tension 1, the handle is (6 + 12/6, 0 +
    // 6/6) = (8, 1).
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

/** Deterministic pseudo-random numbers (mulberry32). */
export function rng(seed = 1) {
  let a = seed >>> 0;
  // Every draw advances the shared state `a`, `range` and `pick` included, so adding or moving one
  // draw changes all later values from that generator.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative before the division by 2^32, so results lie
    // in [0, 1) and `pick` cannot index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.pick = (arr) => arr[Math.floor(next() * arr.length)];
  return next;
}

/** A soft irregular round shape. */
export function blob(cx, cy, r, wobble, count, rand, { sy = 1 } = {}) {
  const pts = [];
  const phase = rand() * Math.PI * 2;
  for (let i = 0; i < count; i++) {
    const a = phase + (i / count) * Math.PI * 2;
    // The radius varies by the `wobble` share either way: r 10 with wobble 0.2 gives 8 to 12.
    const rr = r * (1 + (rand() * 2 - 1) * wobble);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * sy]);
  }
  return smoothPath(pts, true);
}

/** Points spread over a disc without heavy overlap (simple dart throwing). */
export function scatter(
  count,
  radius,
  minDist,
  rand,
  { tries = 4000, ellipseY = 1, avoid = [] } = {},
) {
  const out = [];
  // Stops at `count` points or when the tries run out, so a crowded disc may return fewer.
  for (let t = 0; t < tries && out.length < count; t++) {
    const a = rand() * Math.PI * 2;
    // The square root evens out the density; a plain random radius would crowd the centre.
    const r = Math.sqrt(rand()) * radius;
    const p = [Math.cos(a) * r, Math.sin(a) * r * ellipseY];
    if (
      out.every((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) >= minDist) &&
      avoid.every(([x, y, rr]) => Math.hypot(x - p[0], y - p[1]) >= rr)
    )
      out.push(p);
  }
  return out;
}

/** An almond leaf pointing along +x from the origin. */
export const leafPath = (len, w) =>
  `M0 0C${n(len * 0.25)} ${n(-w)} ${n(len * 0.75)} ${n(-w)} ${n(len)} 0C${n(len * 0.75)} ${n(w)} ${n(len * 0.25)} ${n(w)} 0 0Z`;

/** Rounded-corner rectangle path centred at the origin. */
export const roundRectPath = (w, h, r) => {
  // `r` should be at most half the shorter side, or the straight edges run backwards.
  const x = -w / 2,
    y = -h / 2;
  return `M${n(x + r)} ${n(y)}H${n(x + w - r)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + r)}V${n(y + h - r)}Q${n(x + w)} ${n(y + h)} ${n(x + w - r)} ${n(y + h)}H${n(x + r)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - r)}V${n(y + r)}Q${n(x)} ${n(y)} ${n(x + r)} ${n(y)}Z`;
};

/** Point on a circle. */
export const polar = (r, deg) => [
  Math.cos((deg * Math.PI) / 180) * r,
  Math.sin((deg * Math.PI) / 180) * r,
];

/** Closed ring sector (for fruit wedges, pie pieces). */
export function sector(r0, r1, a0, a1) {
  const [x0, y0] = polar(r1, a0),
    [x1, y1] = polar(r1, a1);
  const [x2, y2] = polar(r0, a1),
    [x3, y3] = polar(r0, a0);
  // SVG needs this flag to pick the longer arc: a 270 degree span sets it, 90 does not.
  const large = a1 - a0 > 180 ? 1 : 0;
  return (
    `M${n(x0)} ${n(y0)}A${n(r1)} ${n(r1)} 0 ${large} 1 ${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}` +
    (r0 > 0 ? `A${n(r0)} ${n(r0)} 0 ${large} 0 ${n(x3)} ${n(y3)}Z` : 'Z')
  );
}
