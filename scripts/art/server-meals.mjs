// One picture per dish kind for the backend's meal records: server/assets/meals/<kind>.jpg, 800 × 600.
import { join } from 'node:path';
import { C } from './lib/palette.mjs';
import { svgDoc, at, circle, rect, rng, scatter } from './lib/svg.mjs';
import * as F from './lib/food.mjs';
import { DISHES } from './lib/dishes.mjs';
import { SERVER_ASSETS, writeJpeg, isMain } from './lib/render.mjs';

const W = 800,
  H = 600;
const BACKS = ['#EAF6DF', '#F1F6E9', '#E4F3D6'];

/**
 * `index` sets both the seed and the backdrop, so the same kind and index repeat the same scenery:
 * index 4 gives seed 104 and the second colour. `kind` must be a key of DISHES, because its entry
 * is called.
 */
export function mealSvg(kind, index = 0) {
  const rand = rng(100 + index);
  const back = BACKS[index % BACKS.length];
  // The height is squeezed by 0.8 after the distance checks, so a piece 300 straight below the
  // centre ends up 240 below it.
  const confetti = scatter(14, 420, 90, rand, { avoid: [[0, 0, 300]] })
    .map(([x, y], i) =>
      i % 3 === 0
        ? F.leaf(400 + x, 300 + y * 0.8, 34, rand() * 360, C.greenLight)
        : circle(400 + x, 300 + y * 0.8, 6 + rand() * 6, i % 2 ? '#D3EDC0' : C.white, {
            opacity: 0.9,
          }),
    )
    .join('');
  // Without cutlery the dish moves from x 360 to the middle at 400.
  const withCutlery = !['smoothie', 'casserole'].includes(kind);
  return svgDoc(
    W,
    H,
    [
      rect(0, 0, W, H, back),
      circle(120, 90, 150, '#FFFFFF', { opacity: 0.35 }),
      circle(700, 540, 180, '#FFFFFF', { opacity: 0.3 }),
      confetti,
      withCutlery
        ? F.napkin(650, 330, 110, 300, 0, C.greenLight) +
          F.fork(625, 330, 170, 0) +
          F.knife(680, 330, 190, 0)
        : '',
      at(withCutlery ? 360 : 400, 300, DISHES[kind](), { s: 1.25 }),
    ].join(''),
  );
}

export function build() {
  console.log('backend meal pictures');
  // The index is the key's position, so inserting a dish changes the scenery of those after it.
  Object.keys(DISHES).forEach((kind, i) =>
    writeJpeg(join(SERVER_ASSETS, 'meals', `${kind}.jpg`), mealSvg(kind, i), W, H, { quality: 82 }),
  );
}

if (isMain(import.meta.url)) build();
