// Flat food pieces, seen from above, drawn around the origin. Each takes a position and a size.
import { C } from './palette.mjs';
import {
  at,
  circle,
  ellipse,
  path,
  rect,
  n,
  leafPath,
  blob,
  scatter,
  sector,
  polar,
  roundRectPath,
  smoothPath,
} from './svg.mjs';

/**
 * Being translucent, this has to be painted before the piece that casts it; painted later it would
 * tint that piece instead of the table.
 */
const SH = 'rgba(72,105,53,0.16)'; // soft shadow on the table

// ---------- tableware ----------
export const plate = (x, y, r, { rim = '#EEF3E8', face = C.white, line = '#E2E9DA' } = {}) =>
  at(x, y, [
    circle(r * 0.05, r * 0.07, r, SH),
    circle(0, 0, r, face),
    circle(0, 0, r * 0.74, rim),
    circle(0, 0, r * 0.74, 'none', { stroke: line, strokeWidth: r * 0.015 }),
    path(
      `M${n(-r * 0.86)} ${n(-r * 0.3)}A${n(r * 0.9)} ${n(r * 0.9)} 0 0 1 ${n(-r * 0.35)} ${n(-r * 0.84)}`,
      'none',
      { stroke: C.white, strokeWidth: r * 0.04, strokeLinecap: 'round', opacity: 0.9 },
    ),
  ]);

/** A bowl from above: coloured glaze outside, contents inside (a function of the inner radius). */
export const bowl = (
  x,
  y,
  r,
  contents,
  { glaze = '#CFE8B8', inner = '#E4F3D6', lip = '#B7DA98' } = {},
) =>
  at(x, y, [
    circle(r * 0.06, r * 0.08, r, SH),
    circle(0, 0, r, glaze),
    circle(0, 0, r * 0.9, lip),
    circle(0, 0, r * 0.86, inner),
    contents(r * 0.82),
    path(
      `M${n(-r * 0.94)} ${n(r * 0.1)}A${n(r * 0.95)} ${n(r * 0.95)} 0 0 1 ${n(-r * 0.5)} ${n(-r * 0.8)}`,
      'none',
      { stroke: C.white, strokeWidth: r * 0.05, strokeLinecap: 'round', opacity: 0.55 },
    ),
  ]);

/** Content that fills a disc of radius r. */
export const fill =
  (colour, extra = '') =>
  (r) =>
    circle(0, 0, r, colour) + extra;

/**
 * The position is the centre of the spoon's bowl, so `rot` swings the handle around it. The handle
 * is pushed down by 0.8s and is 1.3s long, so its top end starts at about 0.15s, hidden under the
 * bowl, which reaches 0.37s. The two shadow shapes sit inside the turned group, so their offset
 * turns with the spoon.
 */
export const spoon = (x, y, s, rot = 0, colour = '#C9D3C2') =>
  at(
    x,
    y,
    [
      path(roundRectPath(s * 0.16, s * 1.3, s * 0.08), SH, {
        transform: `translate(${n(s * 0.05)} ${n(s * 0.85)})`,
      }),
      ellipse(s * 0.05, s * 0.07, s * 0.27, s * 0.38, SH),
      path(roundRectPath(s * 0.14, s * 1.3, s * 0.07), colour, {
        transform: `translate(0 ${n(s * 0.8)})`,
      }),
      ellipse(0, 0, s * 0.26, s * 0.37, colour),
      ellipse(-s * 0.02, -s * 0.03, s * 0.18, s * 0.28, '#DDE5D6'),
    ],
    { r: rot },
  );

/**
 * The first stroked path draws the two outer tines and the curve joining them, at ±0.2s; the
 * second adds the inner pair at ±0.067s. That is a third of 0.2s, which keeps the four tines
 * evenly spaced, about 0.133s apart. Change both numbers together.
 */
export const fork = (x, y, s, rot = 0, colour = '#C9D3C2') =>
  at(
    x,
    y,
    [
      path(roundRectPath(s * 0.15, s * 1.25, s * 0.07), colour, {
        transform: `translate(0 ${n(s * 0.75)})`,
      }),
      path(
        `M${n(-s * 0.2)} ${n(-s * 0.5)}V${n(-s * 0.05)}Q${n(-s * 0.2)} ${n(s * 0.18)} 0 ${n(s * 0.2)}Q${n(s * 0.2)} ${n(s * 0.18)} ${n(s * 0.2)} ${n(-s * 0.05)}V${n(-s * 0.5)}`,
        'none',
        { stroke: colour, strokeWidth: s * 0.08, strokeLinecap: 'round', strokeLinejoin: 'round' },
      ),
      path(`M${n(-s * 0.067)} ${n(-s * 0.5)}V${n(0)}M${n(s * 0.067)} ${n(-s * 0.5)}V0`, 'none', {
        stroke: colour,
        strokeWidth: s * 0.075,
        strokeLinecap: 'round',
      }),
    ],
    { r: rot },
  );

/**
 * The handle is 1.0s long and shifted down 0.85s, so it begins at 0.35s, exactly where the blade's
 * path ends. Changing the handle's length or shift alone opens a gap or an overlap there.
 */
export const knife = (x, y, s, rot = 0, colour = '#C9D3C2') =>
  at(
    x,
    y,
    [
      path(roundRectPath(s * 0.16, s * 1.0, s * 0.08), colour, {
        transform: `translate(0 ${n(s * 0.85)})`,
      }),
      path(
        `M${n(-s * 0.08)} ${n(s * 0.35)}V${n(-s * 0.55)}Q${n(-s * 0.08)} ${n(-s * 0.8)} ${n(s * 0.1)} ${n(-s * 0.85)}V${n(s * 0.35)}Z`,
        '#DDE5D6',
      ),
    ],
    { r: rot },
  );

/**
 * The stripes are placed by their centres: subtracting half of the 0.04h thickness centres each on
 * h * f. With w = 100 and h = 50, the first runs from y = -16 to -14 and from x = -42 to 42,
 * leaving 8 units of margin at both sides.
 */
export const napkin = (x, y, w, h, rot = 0, colour = C.greenLight) =>
  at(
    x,
    y,
    [
      path(roundRectPath(w, h, w * 0.06), SH, {
        transform: `translate(${n(w * 0.03)} ${n(h * 0.03)})`,
      }),
      path(roundRectPath(w, h, w * 0.06), colour),
      ...[-0.3, -0.1, 0.1, 0.3].map((f) =>
        rect(-w / 2 + w * 0.08, h * f - h * 0.02, w * 0.84, h * 0.04, C.white, { opacity: 0.35 }),
      ),
    ],
    { r: rot },
  );

// ---------- berries and fruit ----------
export const blueberry = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#4D5FA8'),
    circle(-r * 0.25, -r * 0.25, r * 0.55, '#6578C2'),
    path(`M0 ${n(-r * 0.22)}L${n(r * 0.2)} 0L0 ${n(r * 0.22)}L${n(-r * 0.2)} 0Z`, '#2F3A72', {
      transform: `translate(${n(r * 0.15)} ${n(r * 0.15)})`,
    }),
  ]);

/**
 * Six lobes sit on a ring at 0.55r with radius 0.42r, so they reach 0.97r and stay just inside the
 * dark base disc, which shows as a thin rim and between the lobes.
 */
export const raspberry = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#C8304F'),
    ...[0, 60, 120, 180, 240, 300].map((a) => {
      const [px, py] = polar(r * 0.55, a);
      return circle(px, py, r * 0.42, '#E5476A');
    }),
    circle(0, 0, r * 0.42, '#E5476A'),
    ...[0, 60, 120, 180, 240, 300].map((a) => {
      // The ring positions are worked out again here, after the centre lobe, because the
      // highlights shifted up and left from the lower right lobes reach over that centre lobe and
      // would be hidden if drawn with the first ring.
      const [px, py] = polar(r * 0.55, a);
      return circle(px - r * 0.12, py - r * 0.12, r * 0.12, '#F58AA2');
    }),
  ]);

/**
 * The tip points down at y = r and the leaves fan out from the top at -0.72r. Leaf shapes run
 * along the x axis, so subtracting 90 turns them upward: -50, -10 and 30 become -140, -100 and -60
 * degrees. The seed pairs are fractions of r.
 */
export const strawberry = (x, y, r, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M0 ${n(r)}C${n(-r * 1.2)} ${n(r * 0.1)} ${n(-r * 0.9)} ${n(-r * 0.9)} 0 ${n(-r * 0.7)}C${n(r * 0.9)} ${n(-r * 0.9)} ${n(r * 1.2)} ${n(r * 0.1)} 0 ${n(r)}Z`,
        '#EE4257',
      ),
      path(
        `M0 ${n(r * 0.6)}C${n(-r * 0.7)} ${n(r * 0.05)} ${n(-r * 0.5)} ${n(-r * 0.5)} 0 ${n(-r * 0.4)}C${n(r * 0.5)} ${n(-r * 0.5)} ${n(r * 0.7)} ${n(r * 0.05)} 0 ${n(r * 0.6)}Z`,
        '#FF8D96',
      ),
      path(`M0 ${n(r * 0.45)}V${n(-r * 0.3)}`, 'none', {
        stroke: '#FFD3D6',
        strokeWidth: r * 0.12,
        strokeLinecap: 'round',
      }),
      ...[
        [-0.55, -0.2],
        [0.55, -0.2],
        [-0.4, 0.3],
        [0.4, 0.3],
        [0, 0.75],
      ].map(([a, b]) => ellipse(a * r, b * r, r * 0.06, r * 0.09, '#FFE9A8')),
      at(
        0,
        -r * 0.72,
        [-50, -10, 30].map((a) =>
          at(0, 0, path(leafPath(r * 0.5, r * 0.14), C.leafDark), { r: a - 90 }),
        ),
      ),
    ],
    { r: rot },
  );

export const bananaSlice = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#F6DE8A'),
    circle(0, 0, r * 0.82, '#FFF3C4'),
    ...[0, 120, 240].map((a) => {
      // The extra 30 degrees turns the trio of marks to 30, 150 and 270, still a third of a turn
      // apart.
      const [px, py] = polar(r * 0.22, a + 30);
      return circle(px, py, r * 0.08, '#D9B95A');
    }),
  ]);

/**
 * Nine segments share the circle at 40 degrees each, trimmed by 4 degrees on both sides: the first
 * spans 4 to 36, the next 44 to 76. The pith disc shows through the 8 degree gaps. A different
 * number of segments needs a new step and new trims, or they overlap or leave a hole.
 */
export const orangeSlice = (
  x,
  y,
  r,
  { peel = '#FF9B2F', flesh = '#FFBE55', pith = '#FFE3B0' } = {},
) =>
  at(x, y, [
    circle(0, 0, r, peel),
    circle(0, 0, r * 0.88, pith),
    ...Array.from({ length: 9 }, (_, i) =>
      path(sector(r * 0.1, r * 0.8, i * 40 + 4, i * 40 + 36), flesh),
    ),
    circle(0, 0, r * 0.09, pith),
  ]);

/**
 * Passes a full set of colours, since a key left out would fall back to the orange default.
 */
export const lemonSlice = (x, y, r) =>
  orangeSlice(x, y, r, { peel: '#F2D02B', flesh: '#FBE978', pith: '#FFF8CF' });

export const kiwiSlice = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#8C6A3E'),
    circle(0, 0, r * 0.9, '#8FC83D'),
    circle(0, 0, r * 0.62, '#A7D95A'),
    ...Array.from({ length: 14 }, (_, i) => {
      // Spacing is 360 / 14, about 25.7 degrees, so the fourteenth seed lands one step short of
      // the first and closes the ring evenly.
      const [px, py] = polar(r * 0.45, i * (360 / 14));
      // The rotation names the seed's own centre; without it SVG would turn the seed around the
      // slice's centre and move it along the ring. The added 90 sets these seeds at a right angle
      // to the way tomatoSlice lays its seeds.
      return ellipse(px, py, r * 0.035, r * 0.07, '#2E2A1E', {
        transform: `rotate(${n(i * (360 / 14) + 90)} ${n(px)} ${n(py)})`,
      });
    }),
    ellipse(0, 0, r * 0.3, r * 0.22, '#F1F7D2'),
  ]);

/**
 * The arc's sweep flag of 0 takes the skin through the bottom, down to 0.62r, while the cut edge
 * bows up slightly. The flesh is a smaller copy that ends at 0.5r, so about 0.12r of skin shows
 * below and a thinner line above.
 */
export const appleWedge = (x, y, r, rot = 0, skin = '#E9473F') =>
  at(
    x,
    y,
    [
      path(
        `M${n(-r)} 0A${n(r)} ${n(r * 0.62)} 0 0 0 ${n(r)} 0Q0 ${n(-r * 0.28)} ${n(-r)} 0Z`,
        skin,
      ),
      path(
        `M${n(-r * 0.86)} ${n(r * 0.02)}A${n(r * 0.86)} ${n(r * 0.48)} 0 0 0 ${n(r * 0.86)} ${n(r * 0.02)}Q0 ${n(-r * 0.2)} ${n(-r * 0.86)} ${n(r * 0.02)}Z`,
        '#FFF2D6',
      ),
      ellipse(0, r * 0.08, r * 0.07, r * 0.12, '#5C3A22'),
    ],
    { r: rot },
  );

/**
 * The outline starts in the dip at the top and its left half mirrors the right, so a changed
 * control point needs the same change with x negated on the other side. Stem and leaf rise above
 * -r, so the drawing needs more room than a circle of radius r.
 */
export const apple = (x, y, r, skin = '#E9473F', shade = '#C7322C') =>
  at(x, y, [
    circle(r * 0.08, r * 0.1, r, SH),
    path(
      `M0 ${n(-r * 0.72)}C${n(r * 0.6)} ${n(-r * 1.1)} ${n(r * 1.1)} ${n(-r * 0.5)} ${n(r * 0.95)} ${n(r * 0.2)}C${n(r * 0.85)} ${n(r * 0.8)} ${n(r * 0.3)} ${n(r)} 0 ${n(r * 0.9)}C${n(-r * 0.3)} ${n(r)} ${n(-r * 0.85)} ${n(r * 0.8)} ${n(-r * 0.95)} ${n(r * 0.2)}C${n(-r * 1.1)} ${n(-r * 0.5)} ${n(-r * 0.6)} ${n(-r * 1.1)} 0 ${n(-r * 0.72)}Z`,
      skin,
    ),
    path(
      `M${n(r * 0.2)} ${n(r * 0.85)}C${n(r * 0.7)} ${n(r * 0.7)} ${n(r * 0.95)} ${n(r * 0.3)} ${n(r * 0.92)} ${n(-r * 0.1)}C${n(r * 0.8)} ${n(r * 0.45)} ${n(r * 0.5)} ${n(r * 0.75)} ${n(r * 0.2)} ${n(r * 0.85)}Z`,
      shade,
    ),
    ellipse(-r * 0.45, -r * 0.25, r * 0.14, r * 0.28, C.white, {
      opacity: 0.35,
      transform: `rotate(20 ${n(-r * 0.45)} ${n(-r * 0.25)})`,
    }),
    path(`M0 ${n(-r * 0.6)}Q${n(r * 0.05)} ${n(-r * 0.95)} ${n(r * 0.15)} ${n(-r * 1.1)}`, 'none', {
      stroke: '#6B4A2E',
      strokeWidth: r * 0.09,
      strokeLinecap: 'round',
    }),
    at(r * 0.15, -r * 0.95, path(leafPath(r * 0.55, r * 0.18), C.leafMid), { r: -20 }),
  ]);

/**
 * Here r sets the size of a single berry, not of the bunch. Berries are 0.6r in radius, and the
 * bunch spreads about 2.1r to each side, up to -2.4r at the stem and down to about 3.3r.
 */
export const grapes = (
  x,
  y,
  r,
  rot = 0,
  { col = '#A9CF5C', hi = '#C9E68A', stem = '#7A5A38' } = {},
) => {
  // Berry centres as across and down steps in units of r. Later entries are painted over earlier
  // ones, so the order decides which berry overlaps its neighbour.
  const pts = [
    [0, 0],
    [-1, 0.2],
    [1, 0.2],
    [-0.5, 1],
    [0.5, 1],
    [1.5, 1.1],
    [-1.5, 1.1],
    [0, 1.8],
    [-1, 1.9],
    [1, 1.9],
    [-0.5, 2.7],
    [0.5, 2.7],
    [0, 3.5],
  ];
  // Shadows, berries and highlights go down in three separate passes; done berry by berry, a
  // shadow would darken the neighbour already drawn and a later berry could cover a highlight.
  // With r = 10, the entry [0.5, 1] gives a berry at (5, 3.5), its highlight at (3, 1.5) and its
  // shadow at (5.8, 4.7).
  return at(
    x,
    y,
    [
      path(`M0 ${n(-r * 1.2)}Q${n(r * 0.4)} ${n(-r * 2)} ${n(r * 0.2)} ${n(-r * 2.4)}`, 'none', {
        stroke: stem,
        strokeWidth: r * 0.2,
        strokeLinecap: 'round',
      }),
      ...pts.map(([a, b]) =>
        circle(a * r, b * r * 0.95 - r * 0.6, r * 0.62, SH, {
          transform: `translate(${n(r * 0.08)} ${n(r * 0.12)})`,
        }),
      ),
      ...pts.map(([a, b]) => circle(a * r, b * r * 0.95 - r * 0.6, r * 0.6, col)),
      ...pts.map(([a, b]) => circle(a * r - r * 0.2, b * r * 0.95 - r * 0.8, r * 0.16, hi)),
    ],
    { r: rot },
  );
};

/**
 * The five leaves share the centre as their base and are turned in steps of 72 degrees, which
 * makes a full star.
 */
export const cherryTomato = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#EF4A3C'),
    circle(-r * 0.3, -r * 0.3, r * 0.25, '#FF8A7A', { opacity: 0.8 }),
    ...[0, 72, 144, 216, 288].map((a) =>
      at(0, 0, path(leafPath(r * 0.45, r * 0.12), C.leafDark), { r: a }),
    ),
  ]);

/**
 * Each of the three chambers takes 96 of its 120 degrees, from a + 12 to a + 108, which leaves 24
 * degree walls between them.
 */
export const tomatoSlice = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#E8443A'),
    circle(0, 0, r * 0.84, '#F46B55'),
    ...[0, 120, 240].map((a) => path(sector(r * 0.22, r * 0.7, a + 12, a + 108), '#FF9A80')),
    ...[0, 120, 240].flatMap((a) =>
      [30, 60, 90].map((b) => {
        // The offsets 30, 60 and 90 fall inside the chamber's 12 to 108 degrees, and 0.48r lies
        // between its radii of 0.22r and 0.7r, so the seeds stay clear of the walls.
        const [px, py] = polar(r * 0.48, a + b);
        return ellipse(px, py, r * 0.05, r * 0.08, '#FFE6A8', {
          transform: `rotate(${a + b} ${n(px)} ${n(py)})`,
        });
      }),
    ),
    circle(0, 0, r * 0.18, '#F46B55'),
  ]);

export const cucumberSlice = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#4E8F2F'),
    circle(0, 0, r * 0.86, '#CDEBA6'),
    circle(0, 0, r * 0.5, '#E4F5CB'),
    ...[0, 60, 120, 180, 240, 300].map((a) => {
      const [px, py] = polar(r * 0.3, a);
      // As in kiwiSlice, the seed turns about its own centre with a quarter turn added.
      return ellipse(px, py, r * 0.05, r * 0.09, '#F7FCEB', {
        transform: `rotate(${a + 90} ${n(px)} ${n(py)})`,
      });
    }),
  ]);

export const carrotRound = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#F27A22'),
    circle(0, 0, r * 0.78, '#FF983F'),
    circle(0, 0, r * 0.35, '#FFB766'),
  ]);

/**
 * The position is the middle of the stick. For len = 100 it is 16 thick, with a light stripe 80
 * long and 4 thick along its axis.
 */
export const carrotStick = (x, y, len, rot = 0) =>
  at(
    x,
    y,
    [
      path(roundRectPath(len, len * 0.16, len * 0.07), '#F58527'),
      rect(-len * 0.4, -len * 0.02, len * 0.8, len * 0.04, '#FFAA55'),
    ],
    { r: rot },
  );

/**
 * Returns two circles side by side in one string, without a group, so x and y go straight into
 * them. Strokes straddle their radius: the outer band covers 0.91r to 1.09r, slightly beyond r.
 * With no fill, whatever lies beneath shows through the ring.
 */
export const onionRing = (x, y, r) =>
  circle(x, y, r, 'none', { stroke: '#B7659A', strokeWidth: r * 0.18 }) +
  circle(x, y, r * 0.7, 'none', { stroke: '#E5B6D3', strokeWidth: r * 0.1 });

/**
 * The stroke has the fill's colour and is part of the shape: it rounds the pointed ends and adds
 * 0.06len all around. The strip is therefore 1.12len long and about 0.22len thick in the middle.
 */
export const pepperStrip = (x, y, len, rot = 0, col = '#F2483A') =>
  at(
    x,
    y,
    path(
      `M${n(-len / 2)} 0Q0 ${n(-len * 0.25)} ${n(len / 2)} 0Q0 ${n(-len * 0.05)} ${n(-len / 2)} 0Z`,
      col,
      { stroke: col, strokeWidth: len * 0.12, strokeLinejoin: 'round' },
    ),
    { r: rot },
  );

// ---------- greens ----------
export const leaf = (x, y, len, rot = 0, col = C.leafMid, vein = C.greenPale) =>
  at(
    x,
    y,
    [
      path(leafPath(len, len * 0.28), col),
      path(`M${n(len * 0.08)} 0L${n(len * 0.85)} 0`, 'none', {
        stroke: vein,
        strokeWidth: len * 0.04,
        strokeLinecap: 'round',
        opacity: 0.8,
      }),
    ],
    { r: rot },
  );

/**
 * The leaves grow from one shared base, so `rot` turns the sprig about its stem end. The smallest
 * leaf comes last, to lie on top of the pair behind it.
 */
export const mint = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      leaf(0, 0, s, -30, C.green),
      leaf(0, 0, s * 0.9, 30, C.leafMid),
      leaf(0, 0, s * 0.75, 0, C.greenLight),
    ],
    { r: rot },
  );

/**
 * `rand` follows the optional `rot` and has no default, so pass undefined or 0 for `rot` to reach
 * it. The dark outline takes its random values before the lighter one, so swapping them changes
 * both shapes for a seeded generator. Side veins mix absolute starts with relative strokes: for r
 * = 10 and f = -0.4, one goes from (-4, -0.5) to (-2, -4).
 */
export const lettuce = (x, y, r, rot = 0, rand, col = '#9BD35A', dark = '#7DBA3E') =>
  at(
    x,
    y,
    [
      path(blob(0, 0, r, 0.16, 14, rand, { sy: 0.75 }), dark),
      path(blob(0, -r * 0.05, r * 0.86, 0.14, 13, rand, { sy: 0.72 }), col),
      path(`M${n(-r * 0.8)} 0Q0 ${n(-r * 0.12)} ${n(r * 0.75)} 0`, 'none', {
        stroke: '#D6F0B0',
        strokeWidth: r * 0.06,
        strokeLinecap: 'round',
      }),
      ...[-0.4, 0, 0.4].map((f) =>
        path(
          `M${n(r * f)} ${n(-r * 0.05)}l${n(r * 0.2)} ${n(-r * 0.35)}M${n(r * f)} ${n(-r * 0.03)}l${n(r * 0.2)} ${n(r * 0.35)}`,
          'none',
          { stroke: '#D6F0B0', strokeWidth: r * 0.04, strokeLinecap: 'round', opacity: 0.8 },
        ),
      ),
    ],
    { r: rot },
  );

/**
 * The triples are x, y and radius as fractions of r. The stalk is drawn first so that the dark
 * florets hide its top edge, and the lighter ones come last as highlights.
 */
export const broccoli = (x, y, r, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M${n(-r * 0.25)} ${n(r * 0.1)}L${n(-r * 0.18)} ${n(r * 1.05)}Q0 ${n(r * 1.15)} ${n(r * 0.18)} ${n(r * 1.05)}L${n(r * 0.25)} ${n(r * 0.1)}Z`,
        '#A8D07A',
      ),
      ...[
        [-0.45, -0.05, 0.45],
        [0.45, -0.05, 0.45],
        [0, -0.4, 0.5],
        [-0.15, 0.15, 0.4],
        [0.2, 0.15, 0.38],
      ].map(([a, b, c]) => circle(a * r, b * r, c * r, '#4F8F2C')),
      ...[
        [-0.5, -0.15, 0.2],
        [0.4, -0.15, 0.2],
        [-0.05, -0.55, 0.22],
        [0.1, -0.1, 0.18],
      ].map(([a, b, c]) => circle(a * r, b * r, c * r, '#6AAE3C')),
    ],
    { r: rot },
  );

/**
 * The position is the root of the sprig. Each t yields two side strokes, one for each sign: with s
 * = 100 and t = 0.45 they start at (45, -6.75) and end at (57, 9.25) and (57, -22.75).
 */
export const dill = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(`M0 0Q${n(s * 0.4)} ${n(-s * 0.2)} ${n(s)} ${n(-s * 0.1)}`, 'none', {
        stroke: '#5E9E3A',
        strokeWidth: s * 0.05,
        strokeLinecap: 'round',
      }),
      ...[0.25, 0.45, 0.65, 0.85].flatMap((t) =>
        [1, -1].map((sg) =>
          path(`M${n(s * t)} ${n(-s * 0.15 * t)}l${n(s * 0.12)} ${n(sg * s * 0.16)}`, 'none', {
            stroke: '#6AAE3C',
            strokeWidth: s * 0.035,
            strokeLinecap: 'round',
          }),
        ),
      ),
    ],
    { r: rot },
  );

/**
 * Returns bare ellipses around the origin, so the caller has to place them. scatter finishes
 * before the map begins, so for a seeded `rand` positions are drawn before angles. Half a turn is
 * enough, as an ellipse looks the same after 180 degrees.
 */
export const herbFlakes = (r, count, rand, col = '#5E9E3A') =>
  scatter(count, r, r * 0.12, rand)
    .map(([px, py]) =>
      ellipse(px, py, r * 0.035, r * 0.018, col, {
        transform: `rotate(${Math.round(rand() * 180)} ${n(px)} ${n(py)})`,
      }),
    )
    .join('');

// ---------- nuts, grains, seeds ----------
export const almond = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(leafPath(s, s * 0.3), '#C98650'),
      path(
        `M${n(s * 0.2)} ${n(-s * 0.05)}Q${n(s * 0.5)} ${n(-s * 0.12)} ${n(s * 0.8)} ${n(-s * 0.04)}`,
        'none',
        { stroke: '#A86A3B', strokeWidth: s * 0.05, strokeLinecap: 'round' },
      ),
    ],
    { r: rot, extra: ` translate(${n(-s / 2)} 0)` },
  );

/**
 * Unlike the r of the fruit slices, s is the full width. The ridge stops at ±0.38s to stay near
 * the squashed outline's half height of about 0.4s, and the two side grooves mirror each other.
 */
export const walnut = (x, y, s, rot = 0, rand) =>
  at(
    x,
    y,
    [
      path(blob(0, 0, s * 0.5, 0.12, 9, rand, { sy: 0.8 }), '#B98150'),
      path(`M0 ${n(-s * 0.38)}V${n(s * 0.38)}`, 'none', {
        stroke: '#8E5B32',
        strokeWidth: s * 0.06,
        strokeLinecap: 'round',
      }),
      path(
        `M${n(-s * 0.3)} ${n(-s * 0.15)}q${n(s * 0.12)} ${n(s * 0.1)} 0 ${n(s * 0.28)}M${n(s * 0.3)} ${n(-s * 0.15)}q${n(-s * 0.12)} ${n(s * 0.1)} 0 ${n(s * 0.28)}`,
        'none',
        { stroke: '#8E5B32', strokeWidth: s * 0.05, strokeLinecap: 'round' },
      ),
    ],
    { r: rot },
  );

/**
 * The cap's arc spans its full diameter, so it is a half circle centred 0.05s above the nut's
 * centre. It tops out at -0.5s, just over the shell's -0.45s.
 */
export const hazelnut = (x, y, s) =>
  at(x, y, [
    circle(0, 0, s * 0.45, '#9A5F34'),
    path(
      `M${n(-s * 0.45)} ${n(-s * 0.05)}A${n(s * 0.45)} ${n(s * 0.45)} 0 0 1 ${n(s * 0.45)} ${n(-s * 0.05)}Q0 ${n(-s * 0.2)} ${n(-s * 0.45)} ${n(-s * 0.05)}Z`,
      '#C98D5A',
    ),
    circle(-s * 0.15, s * 0.15, s * 0.08, '#B97D4E'),
  ]);

/**
 * One closed outline: the outer curve dips along the bottom, then the path doubles back through
 * the inner curve, leaving the hollow open at the top.
 */
export const cashew = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    path(
      `M${n(-s * 0.5)} ${n(-s * 0.1)}C${n(-s * 0.5)} ${n(s * 0.45)} ${n(s * 0.5)} ${n(s * 0.45)} ${n(s * 0.5)} ${n(-s * 0.1)}C${n(s * 0.5)} ${n(-s * 0.35)} ${n(s * 0.2)} ${n(-s * 0.35)} ${n(s * 0.2)} ${n(-s * 0.1)}C${n(s * 0.2)} ${n(s * 0.12)} ${n(-s * 0.2)} ${n(s * 0.12)} ${n(-s * 0.2)} ${n(-s * 0.1)}C${n(-s * 0.2)} ${n(-s * 0.35)} ${n(-s * 0.5)} ${n(-s * 0.35)} ${n(-s * 0.5)} ${n(-s * 0.1)}Z`,
      '#E9C07E',
      { stroke: '#CFA25E', strokeWidth: s * 0.04 },
    ),
    { r: rot },
  );

/**
 * The leaf shape starts at its base, so it is shifted back by half its length to make the
 * position, and the pivot for `rot`, the middle of the seed. almond does the same, while leaf
 * keeps its base as the pivot.
 */
export const pumpkinSeed = (x, y, s, rot = 0) =>
  at(x, y, path(leafPath(s, s * 0.25), '#6E9B45'), { r: rot, extra: ` translate(${n(-s / 2)} 0)` });

/** Many little grains over a disc: oats, rice, buckwheat. */
export const grains = (r, count, rand, cols, gw, gh) => {
  // Gathers plain markup around the origin for the caller to place; a count of 0 gives an empty
  // string.
  let out = '';
  for (let i = 0; i < count; i++) {
    // The square root spreads grains evenly by area. A random value of 0.25 gives d = 0.5r, and a
    // quarter of the disc's area does lie within half its radius; without the root, grains would
    // crowd the centre.
    const a = rand() * Math.PI * 2,
      d = Math.sqrt(rand()) * r;
    // Only the centre is kept within r, so a grain at the edge can stick out by its own half size.
    const px = Math.cos(a) * d,
      py = Math.sin(a) * d;
    // Colours repeat in list order rather than at random, so `cols` needs at least one entry. This
    // is the third random value taken per grain, after angle and distance; changing that order
    // changes the picture for a seeded `rand`.
    out += ellipse(px, py, gw, gh, cols[i % cols.length], {
      transform: `rotate(${Math.round(rand() * 180)} ${n(px)} ${n(py)})`,
    });
  }
  return out;
};

// ---------- dishes' main parts ----------
export const bread = (x, y, s, rot = 0, { crust = '#C98442', crumb = '#F3D49C' } = {}) => {
  // Scales the whole outline about the origin, so crust and crumb share one shape. For s = 100 the
  // bottom edge is at 50 with k = 1 and at 42 with k = 0.84.
  const shape = (k) =>
    `M${n(-0.45 * s * k)} ${n(0.5 * s * k)}V${n(-0.15 * s * k)}C${n(-0.62 * s * k)} ${n(-0.2 * s * k)} ${n(-0.62 * s * k)} ${n(-0.58 * s * k)} ${n(-0.3 * s * k)} ${n(-0.56 * s * k)}C${n(-0.15 * s * k)} ${n(-0.7 * s * k)} ${n(0.15 * s * k)} ${n(-0.7 * s * k)} ${n(0.3 * s * k)} ${n(-0.56 * s * k)}C${n(0.62 * s * k)} ${n(-0.58 * s * k)} ${n(0.62 * s * k)} ${n(-0.2 * s * k)} ${n(0.45 * s * k)} ${n(-0.15 * s * k)}V${n(0.5 * s * k)}Z`;
  // The crumb is nudged up by 0.015s to even out the crust. For s = 100 it leaves 9.5 at the
  // bottom and about 9.1 at the top; unshifted, these would be 8 and about 10.6.
  return at(
    x,
    y,
    [
      path(shape(1), SH, { transform: `translate(${n(s * 0.04)} ${n(s * 0.05)})` }),
      path(shape(1), crust),
      path(shape(0.84), crumb, { transform: `translate(0 ${n(-s * 0.015)})` }),
    ],
    { r: rot },
  );
};

/**
 * The lighter inner outline follows the outer one a little way in, so the two must be edited
 * together to keep the rim even. Pale curved lines are drawn before the translucent grill marks,
 * which lets them show through where they cross.
 */
export const fishFillet = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M${n(-s * 0.6)} ${n(-s * 0.05)}C${n(-s * 0.5)} ${n(-s * 0.38)} ${n(s * 0.35)} ${n(-s * 0.4)} ${n(s * 0.6)} ${n(-s * 0.12)}C${n(s * 0.66)} ${n(s * 0.05)} ${n(s * 0.5)} ${n(s * 0.3)} ${n(s * 0.2)} ${n(s * 0.3)}C${n(-s * 0.2)} ${n(s * 0.32)} ${n(-s * 0.66)} ${n(s * 0.25)} ${n(-s * 0.6)} ${n(-s * 0.05)}Z`,
        '#F58C6C',
      ),
      path(
        `M${n(-s * 0.52)} ${n(-s * 0.05)}C${n(-s * 0.44)} ${n(-s * 0.3)} ${n(s * 0.3)} ${n(-s * 0.32)} ${n(s * 0.52)} ${n(-s * 0.1)}C${n(s * 0.56)} ${n(s * 0.03)} ${n(s * 0.44)} ${n(s * 0.22)} ${n(s * 0.18)} ${n(s * 0.22)}C${n(-s * 0.2)} ${n(s * 0.24)} ${n(-s * 0.58)} ${n(s * 0.19)} ${n(-s * 0.52)} ${n(-s * 0.05)}Z`,
        '#FFA383',
      ),
      ...[-0.35, -0.15, 0.05, 0.25, 0.42].map((f) =>
        path(
          `M${n(s * f)} ${n(-s * 0.27)}Q${n(s * (f + 0.1))} 0 ${n(s * f)} ${n(s * 0.24)}`,
          'none',
          { stroke: '#FFD2BE', strokeWidth: s * 0.025, strokeLinecap: 'round' },
        ),
      ),
      ...[-0.25, 0.0, 0.25].map((f) =>
        path(`M${n(s * (f - 0.12))} ${n(-s * 0.2)}L${n(s * (f + 0.1))} ${n(s * 0.2)}`, 'none', {
          stroke: '#C9643F',
          strokeWidth: s * 0.04,
          strokeLinecap: 'round',
          opacity: 0.55,
        }),
      ),
    ],
    { r: rot },
  );

/**
 * Grill marks are parallel because each runs 0.2s across while dropping 0.44s: f = 0.14 goes from
 * (0.04s, -0.22s) to (0.24s, 0.22s). The underlying pair of outlines forms a browned rim and needs
 * matching edits.
 */
export const chickenBreast = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M${n(-s * 0.55)} ${n(s * 0.05)}C${n(-s * 0.6)} ${n(-s * 0.35)} ${n(s * 0.1)} ${n(-s * 0.45)} ${n(s * 0.5)} ${n(-s * 0.2)}C${n(s * 0.75)} ${n(-s * 0.02)} ${n(s * 0.55)} ${n(s * 0.35)} ${n(s * 0.1)} ${n(s * 0.33)}C${n(-s * 0.25)} ${n(s * 0.32)} ${n(-s * 0.52)} ${n(s * 0.3)} ${n(-s * 0.55)} ${n(s * 0.05)}Z`,
        '#E9B266',
      ),
      path(
        `M${n(-s * 0.45)} ${n(s * 0.04)}C${n(-s * 0.48)} ${n(-s * 0.27)} ${n(s * 0.08)} ${n(-s * 0.36)} ${n(s * 0.42)} ${n(-s * 0.15)}C${n(s * 0.62)} ${n(-s * 0.01)} ${n(s * 0.45)} ${n(s * 0.26)} ${n(s * 0.08)} ${n(s * 0.25)}C${n(-s * 0.2)} ${n(s * 0.24)} ${n(-s * 0.43)} ${n(s * 0.22)} ${n(-s * 0.45)} ${n(s * 0.04)}Z`,
        '#F4CB86',
      ),
      ...[-0.3, -0.08, 0.14, 0.36].map((f) =>
        path(`M${n(s * (f - 0.1))} ${n(-s * 0.22)}L${n(s * (f + 0.1))} ${n(s * 0.22)}`, 'none', {
          stroke: '#A8683A',
          strokeWidth: s * 0.05,
          strokeLinecap: 'round',
          opacity: 0.75,
        }),
      ),
    ],
    { r: rot },
  );

/**
 * Three shrinking blobs are stacked, so the pale one survives only as a rim of roughly 0.06s. They
 * use `rand` one after another, so adding or reordering a blob alters the ones after it for a
 * seeded generator.
 */
export const steak = (x, y, s, rot = 0, rand) =>
  at(
    x,
    y,
    [
      path(blob(0, 0, s * 0.5, 0.1, 9, rand, { sy: 0.7 }), '#EBD3B5'),
      path(blob(0, 0, s * 0.44, 0.08, 9, rand, { sy: 0.66 }), '#9A4B32'),
      path(blob(-s * 0.05, -s * 0.03, s * 0.3, 0.1, 8, rand, { sy: 0.6 }), '#B15E40'),
      ...[-0.24, -0.04, 0.16].map((f) =>
        path(`M${n(s * (f - 0.1))} ${n(-s * 0.24)}L${n(s * (f + 0.12))} ${n(s * 0.24)}`, 'none', {
          stroke: '#5E2B1C',
          strokeWidth: s * 0.045,
          strokeLinecap: 'round',
          opacity: 0.8,
        }),
      ),
    ],
    { r: rot },
  );

/**
 * The outer stroke matches its fill and softens the sharp corners, adding 0.04s around the wedge.
 */
export const potatoWedge = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M${n(-s * 0.5)} ${n(s * 0.12)}Q0 ${n(-s * 0.45)} ${n(s * 0.5)} ${n(s * 0.12)}Z`,
        '#D99A45',
        { stroke: '#D99A45', strokeWidth: s * 0.08, strokeLinejoin: 'round' },
      ),
      path(
        `M${n(-s * 0.38)} ${n(s * 0.08)}Q0 ${n(-s * 0.3)} ${n(s * 0.38)} ${n(s * 0.08)}Z`,
        '#F7D57E',
      ),
    ],
    { r: rot },
  );

/**
 * There is no `rot` here, so `rand` is the fourth argument, where walnut and steak expect it
 * fifth.
 */
export const friedEgg = (x, y, s, rand) =>
  at(x, y, [
    path(blob(0, 0, s * 0.5, 0.12, 9, rand), '#FFFFFF'),
    circle(s * 0.04, s * 0.02, s * 0.2, '#FFB627'),
    circle(-s * 0.03, -s * 0.05, s * 0.06, '#FFD77A'),
  ]);

/**
 * s is the full height of the egg. The yolk sits 0.04s below the centre, towards the wider-looking
 * end.
 */
export const eggHalf = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      ellipse(0, 0, s * 0.36, s * 0.5, '#FFFFFF'),
      ellipse(0, s * 0.04, s * 0.2, s * 0.22, '#FFC23D'),
      ellipse(-s * 0.05, -s * 0.02, s * 0.07, s * 0.07, '#FFD977'),
    ],
    { r: rot },
  );

/**
 * The darker square offset down and right reads as the cube's thickness. The faint line at -0.35s
 * runs along the left edge of the inner face, which is 0.7s wide, so the two belong together.
 */
export const tofuCube = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(roundRectPath(s, s, s * 0.16), '#E7CF9C', {
        transform: `translate(${n(s * 0.05)} ${n(s * 0.06)})`,
      }),
      path(roundRectPath(s, s, s * 0.16), '#F8EACB'),
      path(roundRectPath(s * 0.7, s * 0.7, s * 0.12), '#FFF5DE'),
      path(`M${n(-s * 0.35)} ${n(-s * 0.5)}V${n(s * 0.5)}`, 'none', {
        stroke: '#D6A964',
        strokeWidth: s * 0.06,
        opacity: 0.5,
      }),
    ],
    { r: rot },
  );

/**
 * The crease starts at an absolute point and continues with relative steps, ending at (0.35s,
 * -0.27s), about 0.44s from the centre and so within the 0.5s disc.
 */
export const chickpea = (x, y, s) =>
  at(x, y, [
    circle(0, 0, s * 0.5, '#E2B96B'),
    circle(-s * 0.12, -s * 0.12, s * 0.24, '#F0D08D'),
    path(
      `M${n(s * 0.1)} ${n(-s * 0.45)}q${n(s * 0.05)} ${n(s * 0.2)} ${n(s * 0.25)} ${n(s * 0.18)}`,
      'none',
      { stroke: '#C99A4A', strokeWidth: s * 0.06, strokeLinecap: 'round' },
    ),
  ]);

/**
 * The two upper curves meet at (0, -0.15s), below their own humps, and that makes the notch. s is
 * the full length.
 */
export const bean = (x, y, s, rot = 0, col = '#A8413A', hi = '#C9605A') =>
  at(
    x,
    y,
    [
      path(
        `M${n(-s * 0.5)} 0C${n(-s * 0.5)} ${n(-s * 0.35)} ${n(-s * 0.05)} ${n(-s * 0.3)} 0 ${n(-s * 0.15)}C${n(s * 0.05)} ${n(-s * 0.3)} ${n(s * 0.5)} ${n(-s * 0.35)} ${n(s * 0.5)} 0C${n(s * 0.5)} ${n(s * 0.32)} ${n(-s * 0.5)} ${n(s * 0.32)} ${n(-s * 0.5)} 0Z`,
        col,
      ),
      ellipse(-s * 0.15, -s * 0.02, s * 0.16, s * 0.06, hi),
    ],
    { r: rot },
  );

/**
 * s is the diameter here, so a pea of size s matches a round piece whose r is s / 2.
 */
export const pea = (x, y, s) =>
  at(x, y, [circle(0, 0, s * 0.5, '#6DB33F'), circle(-s * 0.15, -s * 0.15, s * 0.16, '#9DD46A')]);

/**
 * The marks slant by 0.2r from left to right: for r = 20 and f = 0.3, one goes from (-14, 6) to
 * (14, 10). Their low opacity lets the flesh rings show through.
 */
export const zucchiniRound = (x, y, r) =>
  at(x, y, [
    circle(0, 0, r, '#3F7A2A'),
    circle(0, 0, r * 0.85, '#E9F2C2'),
    circle(0, 0, r * 0.5, '#F4F8DC'),
    ...[-0.3, 0, 0.3].map((f) =>
      path(`M${n(-r * 0.7)} ${n(r * f)}L${n(r * 0.7)} ${n(r * f + r * 0.2)}`, 'none', {
        stroke: '#9A7A4A',
        strokeWidth: r * 0.1,
        strokeLinecap: 'round',
        opacity: 0.45,
      }),
    ),
  ]);

/**
 * Cap and stem are a single path, with the cap as a half ellipse reaching -0.4s. The light inner
 * shape covers only the cap and tops out at -0.32s, leaving a 0.08s edge.
 */
export const mushroomSlice = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M${n(-s * 0.5)} 0A${n(s * 0.5)} ${n(s * 0.4)} 0 0 1 ${n(s * 0.5)} 0Q${n(s * 0.15)} ${n(s * 0.05)} ${n(s * 0.14)} ${n(s * 0.45)}H${n(-s * 0.14)}Q${n(-s * 0.15)} ${n(s * 0.05)} ${n(-s * 0.5)} 0Z`,
        '#D8B48A',
      ),
      path(
        `M${n(-s * 0.4)} ${n(-s * 0.02)}A${n(s * 0.4)} ${n(s * 0.3)} 0 0 1 ${n(s * 0.4)} ${n(-s * 0.02)}Q0 ${n(-s * 0.06)} ${n(-s * 0.4)} ${n(-s * 0.02)}Z`,
        '#F2DFC2',
      ),
    ],
    { r: rot },
  );

/**
 * Two curves between the same end points make the crescent, about 0.23s thick in the middle before
 * the stroke. The flesh is about 0.16s thick, so skin shows along both edges.
 */
export const avocadoSlice = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(
        `M${n(-s * 0.5)} ${n(s * 0.1)}Q0 ${n(-s * 0.5)} ${n(s * 0.5)} ${n(s * 0.1)}Q0 ${n(-s * 0.05)} ${n(-s * 0.5)} ${n(s * 0.1)}Z`,
        '#3E6B26',
        { stroke: '#3E6B26', strokeWidth: s * 0.05, strokeLinejoin: 'round' },
      ),
      path(
        `M${n(-s * 0.44)} ${n(s * 0.06)}Q0 ${n(-s * 0.4)} ${n(s * 0.44)} ${n(s * 0.06)}Q0 ${n(-s * 0.08)} ${n(-s * 0.44)} ${n(s * 0.06)}Z`,
        '#CDE58A',
      ),
    ],
    { r: rot },
  );

/**
 * The inner pad is smaller by 0.22s in both directions, which gives an equal 0.11s border on the
 * four sides.
 */
export const butter = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(roundRectPath(s, s * 0.8, s * 0.12), '#F5D66A'),
      path(roundRectPath(s * 0.78, s * 0.58, s * 0.1), '#FFE88F'),
    ],
    { r: rot },
  );

/**
 * The pale middle leaves a toasted border of 0.175s on each side.
 */
export const crouton = (x, y, s, rot = 0) =>
  at(
    x,
    y,
    [
      path(roundRectPath(s, s, s * 0.2), '#D99A45'),
      path(roundRectPath(s * 0.65, s * 0.65, s * 0.15), '#F3C97A'),
    ],
    { r: rot },
  );

/**
 * Grain size follows r, so the seeds keep their proportion to the dish: r = 50 gives half axes of
 * 1 and 1.75. The two colours alternate.
 */
export const sesame = (r, count, rand) =>
  grains(r, count, rand, ['#FFF4D8', '#F0DDB0'], r * 0.02, r * 0.035);

/**
 * Gives an unplaced path around the origin; `w` is the line's thickness as a fraction of r.
 */
export const honeyDrizzle = (r, rand, col = '#E9A23B', w = 0.06) => {
  const pts = [];
  // Dividing by 8 makes nine points run evenly from top to bottom: for r = 50, y goes from -35 to
  // 35 in steps of 8.75. Only x is random, within ±0.7r, so even a corner point lies about 0.99r
  // from the centre, still inside the disc.
  for (let i = 0; i < 9; i++) pts.push([(rand() - 0.5) * r * 1.4, (i / 8 - 0.5) * r * 1.4]);
  return path(smoothPath(pts), 'none', {
    stroke: col,
    strokeWidth: r * w,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    opacity: 0.9,
  });
};

/**
 * Other modules must import this colour as SHADOW; the short name works only in here.
 */
export { SH as SHADOW };
