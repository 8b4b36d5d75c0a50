// Whole dishes, each drawn around the origin on a plate or in a bowl of radius about 200.
import * as F from './food.mjs';
import {
  at,
  circle,
  ellipse,
  path,
  rect,
  n,
  blob,
  scatter,
  rng,
  roundRectPath,
  smoothPath,
} from './svg.mjs';

const R = 200;
/**
 * Each seeded dish makes its own generator, so drawing one dish does not affect another. Within a
 * dish the draws form one sequence: adding, removing or reordering a call that uses rand alters
 * what follows it.
 */
const seeded = (seed) => rng(seed);

export const porridge = (seed = 11) => {
  const rand = seeded(seed);
  // Positions and sizes are fractions of the r passed to the callback, not of R, so the contents
  // follow the inside of the bowl. At r = 180 the first blueberry would sit at (-63, -81).
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#F2DDB2'),
        F.grains(r * 0.95, 120, rand, ['#E6C88F', '#F8E9C8', '#DDBB7E'], r * 0.05, r * 0.025),
        path(
          `M${n(-r * 0.5)} ${n(r * 0.2)}Q${n(-r * 0.1)} ${n(-r * 0.3)} ${n(r * 0.4)} ${n(-r * 0.1)}`,
          'none',
          { stroke: '#FBEFD4', strokeWidth: r * 0.05, strokeLinecap: 'round' },
        ),
        F.honeyDrizzle(r * 0.5, rand, '#E8A23A', 0.05),
        ...[
          [-0.35, -0.45],
          [-0.15, -0.52],
          [0.05, -0.45],
          [-0.25, -0.28],
          [0.0, -0.25],
        ].map(([a, b]) => F.blueberry(a * r, b * r, r * 0.09)),
        ...[
          [0.45, 0.05],
          [0.4, 0.32],
          [0.2, 0.5],
        ].map(([a, b]) => F.bananaSlice(a * r, b * r, r * 0.15)),
        F.raspberry(-0.45 * r, 0.3 * r, r * 0.12),
        F.raspberry(-0.2 * r, 0.45 * r, r * 0.11),
        F.strawberry(0.35 * r, -0.35 * r, r * 0.14, 30),
        F.mint(-0.05 * r, 0.1 * r, r * 0.22, -40),
      ].join(''),
    { glaze: '#BFE3A0', lip: '#A9D686', inner: '#DCF0CB' },
  );
};

export const omelette = (seed = 12) => {
  const rand = seeded(seed);
  // The list order is the paint order. The darker outline reaches 130 to each side and the lighter
  // one 120, so the first stays visible as a browned edge; both carry the same shift and must move
  // together.
  return [
    F.plate(0, 0, R),
    path(`M${-130} 20C${-130} -90 ${130} -90 ${130} 20Q0 60 -130 20Z`, '#F3B63F', {
      transform: 'translate(-10 10)',
    }),
    path(`M${-120} 18C${-120} -80 ${120} -80 ${120} 18Q0 50 -120 18Z`, '#FFD466', {
      transform: 'translate(-10 10)',
    }),
    ...[
      [-60, -20, 12],
      [10, -40, 9],
      [50, -5, 11],
      [-20, 10, 8],
    ].map(([x, y, r]) => circle(x - 10, y + 10, r, '#FFE59A')),
    F.herbFlakes(90, 14, rand).replace(/^/, ''),
    F.cherryTomato(70, 85, 26),
    F.cherryTomato(110, 55, 22),
    F.tomatoSlice(-80, 90, 30),
    F.lettuce(15, 95, 45, -10, rand),
    F.dill(-110, -60, 60, -30),
  ].join('');
};

export const pancakes = () => {
  // One pancake seen slightly from the side: a dark circle 8 lower shows as the edge, then the
  // top, then a paler middle. dy places it in the stack and k scales all three radii.
  const cake = (dy, k) =>
    [
      circle(0, dy + 8, 128 * k, '#C77F3A'),
      circle(0, dy, 128 * k, '#E9A85B'),
      circle(0, dy, 112 * k, '#F4C27C'),
    ].join('');
  // The stack is built from the bottom up, with centres at y = 30, 10 and -10. Each later cake
  // covers most of the one before, and radii of 128, about 125 and about 124 narrow it slightly.
  // Nothing here is random, so there is no seed.
  return [
    F.plate(0, 0, R),
    cake(30, 1),
    cake(10, 0.98),
    cake(-10, 0.97),
    path(
      'M-80 -40C-60 -90 60 -100 90 -30C100 10 70 40 50 60C40 20 20 40 0 55C-20 35 -50 50 -70 30C-60 10 -90 -10 -80 -40Z',
      '#B8672A',
      { opacity: 0.85 },
    ),
    F.butter(-5, -25, 46, 12),
    F.blueberry(-50, 60, 14),
    F.blueberry(-30, 80, 13),
    F.raspberry(60, 70, 16),
    F.strawberry(90, -70, 22, 20),
    F.mint(-95, -75, 40, -20),
  ].join('');
};

export const yogurtBowl = (seed = 14) => {
  const rand = seeded(seed);
  // The granola points are shifted by -0.25 r and +0.3 r, which brings them to the lower left,
  // away from the bananas at the upper right. For each piece the outline is drawn from rand before
  // its colour is chosen.
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#FFFDF6'),
        path(
          `M${n(-r * 0.6)} ${n(-r * 0.1)}Q0 ${n(-r * 0.4)} ${n(r * 0.5)} ${n(-r * 0.3)}`,
          'none',
          { stroke: '#F1EEE4', strokeWidth: r * 0.04, strokeLinecap: 'round' },
        ),
        // granola stripe
        ...scatter(28, r * 0.3, r * 0.07, rand).map(([x, y]) =>
          path(
            blob(x - r * 0.25, y + r * 0.3, r * 0.07, 0.3, 6, rand),
            rand() > 0.5 ? '#C98A48' : '#DDA763',
          ),
        ),
        ...[
          [0.2, -0.5],
          [0.4, -0.35],
          [0.55, -0.15],
        ].map(([a, b]) => F.bananaSlice(a * r, b * r, r * 0.14)),
        ...[
          [-0.35, -0.45],
          [-0.2, -0.58],
          [-0.5, -0.25],
          [-0.15, -0.35],
        ].map(([a, b]) => F.blueberry(a * r, b * r, r * 0.085)),
        F.strawberry(0.45 * r, 0.2 * r, r * 0.15, -20),
        F.strawberry(0.6 * r, 0.4 * r, r * 0.13, 40),
        F.kiwiSlice(0.2 * r, 0.55 * r, r * 0.16),
        F.mint(-0.05 * r, -0.1 * r, r * 0.2, 10),
      ].join(''),
    { glaze: '#F3F6EE', lip: '#E3EADC', inner: '#FFFFFF' },
  );
};

/**
 * Uses fixed coordinates and no seed, and unlike the round dishes does not scale with R. The
 * liquid goes over the glass, and the rim ellipse comes after the straw so that it passes in front
 * of it. The straw is a green line with half-transparent white dashes; these stop at the bend,
 * leaving the tip plain.
 */
export const smoothie = () => {
  // a tall glass seen from the side, standing on a saucer
  return [
    ellipse(10, 175, 170, 36, F.SHADOW),
    ellipse(0, 165, 150, 30, '#E3EADC'),
    ellipse(0, 160, 130, 22, '#F3F6EE'),
    path('M-95 -170L-75 150Q0 175 75 150L95 -170Z', '#EAF4F2', { opacity: 0.9 }),
    path('M-88 -110L-72 140Q0 162 72 140L88 -110Q0 -90 -88 -110Z', '#F27AA0'),
    path('M-88 -110Q0 -90 88 -110Q0 -130 -88 -110Z', '#F79ABA'),
    path('M-60 -60L-52 110', 'none', {
      stroke: '#FFFFFF',
      strokeWidth: 14,
      strokeLinecap: 'round',
      opacity: 0.5,
    }),
    // straw
    path('M20 -100L60 -250L95 -265', 'none', {
      stroke: '#7AB648',
      strokeWidth: 18,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
    path('M20 -100L60 -250', 'none', {
      stroke: '#FFFFFF',
      strokeWidth: 18,
      strokeDasharray: '14 14',
      opacity: 0.5,
    }),
    ellipse(0, -170, 95, 18, 'none', { stroke: '#D4E4E0', strokeWidth: 6 }),
    F.strawberry(-80, -175, 36, -30),
    F.mint(-40, -120, 36, -60),
    F.blueberry(-10, -112, 11),
    F.blueberry(12, -118, 10),
  ].join('');
};

export const toast = (seed = 16) => {
  const rand = seeded(seed);
  // The four avocado slices fan out from one formula: f = -0.25 gives x = -87.5 and a last
  // argument of 55, while f = 0.26 gives about -0.8 and 85.6. They follow the bread in the list
  // because they lie on it.
  return [
    F.plate(0, 0, R),
    F.bread(-45, 0, 190, -8),
    ...[-0.25, -0.08, 0.09, 0.26].map((f, i) =>
      F.avocadoSlice(-45 + f * 170, -5 + i * 3, 90, 70 + f * 60),
    ),
    F.friedEgg(85, 60, 130, rand),
    F.cherryTomato(100, -70, 24),
    F.cherryTomato(130, -30, 20),
    F.herbFlakes(90, 10, rand),
    F.sesame(70, 25, rand),
  ].join('');
};

export const salad = (seed = 17) => {
  const rand = seeded(seed);
  // Two layers of lettuce come first, nine larger leaves and then five smaller ones in other
  // colours, and the cut vegetables go on top at fixed places. The turn of each leaf is drawn from
  // rand before F.lettuce receives the same generator, so both share one sequence.
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#7DBA3E'),
        ...scatter(9, r * 0.7, r * 0.3, rand).map(([x, y]) =>
          F.lettuce(x, y, r * 0.35, rand() * 360, rand),
        ),
        ...scatter(5, r * 0.7, r * 0.3, rand).map(([x, y]) =>
          F.lettuce(x, y, r * 0.28, rand() * 360, rand, '#B8E07A', '#8CC63F'),
        ),
        F.tomatoSlice(-0.4 * r, -0.3 * r, r * 0.2),
        F.tomatoSlice(0.35 * r, 0.35 * r, r * 0.19),
        F.cucumberSlice(0.3 * r, -0.35 * r, r * 0.16),
        F.cucumberSlice(-0.3 * r, 0.4 * r, r * 0.16),
        F.cucumberSlice(0.05 * r, 0.05 * r, r * 0.15),
        F.cherryTomato(0.55 * r, -0.05 * r, r * 0.12),
        F.cherryTomato(-0.6 * r, 0.05 * r, r * 0.11),
        F.onionRing(-0.05 * r, -0.55 * r, r * 0.12),
        F.onionRing(0.1 * r, 0.55 * r, r * 0.1),
        F.sesame(r * 0.7, 30, rand),
      ].join(''),
    { glaze: '#F3F6EE', lip: '#E3EADC', inner: '#FFFFFF' },
  );
};

/**
 * The empty-object default lets soup be called with a seed alone or with nothing. The two colours
 * default separately, so a caller who changes colour but not light still gets the orange highlight
 * over it.
 */
export const soup = (seed = 18, { colour = '#F5A03A', light = '#FFBE62' } = {}) => {
  const rand = seeded(seed);
  // The avoid entry passed for the croutons is centred on the bowl with 0.35 r, about the area of
  // the pale swirl, whose points lie within 0.36 r of the centre. If the swirl grows, that entry
  // should grow with it.
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, colour),
        circle(-r * 0.05, -r * 0.05, r * 0.85, light, { opacity: 0.5 }),
        path(
          smoothPath([
            [-r * 0.35, -r * 0.05],
            [-r * 0.15, -r * 0.25],
            [r * 0.15, -r * 0.15],
            [r * 0.1, r * 0.1],
            [-r * 0.1, r * 0.15],
            [-r * 0.05, 0],
          ]),
          'none',
          { stroke: '#FFF6E6', strokeWidth: r * 0.07, strokeLinecap: 'round' },
        ),
        ...scatter(6, r * 0.7, r * 0.25, rand, { avoid: [[0, 0, r * 0.35]] }).map(([x, y]) =>
          F.crouton(x, y, r * 0.12, rand() * 90),
        ),
        F.herbFlakes(r * 0.8, 22, rand, '#4F8F2C'),
        F.pumpkinSeed(r * 0.3, -r * 0.4, r * 0.12, 30),
        F.pumpkinSeed(r * 0.4, -r * 0.3, r * 0.12, 70),
        F.dill(-r * 0.5, -r * 0.45, r * 0.45, 20),
      ].join(''),
    { glaze: '#FFFFFF', lip: '#E9EFE3', inner: '#F6F8F2' },
  );
};

export const fish = (seed = 19) => {
  const rand = seeded(seed);
  // The green stalks and their round tips come from two separate loops that share an end point,
  // (-30 + 18i, 120 + 4i), written in the circles as -28 + 18i. For i = 3 a stalk runs from (-76,
  // 98) to (24, 132) and its tip sits at (26, 132). Change both loops together.
  return [
    F.plate(0, 0, R),
    F.lettuce(60, -50, 70, 30, rand),
    F.lettuce(95, 20, 55, -20, rand, '#B8E07A', '#8CC63F'),
    F.fishFillet(-30, 10, 210, -12),
    F.lemonSlice(80, 75, 34),
    F.lemonSlice(40, 105, 30),
    ...[0, 1, 2, 3].map((i) =>
      path(`M${-130 + i * 18} ${80 + i * 6}L${-30 + i * 18} ${120 + i * 4}`, 'none', {
        stroke: '#6AAE3C',
        strokeWidth: 12,
        strokeLinecap: 'round',
      }),
    ),
    ...[0, 1, 2, 3].map((i) => circle(-28 + i * 18, 120 + i * 4, 8, '#4F8F2C')),
    F.dill(-90, -75, 70, -20),
    F.cherryTomato(120, -80, 20),
  ].join('');
};

export const chicken = (seed = 20) => {
  const rand = seeded(seed);
  // The rice is a group placed at (70, 40), so its circle and grains use coordinates around their
  // own centre. The chicken is listed after it and covers the rice where the two meet.
  return [
    F.plate(0, 0, R),
    F.grains(0, 0, rand, [], 1, 1),
    at(70, 40, [
      circle(0, 0, 80, '#FBFAF4'),
      F.grains(72, 110, rand, ['#FFFFFF', '#EFEBDD'], 8, 4),
    ]),
    F.chickenBreast(-40, -20, 200, -15),
    F.broccoli(80, -70, 40, 20),
    F.broccoli(120, -20, 34, -30),
    F.carrotRound(-80, 90, 20),
    F.carrotRound(-45, 110, 18),
    F.carrotRound(-110, 60, 17),
    F.herbFlakes(110, 14, rand),
  ].join('');
};

export const meat = (seed = 21) => {
  const rand = seeded(seed);
  // Each wedge is listed as x, y and the last argument of F.potatoWedge, with 70 shared by all
  // four. The steak comes before them, so wedges that reach it are painted over its edge.
  return [
    F.plate(0, 0, R),
    F.steak(-35, -15, 230, -10, rand),
    ...[
      [70, 60, 60],
      [105, 15, -20],
      [40, 105, 100],
      [110, 70, 30],
    ].map(([x, y, a]) => F.potatoWedge(x, y, 70, a)),
    F.broccoli(-100, 90, 38, -10),
    F.broccoli(-55, 115, 32, 20),
    F.cherryTomato(95, -85, 22),
    F.dill(40, -110, 60, 10),
  ].join('');
};

export const pasta = (seed = 22) => {
  const rand = seeded(seed);
  const strands = [];
  // Each of the 26 strands is a curve through six points running round the plate centre. These
  // loops take their numbers from rand before the sauce and cheese do, so changing either count
  // also changes the shapes on top.
  for (let i = 0; i < 26; i++) {
    const pts = [];
    const a0 = rand() * Math.PI * 2;
    for (let k = 0; k < 6; k++) {
      // The angle advances by 0.9 per point with up to 0.5 of jitter, so successive points are 0.4
      // to 1.4 radians apart and the strand does not double back. The distance stays from 40 up to
      // 120, inside the base circle of 135.
      const a = a0 + k * 0.9 + rand() * 0.5,
        d = 40 + rand() * 80;
      pts.push([Math.cos(a) * d, Math.sin(a) * d * 0.9]);
    }
    const d = smoothPath(pts);
    // The wide dark line and the narrower light one are joined per strand, so each strand's edge
    // covers the strands beneath it. Painting all the dark lines first would hide those edges and
    // merge the pasta into a flat patch. The remainder is 0, hence false, for every third strand,
    // which takes the deeper yellow.
    strands.push(
      path(d, 'none', { stroke: '#D9A23F', strokeWidth: 13, strokeLinecap: 'round' }) +
        path(d, 'none', {
          stroke: i % 3 ? '#FBE39E' : '#F6D27A',
          strokeWidth: 8,
          strokeLinecap: 'round',
        }),
    );
  }
  // The two sauce blobs use smaller radii and a slight shift, so the first shows as a darker
  // border. Each cheese piece turns about its own (x, y); without that centre in rotate it would
  // swing around the middle of the plate.
  return [
    F.plate(0, 0, R),
    circle(0, 0, 135, '#E8B650'),
    ...strands,
    path(blob(0, -5, 60, 0.18, 9, rand), '#D9452F'),
    path(blob(-6, -12, 42, 0.18, 8, rand), '#EC5B3F'),
    F.leaf(-10, -20, 50, -60, '#4F8F2C'),
    F.leaf(-10, -20, 42, 10, '#5E9E3A'),
    ...scatter(10, 70, 18, rand).map(([x, y]) =>
      rect(x, y, 10, 6, '#FFF8DC', {
        transform: `rotate(${Math.round(rand() * 90)} ${n(x)} ${n(y)})`,
      }),
    ),
    F.cherryTomato(90, -90, 20),
  ].join('');
};

export const riceBowl = (seed = 23) => {
  const rand = seeded(seed);
  // Each topping has its own sector over the rice. The avocado slices step by 0.08 r and 0.05 r
  // within a group, the peas are scattered and then shifted by 0.4 r and -0.3 r, and the carrot
  // sticks alternate in height through i % 2, with every second one 0.06 r lower.
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#FBFAF3'),
        F.grains(r * 0.95, 260, rand, ['#FFFFFF', '#EEEADB'], r * 0.045, r * 0.022),
        // toppings in wedges
        at(-r * 0.38, -r * 0.3, [
          ...[0, 1, 2, 3].map((i) => F.avocadoSlice(i * r * 0.08, i * r * 0.05, r * 0.45, 40)),
        ]),
        ...scatter(7, r * 0.2, r * 0.11, rand).map(([x, y]) =>
          F.pea(x + r * 0.4, y - r * 0.3, r * 0.12),
        ),
        ...[0, 1, 2, 3, 4].map((i) =>
          F.carrotStick(-r * 0.45 + i * r * 0.07, r * 0.35 + (i % 2) * r * 0.06, r * 0.4, 70),
        ),
        F.eggHalf(r * 0.35, r * 0.38, r * 0.42, 20),
        F.sesame(r * 0.85, 40, rand),
        path(`M${n(-r * 0.2)} ${n(-r * 0.05)}L${n(r * 0.2)} ${n(r * 0.05)}`, 'none', {
          stroke: '#5E9E3A',
          strokeWidth: r * 0.04,
          strokeLinecap: 'round',
        }),
        ...[
          [-0.05, 0.02],
          [0.08, -0.06],
          [0.0, 0.12],
        ].map(([a, b]) => circle(a * r, b * r, r * 0.04, '#6AAE3C')),
      ].join(''),
    { glaze: '#3F6B7A', lip: '#355C69', inner: '#F2F5EF' },
  );
};

export const buckwheat = (seed = 24) => {
  const rand = seeded(seed);
  // The brown blob lies under the grains so that gaps between them show buckwheat colour instead
  // of the plate. Both sit in one group and move together when its offset of -25 changes; the
  // toppings are placed from the plate centre and do not follow.
  return [
    F.plate(0, 0, R),
    at(-25, 0, [
      path(blob(0, 0, 125, 0.08, 10, rand), '#8E5530'),
      F.grains(118, 340, rand, ['#A8683A', '#7E4A28', '#B97D4E'], 6.5, 4.5),
    ]),
    F.butter(-40, -20, 40, 20),
    F.mushroomSlice(70, -70, 55, 20),
    F.mushroomSlice(105, -25, 50, -30),
    F.cucumberSlice(95, 60, 30),
    F.cucumberSlice(60, 100, 28),
    F.tomatoSlice(120, 115, 0.1),
    F.dill(-80, 95, 60, -30),
    F.herbFlakes(100, 10, rand),
  ].join('');
};

export const vegetables = (seed = 25) => {
  const rand = seeded(seed);
  // Position lists keep the repeated vegetables in one place each. The pepper colour depends on
  // the index, so the three strips come out red, yellow and red, and inserting one shifts the
  // colours after it.
  return [
    F.plate(0, 0, R),
    ...[
      [-60, -50],
      [-20, -85],
      [30, -60],
    ].map(([x, y]) => F.zucchiniRound(x, y, 30)),
    ...[
      [-100, 0, 20],
      [-70, 30, -10],
      [-40, 10, 40],
    ].map(([x, y, a], i) => F.pepperStrip(x, y, 70, a, i % 2 ? '#FFC23D' : '#F2483A')),
    F.broccoli(60, 10, 42, 10),
    F.broccoli(100, -40, 34, -20),
    F.carrotRound(20, 60, 20),
    F.carrotRound(-10, 90, 18),
    F.carrotRound(50, 100, 17),
    F.cherryTomato(-70, 85, 24),
    F.cherryTomato(95, 70, 22),
    F.mushroomSlice(-5, 15, 50, -10),
    F.herbFlakes(130, 16, rand),
  ].join('');
};

export const tofu = (seed = 26) => {
  const rand = seeded(seed);
  // The tofu tuples hold two fractions of r and a last argument that is passed on unscaled. The
  // small green rings are scattered last and raised by 0.1 r, so they lie over the tofu and
  // vegetables.
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#FBFAF3'),
        F.grains(r * 0.95, 200, rand, ['#FFFFFF', '#EEEADB'], r * 0.045, r * 0.022),
        ...[
          [-0.3, -0.25, 10],
          [0.02, -0.35, -8],
          [-0.12, 0.02, 25],
          [0.2, -0.08, 5],
          [-0.4, 0.12, -15],
        ].map(([a, b, t]) => F.tofuCube(a * r, b * r, r * 0.26, t)),
        F.broccoli(r * 0.45, r * 0.3, r * 0.22, 20),
        F.broccoli(r * 0.2, r * 0.5, r * 0.2, -10),
        ...[0, 1, 2].map((i) =>
          F.pepperStrip(-r * 0.35 + i * r * 0.12, r * 0.45, r * 0.3, 70, '#F2483A'),
        ),
        F.sesame(r * 0.7, 50, rand),
        ...scatter(10, r * 0.5, r * 0.08, rand).map(([x, y]) =>
          circle(x, y - r * 0.1, r * 0.035, '#6AAE3C', {
            stroke: '#BFE3A0',
            strokeWidth: r * 0.012,
          }),
        ),
      ].join(''),
    { glaze: '#2F4F3A', lip: '#27432F', inner: '#F2F5EF' },
  );
};

export const legumes = (seed = 27) => {
  const rand = seeded(seed);
  // Every third item is a bean, which makes 14 beans and 26 chickpeas out of 40. Only the beans
  // draw a turn from rand, so changing the mix also changes the herbs painted later. The three
  // leaves share one anchor and differ in size and turn, forming a sprig.
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#C4632E'),
        ...scatter(40, r * 0.9, r * 0.13, rand).map(([x, y], i) =>
          i % 3 === 0 ? F.bean(x, y, r * 0.2, rand() * 180) : F.chickpea(x, y, r * 0.17),
        ),
        F.leaf(-r * 0.1, -r * 0.1, r * 0.35, -40, '#4F8F2C'),
        F.leaf(-r * 0.1, -r * 0.1, r * 0.3, 30, '#5E9E3A'),
        F.leaf(-r * 0.1, -r * 0.1, r * 0.28, 110, '#6AAE3C'),
        F.lemonSlice(r * 0.5, -r * 0.45, r * 0.18),
        F.herbFlakes(r * 0.8, 20, rand, '#3E6B26'),
      ].join(''),
    { glaze: '#E9EFE3', lip: '#D8E2CF', inner: '#F6F8F2' },
  );
};

export const fruit = () => {
  // No seed is needed, as each piece has a fixed place. Where pieces overlap the later one is on
  // top, so the mint comes last.
  return [
    F.plate(0, 0, R),
    F.grapes(-75, -50, 24, 25),
    F.orangeSlice(70, -70, 55),
    F.kiwiSlice(100, 40, 45),
    F.appleWedge(-60, 75, 60, -20),
    F.appleWedge(-20, 100, 55, 15, '#8CC63F'),
    F.strawberry(40, 50, 32, 10),
    F.strawberry(10, -10, 30, -40),
    F.blueberry(60, 110, 13),
    F.blueberry(80, 120, 12),
    F.blueberry(-110, 30, 12),
    F.mint(-5, 40, 40, 60),
  ].join('');
};

export const nuts = (seed = 29) => {
  const rand = seeded(seed);
  return F.bowl(
    0,
    0,
    R,
    (r) =>
      [
        circle(0, 0, r, '#D9B98A'),
        ...scatter(60, r * 0.92, r * 0.12, rand).map(([x, y], i) => {
          // The index cycles through four kinds, giving 15 of each out of 60. The turn is drawn
          // before the kind is checked, so a hazelnut uses up a number too although it ignores the
          // result; walnuts also take the generator itself.
          const k = i % 4,
            rot = rand() * 360;
          if (k === 0) return F.almond(x, y, r * 0.3, rot);
          if (k === 1) return F.walnut(x, y, r * 0.3, rot, rand);
          if (k === 2) return F.hazelnut(x, y, r * 0.24);
          // Reached when k is 3, the one remainder left.
          return F.cashew(x, y, r * 0.28, rot);
        }),
      ].join(''),
    { glaze: '#BFE3A0', lip: '#A9D686', inner: '#DCF0CB' },
  );
};

export const casserole = (seed = 30) => {
  const rand = seeded(seed);
  // The baking dish is measured from W and H instead of R: an outer body of 410 by 300, a wall of
  // 370 by 260 and a filling of 350 by 240, each painted over the last.
  const W = 380,
    H = 280;
  // The handles are one bar, 450 wide, painted before the body, so 20 shows at each side. Both
  // scatters pass ellipseY because the filling is wider than it is high. Crust patches get a
  // radius of 10 up to 22, and about six in ten take the lighter brown.
  return [
    path(roundRectPath(W + 30, H + 20, 60), F.SHADOW, { transform: 'translate(12 16)' }),
    path(roundRectPath(W + 70, 80, 30), '#E07F4F', { transform: 'translate(0 0)' }),
    path(roundRectPath(W + 30, H + 20, 60), '#F08A55'),
    path(roundRectPath(W - 10, H - 20, 44), '#D9733F'),
    path(roundRectPath(W - 30, H - 40, 36), '#F2C46B'),
    ...scatter(26, 140, 26, rand, { ellipseY: 0.62 }).map(([x, y]) =>
      path(blob(x, y, 10 + rand() * 12, 0.3, 7, rand), rand() > 0.4 ? '#E3A24A' : '#C9843A'),
    ),
    ...scatter(14, 140, 30, rand, { ellipseY: 0.6 }).map(([x, y]) => circle(x, y, 5, '#FFE7A6')),
    F.leaf(-60, -30, 40, -30, '#4F8F2C'),
    F.leaf(-60, -30, 36, 40, '#5E9E3A'),
    F.leaf(70, 40, 38, 160, '#4F8F2C'),
    F.leaf(70, 40, 34, 220, '#5E9E3A'),
    F.cherryTomato(20, -60, 18),
    F.cherryTomato(-20, 55, 16),
  ].join('');
};

/**
 * Maps a dish name to its drawing function, not to finished markup, so nothing is drawn until an
 * entry is called. Each works without arguments and then gives the same picture every time. A seed
 * has no effect on pancakes, smoothie and fruit, which take no parameters.
 */
export const DISHES = {
  porridge,
  omelette,
  pancakes,
  'yogurt-bowl': yogurtBowl,
  smoothie,
  toast,
  salad,
  soup,
  fish,
  chicken,
  meat,
  pasta,
  'rice-bowl': riceBowl,
  buckwheat,
  vegetables,
  tofu,
  legumes,
  fruit,
  nuts,
  casserole,
};
