// Meal-type and diet pictures of the app: breakfast, snack, lunch, dinner, regular, vegeterian, no-milk.
import { join } from 'node:path';
import { C } from './lib/palette.mjs';
import {
  svgDoc,
  at,
  circle,
  ellipse,
  rect,
  path,
  rng,
  scatter,
  n,
  roundRectPath,
  radialGradient,
  leafPath,
} from './lib/svg.mjs';
import * as F from './lib/food.mjs';
import * as D from './lib/dishes.mjs';
import { APP_IMAGES, writePng, isMain } from './lib/render.mjs';

// Every scene is drawn on a 1500-unit-wide canvas whose height follows the picture's proportions.
const UW = 1500;

/**
 * Seen from above, with `s` as the saucer's radius: at s = 120 the cup's rim has a radius of 79.2
 * and the tea 67.2. The handle is painted before the cup, so the cup hides its inner end.
 */
const teaCup = (x, y, s) =>
  at(x, y, [
    circle(s * 0.06, s * 0.08, s, F.SHADOW),
    circle(0, 0, s, '#F3F6EE'),
    circle(0, 0, s * 0.8, '#E3EADC'),
    path(roundRectPath(s * 0.5, s * 0.26, s * 0.12), C.white, {
      transform: `translate(${n(s * 0.78)} 0)`,
    }),
    circle(0, 0, s * 0.66, C.white),
    circle(0, 0, s * 0.56, '#C98A3C'),
    circle(-s * 0.1, -s * 0.12, s * 0.3, '#D9A05A', { opacity: 0.7 }),
    F.lemonSlice(s * 0.12, s * 0.1, s * 0.2),
  ]);

/**
 * A glass from above, with `s` as its outer radius. The white highlight is an open arc whose ends
 * lie about 0.67 s from the centre, which keeps it within the water's radius of 0.8 s.
 */
const waterGlass = (x, y, s) =>
  at(x, y, [
    circle(s * 0.06, s * 0.08, s, F.SHADOW),
    circle(0, 0, s, '#E4F1F4'),
    circle(0, 0, s * 0.86, '#CFE6EC'),
    circle(0, 0, s * 0.8, '#DDF0F4'),
    path(
      `M${n(-s * 0.6)} ${n(-s * 0.3)}A${n(s * 0.7)} ${n(s * 0.7)} 0 0 1 ${n(-s * 0.1)} ${n(-s * 0.66)}`,
      'none',
      { stroke: C.white, strokeWidth: s * 0.08, strokeLinecap: 'round' },
    ),
    F.mint(s * 0.1, s * 0.1, s * 0.35, 20),
  ]);

/**
 * `w` and `h` are full sizes around the centre (x, y), and `rot` turns the shadow, grain and ring
 * together. The ring sits at 0.55 w, just past the right edge at 0.5 w. For a 520 × 250 board the
 * edge is at 260 and the ring, stroke included, starts at about 257, so they touch; a board longer
 * than about 2.3 times its height would leave a gap.
 */
const board = (x, y, w, h, rot = 0) =>
  at(
    x,
    y,
    [
      path(roundRectPath(w, h, h * 0.2), F.SHADOW, {
        transform: `translate(${n(w * 0.02)} ${n(h * 0.04)})`,
      }),
      path(roundRectPath(w, h, h * 0.2), '#D9A066'),
      path(roundRectPath(w * 0.94, h * 0.86, h * 0.16), '#E6B47E'),
      ...[-0.25, 0, 0.25].map((f) =>
        path(`M${n(-w * 0.42)} ${n(h * f)}H${n(w * 0.42)}`, 'none', {
          stroke: '#D9A066',
          strokeWidth: h * 0.02,
          strokeLinecap: 'round',
          opacity: 0.6,
        }),
      ),
      circle(w * 0.55, 0, h * 0.09, 'none', { stroke: '#D9A066', strokeWidth: h * 0.05 }),
    ],
    { r: rot },
  );

/**
 * The halo is filled from a gradient with the id `glow`, which the scene must supply in its defs;
 * of the pictures below only dinner does. At s = 170 the halo has a radius of 289 and is centred
 * 102 units above the candle's origin, around the flame.
 */
const candle = (x, y, s) =>
  at(x, y, [
    circle(0, -s * 0.6, s * 1.7, 'url(#glow)'),
    ellipse(s * 0.05, s * 0.62, s * 0.55, s * 0.12, 'rgba(0,0,0,0.25)'),
    path(roundRectPath(s * 0.9, s * 1.2, s * 0.16), 'rgba(255,255,255,0.18)', {
      transform: `translate(0 ${n(s * 0.05)})`,
    }),
    path(roundRectPath(s * 0.78, s * 0.95, s * 0.12), '#FFF3D6', {
      transform: `translate(0 ${n(s * 0.15)})`,
    }),
    ellipse(0, -s * 0.32, s * 0.39, s * 0.08, '#FFE6B0'),
    path(`M0 ${n(-s * 0.35)}V${n(-s * 0.45)}`, 'none', {
      stroke: '#3A2A1E',
      strokeWidth: s * 0.03,
      strokeLinecap: 'round',
    }),
    path(
      `M0 ${n(-s * 0.95)}C${n(s * 0.18)} ${n(-s * 0.7)} ${n(s * 0.14)} ${n(-s * 0.45)} 0 ${n(-s * 0.43)}C${n(-s * 0.14)} ${n(-s * 0.45)} ${n(-s * 0.18)} ${n(-s * 0.7)} 0 ${n(-s * 0.95)}Z`,
      '#FFB23E',
    ),
    path(
      `M0 ${n(-s * 0.78)}C${n(s * 0.09)} ${n(-s * 0.62)} ${n(s * 0.07)} ${n(-s * 0.48)} 0 ${n(-s * 0.47)}C${n(-s * 0.07)} ${n(-s * 0.48)} ${n(-s * 0.09)} ${n(-s * 0.62)} 0 ${n(-s * 0.78)}Z`,
      '#FFF0B0',
    ),
    rect(-s * 0.39, s * 0.05, s * 0.78, s * 0.12, C.greenLight, { opacity: 0.8 }),
  ]);

/**
 * The darker side face starts at x = 0.1 s, exactly where the blue label ends, so the label stays
 * on the front; at s = 200 the label runs from −80 to 20. Unless `crossed` is false, an orange
 * ring and slash are added last, on top of the carton. The drawing helpers return markup strings,
 * which is why the two can be joined with + and an empty string adds nothing.
 */
const milkCarton = (x, y, s, crossed = true) =>
  at(x, y, [
    ellipse(s * 0.1, s * 0.72, s * 0.55, s * 0.08, F.SHADOW),
    path(
      `M${n(-s * 0.4)} ${n(-s * 0.3)}L0 ${n(-s * 0.62)}L${n(s * 0.4)} ${n(-s * 0.3)}V${n(s * 0.7)}H${n(-s * 0.4)}Z`,
      '#FFFFFF',
    ),
    path(
      `M${n(s * 0.1)} ${n(-s * 0.55)}L${n(s * 0.4)} ${n(-s * 0.3)}V${n(s * 0.7)}H${n(s * 0.1)}Z`,
      '#E7EEF2',
    ),
    rect(-s * 0.12, -s * 0.8, s * 0.24, s * 0.2, '#F2F5F7'),
    rect(-s * 0.4, s * 0.0, s * 0.5, s * 0.42, '#6FB7E8'),
    path(
      `M${n(-s * 0.15)} ${n(s * 0.06)}C${n(-s * 0.05)} ${n(s * 0.2)} ${n(-s * 0.05)} ${n(s * 0.32)} ${n(-s * 0.15)} ${n(s * 0.34)}C${n(-s * 0.25)} ${n(s * 0.32)} ${n(-s * 0.25)} ${n(s * 0.2)} ${n(-s * 0.15)} ${n(s * 0.06)}Z`,
      '#FFFFFF',
    ),
    crossed
      ? circle(0, s * 0.05, s * 0.78, 'none', { stroke: C.orange, strokeWidth: s * 0.12 }) +
        path(`M${n(-s * 0.55)} ${n(-s * 0.5)}L${n(s * 0.55)} ${n(s * 0.6)}`, 'none', {
          stroke: C.orange,
          strokeWidth: s * 0.12,
          strokeLinecap: 'round',
        })
      : '',
  ]);

/**
 * The bottle's outline mirrors itself around x = 0, 0.12 s to each side at the neck and 0.34 s at
 * the body. The shaded strip repeats the curve of the right edge, so a change of shape has to be
 * made in both paths. The label is 0.68 s wide, the full body: 217.6 units at s = 320. The three
 * leaves share one origin and differ by rotation and length.
 */
const plantMilk = (x, y, s) =>
  at(x, y, [
    ellipse(s * 0.1, s * 0.8, s * 0.45, s * 0.07, F.SHADOW),
    path(
      `M${n(-s * 0.12)} ${n(-s * 0.9)}H${n(s * 0.12)}V${n(-s * 0.6)}C${n(s * 0.12)} ${n(-s * 0.45)} ${n(s * 0.34)} ${n(-s * 0.4)} ${n(s * 0.34)} ${n(-s * 0.2)}V${n(s * 0.7)}Q${n(s * 0.34)} ${n(s * 0.8)} ${n(s * 0.24)} ${n(s * 0.8)}H${n(-s * 0.24)}Q${n(-s * 0.34)} ${n(s * 0.8)} ${n(-s * 0.34)} ${n(s * 0.7)}V${n(-s * 0.2)}C${n(-s * 0.34)} ${n(-s * 0.4)} ${n(-s * 0.12)} ${n(-s * 0.45)} ${n(-s * 0.12)} ${n(-s * 0.6)}Z`,
      '#F8F4E8',
    ),
    path(
      `M${n(s * 0.12)} ${n(-s * 0.6)}C${n(s * 0.12)} ${n(-s * 0.45)} ${n(s * 0.34)} ${n(-s * 0.4)} ${n(s * 0.34)} ${n(-s * 0.2)}V${n(s * 0.7)}Q${n(s * 0.34)} ${n(s * 0.8)} ${n(s * 0.24)} ${n(s * 0.8)}H${n(s * 0.1)}V${n(-s * 0.5)}Z`,
      '#E8E1CE',
    ),
    rect(-s * 0.15, -s * 1.02, s * 0.3, s * 0.16, C.green, { rx: s * 0.03 }),
    rect(-s * 0.34, s * 0.0, s * 0.68, s * 0.45, C.greenLight),
    at(0, s * 0.3, [
      path(leafPath(s * 0.3, s * 0.08), C.greenDeep, { transform: 'rotate(-70)' }),
      path(leafPath(s * 0.22, s * 0.07), C.greenDeep, { transform: 'rotate(-120)' }),
      path(leafPath(s * 0.22, s * 0.07), C.greenDeep, { transform: 'rotate(-20)' }),
    ]),
  ]);

/** Soft background with a couple of pale rounds and scattered leaves. */
function backdrop(
  h,
  seed,
  { colour = C.greenPale, spots = '#FFFFFF', leaves = C.greenLight, avoid = [] } = {},
) {
  // The seed fixes both the scatter and the sizes and angles drawn afterwards, so a picture looks
  // the same on each build and an extra rand() call would change what follows it. Positions are
  // offsets from the canvas centre, and `avoid` uses the same system: breakfast's [-60, 0, 520] is
  // centred at x = 690, near its bowl at 640. Indexes 0, 3, 6 and so on give round spots, the
  // others leaves.
  const rand = rng(seed);
  return [
    rect(0, 0, UW, h, colour),
    circle(UW * 0.08, h * 0.1, h * 0.35, spots, { opacity: 0.45 }),
    circle(UW * 0.95, h * 0.95, h * 0.42, spots, { opacity: 0.35 }),
    ...scatter(16, UW * 0.6, 150, rand, { ellipseY: h / UW, avoid }).map(([x, y], i) =>
      i % 3 === 0
        ? circle(UW / 2 + x, h / 2 + y, 9 + rand() * 8, spots, { opacity: 0.8 })
        : F.leaf(UW / 2 + x, h / 2 + y, 40 + rand() * 20, rand() * 360, leaves),
    ),
  ].join('');
}

/**
 * Maps the 1500-unit canvas onto the output size through the viewBox. The height in units follows
 * from the proportions: dinner, 956 × 690 pixels, gets 1500 × 690 / 956 ≈ 1082.6 units, and lunch,
 * 4096 × 2731, about 1000.1. A drawing can therefore change its pixel size without moving its
 * parts, as long as the proportions stay the same.
 */
const scene = (w, h, body, defs) => {
  const uh = (UW * h) / w;
  return svgDoc(w, h, body(uh), { viewBox: `0 0 ${UW} ${n(uh, 3)}`, defs });
};

/**
 * Each key becomes the file name, and each value holds the pixel width, pixel height, a function
 * that draws the body and, for dinner alone, gradient definitions. The body is a function because
 * its argument is the canvas height in units, which scene() works out, not the pixel height beside
 * it. Horizontal positions are plain units out of 1500, while most vertical ones are fractions of
 * `h`. Later items in a list cover earlier ones, so cutlery follows its napkin.
 */
export const PICTURES = {
  breakfast: [
    1500,
    993,
    (h) => [
      backdrop(h, 1, { avoid: [[-60, 0, 520]] }),
      F.napkin(1130, h * 0.55, 230, 560, 8, C.greenLight),
      F.spoon(1130, h * 0.5, 300, 8),
      teaCup(1260, h * 0.2, 120),
      at(640, h * 0.53, D.porridge(), { s: 1.9 }),
      F.blueberry(260, h * 0.85, 16),
      F.blueberry(290, h * 0.88, 15),
      F.raspberry(1000, h * 0.9, 22),
      F.strawberry(280, h * 0.16, 40, -20),
    ],
  ],
  snack: [
    1280,
    853,
    (h) => [
      backdrop(h, 2, { avoid: [[-40, 0, 560]] }),
      at(610, h * 0.52, D.fruit(), { s: 1.75 }),
      at(1130, h * 0.3, D.nuts(), { s: 0.85 }),
      F.apple(1170, h * 0.78, 95, '#8CC63F', '#6FA82E'),
      F.almond(250, h * 0.2, 60, 30),
      F.walnut(300, h * 0.85, 55, 10, rng(5)),
      F.cashew(220, h * 0.6, 50, -30),
    ],
  ],
  lunch: [
    4096,
    2731,
    (h) => [
      backdrop(h, 3, { avoid: [[-80, 0, 560]] }),
      board(300, h * 0.7, 520, 250, -12),
      F.bread(250, h * 0.68, 190, -20),
      F.bread(380, h * 0.72, 190, -5),
      at(670, h * 0.48, D.soup(), { s: 1.7 }),
      F.spoon(1010, h * 0.74, 260, -25),
      at(1200, h * 0.33, D.salad(), { s: 1.05 }),
      waterGlass(1270, h * 0.8, 90),
    ],
  ],
  dinner: [
    956,
    690,
    (h) => [
      rect(0, 0, UW, h, '#2E4A2B'),
      circle(1180, h * 0.3, 700, 'url(#warm)'),
      ...scatter(14, 700, 170, rng(4), { ellipseY: h / UW, avoid: [[-100, 0, 600]] }).map(
        ([x, y], i) => F.leaf(UW / 2 + x, h / 2 + y, 75, i * 47, '#3E6B35'),
      ),
      F.napkin(1100, h * 0.62, 220, 520, 4, '#5E8F45'),
      F.fork(1070, h * 0.62, 280, 4, '#B8C4B0'),
      F.knife(1140, h * 0.62, 300, 4, '#B8C4B0'),
      at(620, h * 0.5, D.fish(), { s: 2.05 }),
      candle(1300, h * 0.28, 170),
      waterGlass(240, h * 0.18, 90),
    ],
    radialGradient('glow', null, null, null, [
      [0, '#FFD36B', 0.5],
      [0.5, '#FFD36B', 0.12],
      [1, '#FFD36B', 0],
    ]) +
      radialGradient('warm', null, null, null, [
        [0, '#4F6E36', 1],
        [1, '#2E4A2B', 0],
      ]),
  ],
  regular: [
    1024,
    682,
    (h) => [
      backdrop(h, 5, { avoid: [[-60, 0, 540]] }),
      F.napkin(1150, h * 0.55, 230, 580, -6, C.greenLight),
      F.fork(1120, h * 0.55, 300, -6),
      F.knife(1185, h * 0.55, 320, -6),
      at(680, h * 0.52, D.chicken(), { s: 2.0 }),
      F.tomatoSlice(230, h * 0.2, 60),
      F.cherryTomato(300, h * 0.85, 40),
    ],
  ],
  vegeterian: [
    1200,
    675,
    (h) => [
      backdrop(h, 6, { avoid: [[-300, 0, 420]] }),
      at(470, h * 0.5, D.salad(31), { s: 1.75 }),
      F.broccoli(930, h * 0.3, 110, 15),
      F.broccoli(1060, h * 0.45, 90, -20),
      F.carrotStick(1000, h * 0.78, 300, -15),
      F.carrotStick(1080, h * 0.85, 280, -25),
      F.cherryTomato(1250, h * 0.3, 55),
      F.cherryTomato(1320, h * 0.45, 48),
      F.lettuce(1290, h * 0.72, 130, 20, rng(7)),
      F.cucumberSlice(870, h * 0.62, 50),
      F.cucumberSlice(900, h * 0.8, 46),
      F.leaf(120, h * 0.2, 120, 30, C.green),
      F.leaf(120, h * 0.2, 100, 80, C.leafMid),
    ],
  ],
  'no-milk': [
    4096,
    2731,
    (h) => [
      backdrop(h, 7, { avoid: [[-300, 0, 460]] }),
      at(480, h * 0.5, D.tofu(), { s: 1.9 }),
      plantMilk(940, h * 0.52, 320),
      milkCarton(1250, h * 0.42, 200),
      F.almond(900, h * 0.9, 70, 20),
      F.almond(970, h * 0.92, 66, -30),
      F.leaf(1380, h * 0.86, 90, -30, C.green),
    ],
  ],
};

export function build() {
  console.log('meal and diet pictures');
  // For an entry without gradients `defs` is undefined and the PNG is written with `indexed:
  // true`; dinner has them and gets false. The same w and h go to the scene and to the writer,
  // which keeps the drawing and its file in step.
  for (const [name, [w, h, body, defs]] of Object.entries(PICTURES)) {
    // soft gradients band when reduced to a palette, so those pictures keep full colour
    writePng(join(APP_IMAGES, `${name}.png`), scene(w, h, body, defs), w, h, { indexed: !defs });
  }
}

// Skipped on import, so the full art build, which calls build() on each module, does not draw
// these pictures twice.
if (isMain(import.meta.url)) build();
