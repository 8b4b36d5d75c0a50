// How to measure girths: a flat figure with a measuring tape at chest, waist or hips.
import { join } from 'node:path';
import { C } from './lib/palette.mjs';
import { svgDoc, circle, ellipse, rect, path, n, smoothPath, rng, scatter } from './lib/svg.mjs';
import * as F from './lib/food.mjs';
import { APP_IMAGES, writeJpeg, isMain } from './lib/render.mjs';

const SKIN = C.skin,
  SKIN_SHADE = C.skinShade;
const TOP = C.green,
  TOP_DARK = '#6AA23C';
const LEGGINGS = C.greenDeep,
  LEGGINGS_DARK = '#3A5A2A';

// right half of the body outline (x ≥ 0), top to bottom; mirrored for the left half
const BODY = [
  [0, 186],
  [58, 192],
  [96, 214],
  [86, 272],
  [89, 318],
  [77, 352],
  [65, 420],
  [80, 478],
  [110, 550],
  [106, 620],
  [0, 640],
];
/**
 * The right side runs top to bottom, the left side back up. Both slices drop an end point, since
 * those lie on x = 0 and would otherwise appear twice: 11 points become 20, not 22. The input must
 * therefore start and end on the axis.
 */
const mirror = (pts) => [
  ...pts,
  ...pts
    .slice(0, -1)
    .reverse()
    .slice(0, -1)
    .map(([x, y]) => [-x, y]),
];

/** Half-width of the torso at height y (linear between outline points). */
function halfWidth(y) {
  // Relies on the heights in BODY rising from point to point. The loop leaves out the last
  // segment, the closing run to the axis, so heights above 186 or below 620 fall through to 100.
  // At 418 the segment from (77, 352) to (65, 420) gives 77 - 12 × 66/68, about 65.4.
  for (let i = 0; i < BODY.length - 2; i++) {
    const [x0, y0] = BODY[i],
      [x1, y1] = BODY[i + 1];
    if (y >= y0 && y <= y1) return x0 + ((x1 - x0) * (y - y0)) / (y1 - y0);
  }
  return 100;
}

/**
 * Draws the person round x = 0 with the tape centred on `tapeY`. The two clip paths it refers to,
 * `upper` and `lower`, are defined by scene(), so the markup needs that document around it.
 */
function figure(tapeY) {
  const body = smoothPath(mirror(BODY), true, 0.9);
  // `s` is 1 or -1 and multiplies every x, so one outline serves both sides. arm() works the same
  // way.
  const leg = (s) =>
    smoothPath(
      [
        [s * 4, 590],
        [s * 104, 590],
        [s * 104, 690],
        [s * 80, 790],
        [s * 60, 930],
        [s * 26, 932],
        [s * 20, 790],
        [s * 6, 650],
      ],
      true,
      0.9,
    );
  const arm = (s) =>
    `M${s * 96} 228C${s * 122} 280 ${s * 142} 330 ${s * 150} 392C${s * 156} 440 ${s * 166} 480 ${s * 172} 528`;
  // The extra 6 units carry the band just past the torso edge.
  const w = halfWidth(tapeY) + 6;
  // A quadratic curve reaches only half of its control point's offset at the middle. The paths
  // below therefore use 2 * sag: a control point 20 lower makes the band dip by 10.
  const sag = 10;
  const tape = [
    // the band round the body, a little lower in the middle as it curves round the front
    path(
      `M${-w} ${tapeY - 12}Q0 ${tapeY - 12 + 2 * sag} ${w} ${tapeY - 12}V${tapeY + 12}Q0 ${tapeY + 12 + 2 * sag} ${-w} ${tapeY + 12}Z`,
      C.tape,
    ),
    path(
      `M${-w} ${tapeY + 5}Q0 ${tapeY + 5 + 2 * sag} ${w} ${tapeY + 5}V${tapeY + 12}Q0 ${tapeY + 12 + 2 * sag} ${-w} ${tapeY + 12}Z`,
      C.tapeDark,
      { opacity: 0.35 },
    ),
    ...Array.from({ length: Math.floor((2 * w) / 14) }, (_, i) => {
      // Ticks start 7 units in from the left end and stand 14 apart. At the waist the band is
      // about 142.7 wide, which makes room for 10.
      const x = -w + 7 + i * 14;
      // Follows the band's upper edge, so the ticks hang from the curve. The bracket is 0 at both
      // ends and 1 in the middle, where the tick starts 2 × 10 × 1 × 0.5 = 10 below the end
      // height.
      const base = tapeY - 12 + 2 * sag * (1 - ((x + w) / (2 * w) - 0.5) ** 2 * 4) * 0.5;
      // Every fifth tick, beginning with the first, is the long one.
      return path(`M${n(x)} ${n(base)}v${i % 5 === 0 ? 11 : 6}`, 'none', {
        stroke: C.tapeDark,
        strokeWidth: 2.2,
        strokeLinecap: 'round',
      });
    }),
    // the free end hanging down at the front, with its metal tip
    path(`M-6 ${tapeY - 4}C-10 ${tapeY + 40} -40 ${tapeY + 70} -36 ${tapeY + 120}`, 'none', {
      stroke: C.tape,
      strokeWidth: 22,
      strokeLinecap: 'butt',
    }),
    path(`M-6 ${tapeY - 4}C-10 ${tapeY + 40} -40 ${tapeY + 70} -36 ${tapeY + 120}`, 'none', {
      stroke: C.tapeDark,
      strokeWidth: 22,
      strokeDasharray: '2 12',
      strokeLinecap: 'butt',
      opacity: 0.6,
    }),
    rect(-48, tapeY + 118, 24, 12, '#B8C4B0', {
      rx: 3,
      transform: `rotate(-4 -36 ${tapeY + 124})`,
    }),
  ];
  // Later shapes cover earlier ones, so the order carries meaning: the leggings hide the lower
  // skin, the face covers the hair behind it, and the arms hide the ends of the tape.
  return [
    // hair behind, neck, head
    ellipse(0, 82, 62, 66, C.hair),
    circle(0, 18, 30, C.hair),
    path('M-17 130H17V200H-17Z', SKIN_SHADE),
    // legs and shoes
    path(leg(1), LEGGINGS),
    path(leg(-1), LEGGINGS),
    ellipse(46, 940, 38, 16, C.white),
    ellipse(-46, 940, 38, 16, C.white),
    ellipse(46, 944, 38, 10, C.greyLight),
    ellipse(-46, 944, 38, 10, C.greyLight),
    // body: skin, then the sports top and leggings' waist
    path(body, SKIN, { clipPath: 'url(#upper)' }),
    path(
      `${smoothPath(
        [
          [0, 186],
          [58, 192],
          [96, 214],
          [86, 272],
          [89, 318],
          [77, 352],
          [0, 360],
          [-77, 352],
          [-89, 318],
          [-86, 272],
          [-96, 214],
          [-58, 192],
        ],
        true,
        0.9,
      )}`,
      TOP,
    ),
    path('M-44 194Q0 262 44 194Q30 188 0 190Q-30 188 -44 194Z', SKIN),
    path('M-76 345Q0 372 76 345L77 352Q0 378 -77 352Z', TOP_DARK),
    path(body, LEGGINGS, { clipPath: 'url(#lower)' }),
    path('M-76 466Q0 480 76 466L79 478Q0 492 -79 478Z', LEGGINGS_DARK),
    path('M0 480V600', 'none', { stroke: LEGGINGS_DARK, strokeWidth: 3, opacity: 0.6 }),
    ellipse(0, 402, 3, 4.5, SKIN_SHADE),
    // head and face
    ellipse(0, 96, 50, 58, SKIN),
    path(
      'M-52 92C-56 40 -20 26 6 30C40 32 58 58 52 96C44 66 20 56 -8 54C-28 56 -44 70 -52 92Z',
      C.hair,
    ),
    ellipse(-52, 104, 8, 12, SKIN_SHADE),
    ellipse(52, 104, 8, 12, SKIN_SHADE),
    path('M-24 100q7 -7 14 0M10 100q7 -7 14 0', 'none', {
      stroke: '#4A3426',
      strokeWidth: 4,
      strokeLinecap: 'round',
    }),
    path('M-12 124q12 11 24 0', 'none', {
      stroke: '#C0634F',
      strokeWidth: 4,
      strokeLinecap: 'round',
    }),
    circle(-30, 116, 7, '#F4A08C', { opacity: 0.5 }),
    circle(30, 116, 7, '#F4A08C', { opacity: 0.5 }),
    // the tape, then the arms over its ends
    ...tape,
    path(arm(1), 'none', { stroke: SKIN, strokeWidth: 40, strokeLinecap: 'round' }),
    path(arm(-1), 'none', { stroke: SKIN, strokeWidth: 40, strokeLinecap: 'round' }),
    path(`M96 214C100 222 104 232 108 244L84 262Z`, TOP),
    path(`M-96 214C-100 222 -104 232 -108 244L-84 262Z`, TOP),
    circle(174, 540, 22, SKIN),
    circle(-174, 540, 22, SKIN),
  ].join('');
}

/** Dashed guide marks either side of the body at the tape's height. */
const guides = (y, x0, x1) =>
  [1, -1]
    .map((s) =>
      [
        path(`M${s * x0} ${y}H${s * x1}`, 'none', {
          stroke: C.green,
          strokeWidth: 5,
          strokeDasharray: '14 12',
          strokeLinecap: 'round',
        }),
        path(`M${s * (x0 + 4)} ${y}l${s * 18} -13v26Z`, C.green, { strokeLinejoin: 'round' }),
      ].join(''),
    )
    .join('');

/**
 * `y0` and `hUnits` choose which vertical slice of the figure is shown; the drawing itself keeps
 * the same coordinates in every picture.
 */
function scene(width, height, y0, hUnits, tapeY) {
  // Width in drawing units follows the output's aspect ratio, so nothing is stretched. The waist
  // picture gets 450 × 572 / 500 = 514.8 units, with x running from -257.4 to 257.4 and the body
  // axis in the middle.
  const wUnits = (hUnits * width) / height;
  const x0 = -wUnits / 2;
  // Seeding with the tape height keeps each picture the same on every run while giving the three
  // different decorations.
  const rand = rng(tapeY);
  // Points come back relative to the middle of the view and are shifted there below. The avoided
  // circle keeps them off the centre, and the radius of 0.55 widths lets some reach past the edge,
  // where they are cut off.
  const deco = scatter(10, wUnits * 0.55, 120, rand, {
    avoid: [[0, 0, wUnits * 0.3]],
    ellipseY: hUnits / wUnits,
  })
    .map(([x, y], i) =>
      i % 2
        ? F.leaf(x, y0 + hUnits / 2 + y, 44, rand() * 360, C.greenLight)
        : circle(x, y0 + hUnits / 2 + y, 10, C.white, { opacity: 0.8 }),
    )
    .join('');
  // The two regions overlap: `upper` ends at 480, while the top edge of `lower` runs from 466 at
  // the sides to 473 in the middle. The leggings are painted over that strip, so no gap shows at
  // the waistband.
  const defs =
    '<clipPath id="upper"><rect x="-300" y="0" width="600" height="480"/></clipPath><clipPath id="lower"><path d="M-300 1000V466Q0 480 300 466V1000Z"/></clipPath>';
  return svgDoc(
    width,
    height,
    [
      rect(x0, y0, wUnits, hUnits, C.greenPale),
      circle(0, tapeY, Math.min(hUnits * 0.62, wUnits * 0.45), '#D6F2C2'),
      deco,
      guides(tapeY, halfWidth(tapeY) + 105, wUnits / 2 - 30),
      figure(tapeY),
    ].join(''),
    { viewBox: `${n(x0, 3)} ${y0} ${n(wUnits, 3)} ${hUnits}`, defs },
  );
}

/**
 * Each row is [output width, output height, top of the view, view height, tape height]; the last
 * three are in drawing units. build() unpacks them by position and uses the key as the file name.
 */
export const MEASURES = {
  chest: [1280, 853, -40, 690, 282], // at the armpits, above the bust
  waist: [572, 500, 235, 450, 418], // the narrowest part
  hips: [1280, 853, 290, 660, 552], // the widest part of the hips
};

export function build() {
  console.log('measurement pictures');
  for (const [name, [w, h, y0, hu, tapeY]] of Object.entries(MEASURES)) {
    writeJpeg(join(APP_IMAGES, `${name}.jpg`), scene(w, h, y0, hu, tapeY), w, h, { quality: 85 });
  }
}

if (isMain(import.meta.url)) build();
