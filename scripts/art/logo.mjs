// The app's mark: a little figure made of leaves, arms raised, with a road running down its body.
import { join } from 'node:path';
import { C } from './lib/palette.mjs';
import { svgDoc, circle, path, at, leafPath, g, rect } from './lib/svg.mjs';
import { APP_IMAGES, ROOT, writePng, isMain } from './lib/render.mjs';

/** The mark drawn in a 108 × 108 box. */
export function logoBody() {
  return [
    // arms: two leaves rising from the shoulders
    at(50, 60, path(leafPath(50, 15), C.greenLight), { r: -142 }),
    at(58, 60, path(leafPath(50, 15), C.gradStart), { r: -38 }),
    // leaf veins
    at(
      50,
      60,
      path('M4 0Q25 -2 44 0', 'none', {
        stroke: C.greenPale,
        strokeWidth: 2.2,
        strokeLinecap: 'round',
        opacity: 0.8,
      }),
      { r: -142 },
    ),
    at(
      58,
      60,
      path('M4 0Q25 2 44 0', 'none', {
        stroke: C.greenPale,
        strokeWidth: 2.2,
        strokeLinecap: 'round',
        opacity: 0.8,
      }),
      { r: -38 },
    ),
    // body: a leaf pointing down, with a winding road on it
    path('M54 46C70 58 72 80 54 103C36 80 38 58 54 46Z', C.green),
    path('M54 54C60 64 48 72 54 82C58 89 55 94 54 97', 'none', {
      stroke: C.white,
      strokeWidth: 2.8,
      strokeLinecap: 'round',
      strokeDasharray: '6 4.5',
    }),
    // head
    circle(54, 28, 11.5, C.greenDeep),
    circle(50.5, 24.5, 3.2, C.white, { opacity: 0.35 }),
  ].join('');
}

export function logoSvg(size = 108) {
  return svgDoc(size, size, g({}, logoBody()), { viewBox: '0 0 108 108' });
}

/** The mark centred on the page green: launcher, browser and splash icons. */
function iconSvg({ background = C.greenPale, scale = 0.72, round = 0.22 } = {}) {
  const inset = (108 * (1 - scale)) / 2;
  return svgDoc(
    108,
    108,
    [
      background ? rect(0, 0, 108, 108, background, { rx: 108 * round }) : '',
      at(inset, inset, g({}, logoBody()), { s: scale }),
    ].join(''),
    { viewBox: '0 0 108 108' },
  );
}

export function build() {
  console.log('logo');
  writePng(join(APP_IMAGES, 'adaptive-logo.png'), logoSvg(), 108, 108, { indexed: false });
  const assets = join(ROOT, 'assets');
  const web = join(ROOT, 'public');
  const square = iconSvg({ round: 0 });
  writePng(join(assets, 'icon.png'), square, 1024, 1024, { indexed: false });
  writePng(join(assets, 'favicon.png'), iconSvg(), 48, 48, { indexed: false });
  writePng(join(assets, 'splash-icon.png'), iconSvg({ background: null, scale: 1 }), 1024, 1024, {
    indexed: false,
  });
  // Android draws the foreground over the background inside its own mask (safe zone ~66 %).
  writePng(
    join(assets, 'android-icon-foreground.png'),
    iconSvg({ background: null, scale: 0.6 }),
    512,
    512,
    {
      indexed: false,
    },
  );
  writePng(
    join(assets, 'android-icon-background.png'),
    svgDoc(108, 108, rect(0, 0, 108, 108, C.greenPale), { viewBox: '0 0 108 108' }),
    512,
    512,
    { indexed: false },
  );
  writePng(join(web, 'icon-192.png'), square, 192, 192, { indexed: false });
  writePng(join(web, 'icon-512.png'), square, 512, 512, { indexed: false });
}

if (isMain(import.meta.url)) {
  build();
  writePng('/tmp/logo_big.png', logoSvg(), 432, 432, { indexed: false });
}
