// Quiz card picture (viktorina.jpg) and the avatar placeholder (placeholder-image.jpg).
import { join } from 'node:path';
import { C } from './lib/palette.mjs';
import { svgDoc, circle, rect, path, g, n, rng, scatter, at } from './lib/svg.mjs';
import * as F from './lib/food.mjs';
import { APP_IMAGES, writeJpeg, isMain } from './lib/render.mjs';

/**
 * Ten points 36° apart, starting straight up and alternating between the full radius and 0.45 of
 * it. With r = 34 and no rotation, point 0 lies at (x, y − 34) and point 1 at −54° on a radius of
 * 15.3.
 */
const star = (x, y, r, fill, rot = 0) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = ((i * 36 - 90 + rot) * Math.PI) / 180,
      rr = i % 2 ? r * 0.45 : r;
    return `${n(x + Math.cos(a) * rr)} ${n(y + Math.sin(a) * rr)}`;
  });
  // The outline has the fill's own colour and round joins, which softens the tips and makes the
  // star about 0.09 r larger than its points.
  return path(`M${pts.join('L')}Z`, fill, {
    stroke: fill,
    strokeWidth: r * 0.18,
    strokeLinejoin: 'round',
  });
};

/** A speech bubble centred at (x, y), its tail towards `tail` (−1 left, 1 right). */
const bubble = (x, y, w, h, fill, tail = -1) =>
  at(x, y, [
    path(
      `M${n(-w / 2 + h / 2)} ${n(-h / 2)}H${n(w / 2 - h / 2)}A${n(h / 2)} ${n(h / 2)} 0 0 1 ${n(w / 2 - h / 2)} ${n(h / 2)}H${n(tail > 0 ? w * 0.3 : -w * 0.05)}L${n(tail * w * 0.32)} ${n(h * 0.82)}L${n(tail > 0 ? w * 0.05 : -w * 0.3)} ${n(h / 2)}H${n(-w / 2 + h / 2)}A${n(h / 2)} ${n(h / 2)} 0 0 1 ${n(-w / 2 + h / 2)} ${n(-h / 2)}Z`,
      'rgba(72,105,53,0.15)',
      { transform: `translate(${n(w * 0.03)} ${n(h * 0.06)})` },
    ),
    path(
      `M${n(-w / 2 + h / 2)} ${n(-h / 2)}H${n(w / 2 - h / 2)}A${n(h / 2)} ${n(h / 2)} 0 0 1 ${n(w / 2 - h / 2)} ${n(h / 2)}H${n(tail > 0 ? w * 0.3 : -w * 0.05)}L${n(tail * w * 0.32)} ${n(h * 0.82)}L${n(tail > 0 ? w * 0.05 : -w * 0.3)} ${n(h / 2)}H${n(-w / 2 + h / 2)}A${n(h / 2)} ${n(h / 2)} 0 0 1 ${n(-w / 2 + h / 2)} ${n(-h / 2)}Z`,
      fill,
    ),
  ]);

/** A question mark drawn with strokes, `s` tall, centred at (x, y). */
const question = (x, y, s, colour) =>
  at(x, y, [
    path(
      `M${n(-s * 0.22)} ${n(-s * 0.2)}C${n(-s * 0.22)} ${n(-s * 0.5)} ${n(s * 0.24)} ${n(-s * 0.52)} ${n(s * 0.24)} ${n(-s * 0.22)}C${n(s * 0.24)} ${n(-s * 0.02)} ${n(0)} ${n(-s * 0.02)} 0 ${n(s * 0.16)}`,
      'none',
      { stroke: colour, strokeWidth: s * 0.15, strokeLinecap: 'round', strokeLinejoin: 'round' },
    ),
    circle(0, s * 0.4, s * 0.09, colour),
  ]);

/**
 * Draws the quiz card back to front, so the order of the shapes matters. The bubbles come before
 * the large disc at (475, 265): the left tail ends at about (371, 240), inside the disc's radius
 * of 118, and is covered there, while the right tail ends just outside it.
 */
export function quizSvg() {
  const W = 950,
    H = 450;
  // The fixed seed repeats the same sparkles on each build. The sizes and rotations below draw
  // from the same generator, so adding or reordering a rand() call shifts the values after it.
  // Scattered positions are offsets from the card's centre (475, 225). Even indexes become white
  // dots, 1, 5, 9 orange stars, and 3, 7, 11 light green ones.
  const rand = rng(42);
  const sparkles = scatter(16, 470, 70, rand, { ellipseY: 0.47, avoid: [[0, 0, 260]] })
    .map(([x, y], i) =>
      i % 2
        ? star(475 + x, 225 + y, 9 + rand() * 7, i % 4 === 1 ? C.orange : C.greenLight, rand() * 40)
        : circle(475 + x, 225 + y, 6 + rand() * 5, C.white, { opacity: 0.9 }),
    )
    .join('');
  return svgDoc(
    W,
    H,
    [
      rect(0, 0, W, H, C.greenPale),
      circle(475, 225, 230, '#D6F2C2'),
      circle(120, 400, 140, C.white, { opacity: 0.4 }),
      circle(860, 40, 120, C.white, { opacity: 0.4 }),
      sparkles,
      bubble(310, 150, 190, 110, C.white, 1),
      at(310, 150, [
        circle(-50, 0, 14, C.greenLight),
        circle(0, 0, 14, C.green),
        circle(50, 0, 14, C.greenDeep),
      ]),
      bubble(650, 140, 170, 110, C.greenBright, -1),
      at(650, 142, [
        path('M0 -38V8', 'none', { stroke: C.white, strokeWidth: 20, strokeLinecap: 'round' }),
        circle(0, 34, 11, C.white),
      ]),
      circle(475, 265, 118, C.green),
      circle(475, 265, 98, C.gradStart),
      question(475, 262, 190, C.white),
      star(330, 335, 34, C.orange, 10),
      star(630, 345, 26, C.greenLight, -8),
      star(600, 60, 18, C.orange, 20),
    ].join(''),
  );
}

/**
 * Draws a head and shoulders inside a disc. The shoulder path runs down to y = 470, below the
 * 435-unit canvas, and is cut by the `disc` clip path. That clip repeats the centre (290, 225) and
 * radius 165 of the visible circle, so the two must be changed together.
 */
export function placeholderSvg() {
  const W = 580,
    H = 435;
  const rand = rng(7);
  const deco = scatter(8, 300, 80, rand, { ellipseY: 0.75, avoid: [[0, 0, 200]] })
    .map(([x, y]) => F.leaf(290 + x, 218 + y, 34, rand() * 360, '#CDEBB4'))
    .join('');
  return svgDoc(
    W,
    H,
    [
      rect(0, 0, W, H, C.greenPale),
      deco,
      circle(290, 225, 165, '#D3EFBE'),
      g({ clipPath: 'url(#disc)' }, [
        path('M160 470C160 350 215 300 290 300C365 300 420 350 420 470Z', '#B7D29C'),
        circle(290, 190, 68, '#B7D29C'),
      ]),
    ].join(''),
    { defs: '<clipPath id="disc"><circle cx="290" cy="225" r="165"/></clipPath>' },
  );
}

/**
 * The pixel sizes repeat the W and H of each drawing; changing one without the other would alter
 * the proportions between drawing and file.
 */
export function build() {
  console.log('quiz and avatar pictures');
  writeJpeg(join(APP_IMAGES, 'viktorina.jpg'), quizSvg(), 950, 450, { quality: 86 });
  writeJpeg(join(APP_IMAGES, 'placeholder-image.jpg'), placeholderSvg(), 580, 435, { quality: 86 });
}

// Draws the pictures only when this script is run directly; scripts/art/build.mjs imports it and
// calls build() itself.
if (isMain(import.meta.url)) build();
