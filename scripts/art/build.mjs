// Rebuilds every picture of the app and of the backend: `node scripts/art/build.mjs`.
import * as road from './road.mjs';
import * as logo from './logo.mjs';
import * as measure from './measure.mjs';
import * as dishes from './dishes-app.mjs';
import * as games from './games.mjs';
import * as cards from './cards.mjs';
import * as meals from './server-meals.mjs';
import * as video from './video.mjs';

const started = Date.now();
for (const step of [road, logo, measure, dishes, games, cards, meals, video]) step.build();
console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
