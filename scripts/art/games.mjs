// 2048 pictures: the games-list card (game2048.png) and the animated example game (game2048-howto.gif).
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import gifenc from 'gifenc';
import { C } from './lib/palette.mjs';
import { svgDoc, circle, rect, path, g, n, rng, roundRectPath, el } from './lib/svg.mjs';
import { APP_IMAGES, writePng, render, requireFont, report, isMain } from './lib/render.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;

// tile colours of the game screen: value → [background, number]
const TILE = {
  0: ['#E8FFDA', null],
  2: ['#E7EDE3', '#776E65'],
  4: ['#D3E4C5', '#776E65'],
  8: ['#C2D6A9', '#FFFFFF'],
  16: ['#A4D65E', '#FFFFFF'],
  32: ['#8FC93A', '#FFFFFF'],
  64: ['#7AB648', '#FFFFFF'],
  128: ['#4E9525', '#FFFFFF'],
  256: ['#3B7A1A', '#FFFFFF'],
  512: ['#2E6513', '#FFFFFF'],
  1024: ['#224E0D', '#FFFFFF'],
  2048: ['#1A3E09', '#FFFFFF'],
};
const BOARD = C.greenMuted;
const FONT_FAMILY = 'Catamaran';
/**
 * A function rather than a constant, so importing this module for its SVG builders or its move
 * rules looks up no font; the lookup runs when build or writeGif asks for it.
 */
const fonts = () => [requireFont('Catamaran_800ExtraBold', 'Catamaran_700Bold')];

/**
 * Middle anchoring and the central baseline make (x, y) the centre of the text, so callers can
 * pass a tile or badge centre whatever the length of the number.
 */
const label = (x, y, text, size, fill) =>
  el(
    'text',
    {
      x,
      y,
      fill,
      fontFamily: FONT_FAMILY,
      fontWeight: 800,
      fontSize: size,
      textAnchor: 'middle',
      dominantBaseline: 'central',
    },
    String(text),
  );

/** One tile centred at (x, y), `size` across, scaled by `k` (for the pop and the appearance). */
function tile(x, y, size, value, k = 1) {
  // A value missing from TILE, such as 4096, takes the 2048 colours. The entry for 0 has a null
  // number colour, which leaves the label out below.
  const [bg, fg] = TILE[value] ?? TILE[2048];
  const s = size * k;
  const digits = String(value).length;
  // Longer numbers get a smaller share of the tile: at s = 100, 16 is set at 60, 128 at 44 and
  // 2048 at 33. Working from s keeps number and tile in proportion while k changes.
  const fontSize = s * (digits <= 2 ? 0.6 : digits === 3 ? 0.44 : 0.33);
  return g({ transform: `translate(${n(x, 2)} ${n(y, 2)})` }, [
    path(roundRectPath(s, s, s * 0.14), 'rgba(46,74,43,0.18)', {
      transform: `translate(0 ${n(s * 0.04)})`,
    }),
    path(roundRectPath(s, s, s * 0.14), bg),
    fg ? label(0, s * 0.03, value, fontSize, fg) : '',
  ]);
}

/** Board background and empty cells; `cells` is a 4 × 4 array of values (0 = empty). */
function board(x, y, size, cells = null) {
  // Four cells and five equal gaps fill the width exactly. For size 312 the gap is 9.36 and a cell
  // is (312 - 46.8) / 4 = 66.3, so neighbouring centres lie 75.66 apart.
  const gap = size * 0.03;
  const cell = (size - gap * 5) / 4;
  const centre = (i) => gap + cell / 2 + i * (cell + gap);
  let out = path(roundRectPath(size, size, size * 0.05), BOARD, {
    transform: `translate(${n(x + size / 2)} ${n(y + size / 2)})`,
  });
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++)
      out += path(roundRectPath(cell, cell, cell * 0.14), TILE[0][0], {
        transform: `translate(${n(x + centre(c))} ${n(y + centre(r))})`,
      });
  // Without cells only the empty grid is drawn; gifFrames relies on this to lay moving tiles over
  // one shared background.
  if (cells)
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 4; c++)
        if (cells[r][c]) out += tile(x + centre(c), y + centre(r), cell, cells[r][c]);
  // Note the swap: at takes row before column but returns x before y.
  return { svg: out, cell, at: (r, c) => [x + centre(c), y + centre(r)] };
}

export function cardSvg() {
  const cells = [
    [2048, 4, 2, 0],
    [8, 2, 0, 4],
    [64, 16, 8, 2],
    [2, 0, 4, 0],
  ];
  const b = board(6, 5, 361, cells);
  return svgDoc(373, 372, b.svg);
}

// ---------- the rules, with tiles that keep their identity so moves can be animated ----------
const DIRS = {
  left: { lines: (i) => [0, 1, 2, 3].map((c) => [i, c]) },
  right: { lines: (i) => [3, 2, 1, 0].map((c) => [i, c]) },
  up: { lines: (i) => [0, 1, 2, 3].map((r) => [r, i]) },
  down: { lines: (i) => [3, 2, 1, 0].map((r) => [r, i]) },
};

/** Slides every tile towards `dir`; equal neighbours merge once per move. */
export function move(tiles, dir) {
  // Assumes one tile per cell; a second tile at the same position would replace the first here and
  // vanish from the result.
  const byPos = new Map(tiles.map((t) => [`${t.r},${t.c}`, t]));
  const moves = []; // {tile, to:[r,c], into?:tile}
  const next = [];
  for (let i = 0; i < 4; i++) {
    // The line starts at the edge the tiles move towards, so one loop serves all four directions
    // and the tile nearest that edge is settled first.
    const line = DIRS[dir].lines(i);
    const placed = [];
    for (const [r, c] of line) {
      const t = byPos.get(`${r},${c}`);
      if (!t) continue;
      const last = placed[placed.length - 1];
      // The flag limits a tile to one merge: 2 2 2 becomes 4 2, because the third 2 meets a tile
      // already merged. A row 2 2 4 becomes 4 4, not 8, since last.v is still 2 when the 4
      // arrives.
      if (last && last.v === t.v && !last.merged) {
        last.merged = true;
        moves.push({ tile: t, to: line[placed.length - 1], into: last });
      } else {
        // The number of tiles already placed is also the index of the next free cell. A merging
        // tile is not added to placed, so no gap opens behind it.
        const to = line[placed.length];
        const kept = { id: t.id, v: t.v, r: to[0], c: to[1], merged: false };
        placed.push(kept);
        moves.push({ tile: t, to });
      }
    }
    // Values double only once the line is finished, which keeps the comparisons above on the
    // values from before the move.
    for (const p of placed)
      next.push({ id: p.id, v: p.merged ? p.v * 2 : p.v, r: p.r, c: p.c, merged: p.merged });
  }
  // Comparing positions also catches merges, as the tile that merges into another has to leave its
  // own cell.
  const changed = moves.some((m) => m.to[0] !== m.tile.r || m.to[1] !== m.tile.c);
  return { next, moves, changed };
}

/**
 * Needs at least one empty cell. A move that changed something guarantees one: either a merge
 * freed a cell or the board was not full. The position is drawn from rand before the value, and
 * swapping them would alter the whole seeded game.
 */
function spawn(tiles, rand, nextId) {
  const empty = [];
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++) if (!tiles.some((t) => t.r === r && t.c === c)) empty.push([r, c]);
  const [r, c] = empty[Math.floor(rand() * empty.length)];
  return { id: nextId, v: rand() < 0.9 ? 2 : 4, r, c, fresh: true };
}

// ---------- the animated example ----------
const GW = 364,
  GH = 736;
const BX = 26,
  BY = 214,
  BS = 312;

function phoneFrame(score, inner) {
  return svgDoc(
    GW,
    GH,
    [
      rect(0, 0, GW, GH, C.white),
      path(roundRectPath(348, 720, 50), C.inkSoft, { transform: `translate(${GW / 2} ${GH / 2})` }),
      path(roundRectPath(322, 694, 38), C.greenPale, {
        transform: `translate(${GW / 2} ${GH / 2})`,
      }),
      path(roundRectPath(96, 22, 11), C.inkSoft, { transform: `translate(${GW / 2} 40)` }),
      label(112, 130, '2048', 54, C.greenDeep),
      path(roundRectPath(110, 58, 14), C.greenMuted, { transform: 'translate(262 130)' }),
      label(262, 132, score, 30, C.white),
      inner,
      path(roundRectPath(120, 6, 3), C.greenMuted, {
        transform: `translate(${GW / 2} 690)`,
        opacity: 0.6,
      }),
    ].join(''),
  );
}

const VEC = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] };

/** Finger hint: a touch circle travelling in the swipe direction, with an arrow behind it. */
function finger(dir, t, alpha = 1) {
  // For left, the circle starts at x = 182 + 65 = 247 and ends at 117 as t goes from 0 to 1.
  // Vertical swipes are shorter, 64 instead of 130, to fit below the board.
  const [dx, dy] = VEC[dir];
  const cx = GW / 2,
    cy = BY + BS + 80;
  const len = dx ? 130 : 64;
  const sx = cx - (dx * len) / 2,
    sy = cy - (dy * len) / 2;
  const x = sx + dx * len * t,
    y = sy + dy * len * t;
  // The arrow is drawn pointing right, so this angle turns it: 0 for right, 90 for down, -90 for
  // up and 180 for left.
  const ang = (Math.atan2(dy, dx) * 180) / Math.PI;
  return g({ opacity: alpha }, [
    path(`M${n(sx)} ${n(sy)}L${n(x)} ${n(y)}`, 'none', {
      stroke: C.greenLight,
      strokeWidth: 14,
      strokeLinecap: 'round',
    }),
    g(
      {
        transform: `translate(${n(cx + (dx * len) / 2 + dx * 50)} ${n(cy + (dy * len) / 2 + dy * 50)}) rotate(${ang})`,
      },
      path('M-14 -16L6 0L-14 16', 'none', {
        stroke: C.green,
        strokeWidth: 9,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
    ),
    circle(x, y, 30, C.white, { opacity: 0.9, stroke: C.greenDeep, strokeWidth: 5 }),
    circle(x, y, 10, C.greenDeep, { opacity: 0.6 }),
  ]);
}

export function gifFrames() {
  // The fixed seed gives the same spawned tiles on each run, so the plan below is tied to it:
  // changing the seed, the start layout or the plan can leave a move with nothing to do.
  const rand = rng(2048);
  let id = 0;
  let tiles = [
    [2, 0, 0, 2],
    [0, 4, 0, 0],
    [0, 0, 2, 0],
    [4, 0, 4, 8],
  ]
    .flatMap((row, r) => row.map((v, c) => (v ? { id: id++, v, r, c } : null)))
    .filter(Boolean);
  const plan = ['left', 'up', 'left', 'down', 'right', 'up', 'left'];
  const frames = []; // {svg, delay}
  let score = 0;
  const b = board(BX, BY, BS);
  // The score is read when draw is called, so frames made before the score is raised keep showing
  // the old total.
  const draw = (list, extra = '') =>
    phoneFrame(
      score,
      b.svg + list.map(({ x, y, v, k }) => tile(x, y, b.cell, v, k)).join('') + extra,
    );
  const still = (list) =>
    list.map((t) => {
      const [x, y] = b.at(t.r, t.c);
      return { x, y, v: t.v, k: 1 };
    });

  frames.push({ svg: draw(still(tiles)), delay: 900 });
  for (const dir of plan) {
    const { next, moves, changed } = move(tiles, dir);
    // Stops the build rather than animating a swipe without effect, and ensures that spawn finds
    // an empty cell.
    if (!changed) throw new Error(`the example move ${dir} changes nothing`);
    // the finger swipes
    for (const t of [0, 0.35, 0.7, 1])
      frames.push({ svg: draw(still(tiles), finger(dir, t)), delay: t === 0 ? 220 : 70 });
    // tiles slide (eased)
    for (const f of [0.3, 0.65, 0.9, 1]) {
      // Uses moves, not next, so both tiles of a merging pair are seen sliding into the same cell
      // with their old values.
      const list = moves.map((m) => {
        const [x0, y0] = b.at(m.tile.r, m.tile.c),
          [x1, y1] = b.at(m.to[0], m.to[1]);
        return { x: x0 + (x1 - x0) * f, y: y0 + (y1 - y0) * f, v: m.tile.v, k: 1 };
      });
      frames.push({ svg: draw(list, finger(dir, 1, 1 - f)), delay: 45 });
    }
    // merged tiles pop; the score grows by the merged values
    score += next.filter((t) => t.merged).reduce((s, t) => s + t.v, 0);
    // Merged tiles are drawn at 1.14 and then at normal size. In the first move 2 2 gives 4 and 4
    // 4 gives 8, so the score has just gone from 0 to 12.
    if (next.some((t) => t.merged)) {
      for (const k of [1.14, 1])
        frames.push({
          svg: draw(next.map((t) => ({ ...still([t])[0], k: t.merged ? k : 1 }))),
          delay: 60,
        });
    }
    // a new 2 or 4 appears in an empty cell
    const fresh = spawn(next, rand, id++);
    for (const k of [0.4, 0.75])
      frames.push({ svg: draw([...still(next), { ...still([fresh])[0], k }]), delay: 50 });
    tiles = [
      ...next.map(({ id: i, v, r, c }) => ({ id: i, v, r, c })),
      { id: fresh.id, v: fresh.v, r: fresh.r, c: fresh.c },
    ];
    frames.push({ svg: draw(still(tiles)), delay: 650 });
  }
  frames[frames.length - 1].delay = 1600;
  return frames;
}

export function writeGif(file) {
  const ff = fonts();
  const frames = gifFrames().map((f) => ({ ...f, rgba: render(f.svg, GW, GH, ff).pixels }));
  // one palette for the whole clip, from a sample of frames
  const sample = new Uint8Array(
    frames.filter((_, i) => i % 6 === 0).reduce((s, f) => s + f.rgba.length, 0),
  );
  let o = 0;
  frames
    .filter((_, i) => i % 6 === 0)
    .forEach((f) => {
      sample.set(f.rgba, o);
      o += f.rgba.length;
    });
  // With the extra entry added below, 255 colours reach the GIF limit of 256 per table.
  const palette = quantize(sample, 255);
  const transparentIndex = palette.length; // an extra entry marks "unchanged since the last frame"
  palette.push([255, 0, 255]);
  const gif = GIFEncoder();
  let prev = null;
  for (const f of frames) {
    // The marker entry is sliced off so that no real pixel can be matched to it.
    const index = applyPalette(f.rgba, palette.slice(0, transparentIndex));
    // A copy, because the marker is written into out while index must stay complete for comparison
    // with the next frame.
    const out = new Uint8Array(index);
    if (prev)
      for (let i = 0; i < out.length; i++) if (out[i] === prev[i]) out[i] = transparentIndex;
    // Disposal 1 leaves the previous picture standing, which is what the transparent pixels show
    // through to. The first frame has nothing beneath it and is written without transparency.
    gif.writeFrame(out, GW, GH, {
      palette,
      delay: f.delay,
      transparent: !!prev,
      transparentIndex,
      dispose: 1,
    });
    prev = index;
  }
  gif.finish();
  const bytes = gif.bytes();
  writeFileSync(file, bytes);
  report(file, bytes.length, GW, GH);
  return frames.length;
}

export function build() {
  console.log('2048 pictures');
  writePng(join(APP_IMAGES, 'game2048.png'), cardSvg(), 373, 372, { fonts: fonts(), alpha: true });
  writeGif(join(APP_IMAGES, 'game2048-howto.gif'));
}

if (isMain(import.meta.url)) build();
