// The intro clip served by the backend: server/assets/onboarding-video.mp4 (four titled slides, cross-faded).
// Needs ffmpeg on the PATH; without it the script says so and skips.
import { join } from 'node:path';
import { mkdtempSync, writeFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { spawnSync } from 'node:child_process';
import { C } from './lib/palette.mjs';
import {
  svgDoc,
  circle,
  ellipse,
  rect,
  path,
  g,
  n,
  el,
  at,
  roundRectPath,
  rng,
  scatter,
} from './lib/svg.mjs';
import * as F from './lib/food.mjs';
import * as D from './lib/dishes.mjs';
import { logoBody } from './logo.mjs';
import { roadPaths } from './road.mjs';
import { SERVER_ASSETS, render, requireFont, report, isMain } from './lib/render.mjs';

const W = 540,
  H = 960;
/**
 * Each fade overlaps two slides, so four slides last 4 × 2.6 - 3 × 0.6 = 8.6 seconds.
 */
const SLIDE_SECONDS = 2.6,
  FADE_SECONDS = 0.6,
  FPS = 30;

/**
 * `x` is the middle of the line and `y` its baseline. `family` must match a font handed to
 * render() in slidePngs().
 */
const text = (x, y, s, size, fill, family, weight = 400) =>
  el(
    'text',
    { x, y, fill, fontFamily: family, fontWeight: weight, fontSize: size, textAnchor: 'middle' },
    s,
  );

/** Page dots: the current slide's dot is a wider pill. */
function dots(index) {
  // The row is sized for four slides; another slide needs another entry here and one more gap in
  // the total below.
  const widths = [0, 1, 2, 3].map((i) => (i === index ? 36 : 12));
  const total = widths.reduce((a, b) => a + b, 0) + 14 * 3;
  let x = (W - total) / 2;
  return widths.map((w, i) => {
    // roundRectPath() is centred on the origin, hence the half width added to the left edge `x`.
    // For slide 0 the row is 114 wide and starts at 213, so the pill is centred at 231 and the
    // next dot at 269.
    const d = path(roundRectPath(w, 12, 6), i === index ? C.green : C.sage, {
      transform: `translate(${n(x + w / 2)} 890)`,
    });
    x += w + 14;
    return d;
  });
}

/**
 * Lays out one slide: backdrop and leaves first, then `art`, the title lines, the subtitle and the
 * dots. It takes no definitions, so slides() inserts those into the finished text.
 */
function titled(index, art, lines, subtitle) {
  const rand = rng(index + 3);
  // The avoided circle sits at (270, 280) with radius 220 once shifted, which keeps the leaves'
  // anchor points away from the middle of the artwork.
  const deco = scatter(10, 300, 90, rand, { avoid: [[0, -120, 220]], ellipseY: 1.6 })
    .map(([x, y]) => F.leaf(270 + x, 400 + y, 30, rand() * 360, '#CDEBB4'))
    .join('');
  // A single title line starts lower. Two lines sit at 640 and 710 with the subtitle at 810; one
  // sits at 680 with the subtitle at 780. Both stay above the dots at 890.
  const titleY = lines.length > 1 ? 640 : 680;
  return svgDoc(
    W,
    H,
    [
      rect(0, 0, W, H, C.greenPale),
      circle(60, 80, 160, C.white, { opacity: 0.45 }),
      circle(500, 900, 200, C.white, { opacity: 0.4 }),
      deco,
      art,
      ...lines.map((l, i) => text(270, titleY + i * 70, l, 62, C.greenDeep, 'Lobster')),
      text(270, titleY + lines.length * 70 + 30, subtitle, 30, C.inkSoft, 'Alegreya Sans SC', 500),
      ...dots(index),
    ].join(''),
  );
}

function slides() {
  const { road, line } = roadPaths();
  const roadArt = g({ transform: 'translate(-350 -150) scale(0.62)', opacity: 0.9 }, [
    path(road, C.roadPale),
    path(line, 'none', { stroke: C.white, strokeWidth: 50, strokeDasharray: '140 140' }),
  ]);
  // The hills are far larger than the card, and the `window` clip trims them to its rounded
  // square. The clip must keep matching the 420 × 420 card centred at (270, 350).
  const hillScene = g({ clipPath: 'url(#window)' }, [
    path(roundRectPath(420, 420, 40), '#D6F2C2', { transform: 'translate(270 350)' }),
    circle(400, 190, 50, '#FFE08A'),
    circle(400, 190, 70, '#FFE08A', { opacity: 0.35 }),
    ellipse(150, 560, 260, 170, C.greenLight),
    ellipse(420, 560, 280, 230, C.green),
    ellipse(270, 620, 420, 140, C.gradStart),
    path('M270 650C200 600 330 540 300 470C285 430 350 400 400 340', 'none', {
      stroke: C.roadPale,
      strokeWidth: 26,
      strokeLinecap: 'round',
    }),
    path('M270 650C200 600 330 540 300 470C285 430 350 400 400 340', 'none', {
      stroke: C.white,
      strokeWidth: 6,
      strokeDasharray: '14 14',
    }),
    path('M400 345V210', 'none', { stroke: C.inkSoft, strokeWidth: 8, strokeLinecap: 'round' }),
    path('M404 214L470 238L404 262Z', C.orange, {
      strokeLinejoin: 'round',
      stroke: C.orange,
      strokeWidth: 6,
    }),
    ...[
      [120, 300, 16],
      [180, 220, 11],
      [470, 380, 12],
    ].map(([x, y, r]) =>
      path(
        `M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z`,
        C.white,
      ),
    ),
  ]);
  const hillDefs =
    '<clipPath id="window"><rect x="60" y="140" width="420" height="420" rx="40"/></clipPath>';
  // One habit line: a ring or a ticked disc, then a bar standing in for text. The bar's shape is
  // centred on its origin, so adding w / 2 keeps every bar's left edge at 190 whatever its width.
  const row = (y, done, w) =>
    [
      circle(150, y, 22, done ? C.green : C.white, {
        stroke: done ? C.green : C.sage,
        strokeWidth: 5,
      }),
      done
        ? path(`M139 ${y}l8 8l15 -16`, 'none', {
            stroke: C.white,
            strokeWidth: 6,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          })
        : '',
      path(roundRectPath(w, 18, 9), done ? C.sageLight : C.greyLight, {
        transform: `translate(${190 + w / 2} ${y})`,
      }),
    ].join('');
  // The shadow is the same card moved by 8 units and painted first. The seven day circles run from
  // x 135 to 405, centred on 270, and the first five get ticks.
  const habits = [
    path(roundRectPath(360, 400, 32), 'rgba(72,105,53,0.15)', { transform: 'translate(278 368)' }),
    path(roundRectPath(360, 400, 32), C.white, { transform: 'translate(270 360)' }),
    ...['', '', '', '', '', '', ''].map((_, i) =>
      circle(135 + i * 45, 220, 16, i < 5 ? C.gradStart : C.sageLight),
    ),
    ...[0, 1, 2, 3, 4].map((i) =>
      path('M-6 0l4 4l8 -8', 'none', {
        stroke: C.white,
        strokeWidth: 4,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        transform: `translate(${135 + i * 45} 220)`,
      }),
    ),
    row(300, true, 170),
    row(370, true, 130),
    row(440, false, 190),
    row(510, false, 150),
  ].join('');
  // The calendar card covers x 345 to 495 and y 180 to 340. Its green header has square corners,
  // so the `calTop` clip rounds the top two to fit the card.
  const food = [
    at(240, 370, D.salad(9), { s: 0.85 }),
    path(roundRectPath(150, 160, 20), 'rgba(72,105,53,0.15)', { transform: 'translate(428 268)' }),
    path(roundRectPath(150, 160, 20), C.white, { transform: 'translate(420 260)' }),
    path('M345 180H495V225H345Z', C.green, { clipPath: 'url(#calTop)' }),
    rect(375, 168, 10, 28, C.greenDeep, { rx: 5 }),
    rect(455, 168, 10, 28, C.greenDeep, { rx: 5 }),
    text(420, 318, '14', 72, C.greenDeep, 'Lobster'),
  ].join('');
  const foodDefs =
    '<clipPath id="calTop"><path d="M345 200Q345 180 365 180H475Q495 180 495 200V225H345Z"/></clipPath>';
  // The slide's position here must equal the index passed to titled(), which picks the highlighted
  // dot. The logo's extra translate(-54 -54) runs before the scaling and puts the centre of its
  // 108 box on (270, 330). The replacements put the clip definitions right after the opening svg
  // tag, which `$1` restores.
  return [
    titled(
      0,
      [roadArt, at(270, 330, g({}, logoBody()), { s: 2.6, extra: ' translate(-54 -54)' })].join(''),
      ['Ниварта'],
      'Ваш путь к лёгкости',
    ),
    titled(1, hillScene, ['Цели, которые', 'вдохновляют'], 'Шаг за шагом к мечте').replace(
      /(<svg[^>]*>)/,
      `$1<defs>${hillDefs}</defs>`,
    ),
    titled(2, habits, ['Привычки', 'каждый день'], 'Маленькие шаги — большой итог'),
    titled(3, food, ['Питание', 'на 14 дней'], 'Вкусно, просто и полезно').replace(
      /(<svg[^>]*>)/,
      `$1<defs>${foodDefs}</defs>`,
    ),
  ];
}

export function slidePngs() {
  // The SVG only names its font families, so the font files travel with each render call: Lobster
  // for titles and the 500 weight for subtitles.
  const fonts = [requireFont('Lobster_400Regular'), requireFont('AlegreyaSansSC_500Medium')];
  return slides().map((svg) => render(svg, W, H, fonts).asPng());
}

export function build() {
  console.log('intro video');
  const probe = spawnSync('ffmpeg', ['-version'], { encoding: 'utf8' });
  // `error` is set when the program cannot be started at all; the status catches one that starts
  // and fails. Either way the function returns before creating anything on disk.
  if (probe.error || probe.status !== 0) {
    console.log(
      '  skipped: ffmpeg is not installed (install it, e.g. `apt-get install ffmpeg`, to rebuild the video)',
    );
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'nivarta-slides-'));
  try {
    const pngs = slidePngs();
    pngs.forEach((png, i) => writeFileSync(join(dir, `slide${i}.png`), png));
    // Options placed before -i apply to that input alone. Each PNG is looped into a 2.6 second
    // still stream, 78 frames at 30 per second, and its input number equals its slide index.
    const inputs = pngs.flatMap((_, i) => [
      '-loop',
      '1',
      '-framerate',
      String(FPS),
      '-t',
      String(SLIDE_SECONDS),
      '-i',
      join(dir, `slide${i}.png`),
    ]);
    // Builds a chain in which each fade takes the previous result and the next slide: [0:v] with
    // [1:v] gives [v1], that with [2:v] gives [v2], and the last gives [x].
    let chain = '',
      last = '[0:v]';
    for (let i = 1; i < pngs.length; i++) {
      const out = i === pngs.length - 1 ? '[x]' : `[v${i}]`;
      // A fade starts 0.6 seconds before the joined clip so far ends. Each slide adds 2 seconds
      // net, so the offsets are 2.00, 4.00 and 6.00.
      chain += `${last}[${i}:v]xfade=transition=fade:duration=${FADE_SECONDS}:offset=${(i * (SLIDE_SECONDS - FADE_SECONDS)).toFixed(2)}${out};`;
      last = out;
    }
    // Reads the [x] label made by the last fade, so the chain needs at least two slides.
    chain += '[x]format=yuv420p[v]';
    const file = join(SERVER_ASSETS, 'onboarding-video.mp4');
    const r = spawnSync(
      'ffmpeg',
      [
        '-y',
        '-loglevel',
        'error',
        ...inputs,
        '-filter_complex',
        chain,
        '-map',
        '[v]',
        '-r',
        String(FPS),
        '-c:v',
        'libx264',
        '-preset',
        'slow',
        '-crf',
        '26',
        '-tune',
        'stillimage',
        '-pix_fmt',
        'yuv420p',
        '-movflags',
        '+faststart',
        '-an',
        file,
      ],
      { encoding: 'utf8' },
    );
    // The status is null when the process was killed or never started, and that counts as a
    // failure too. The temporary folder is still removed, because the throw passes through
    // `finally`.
    if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
    report(file, statSync(file).size, W, H);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) build();
