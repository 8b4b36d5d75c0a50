// SVG → PNG / JPEG / raw pixels, with fonts loaded from files (never from the system).
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import gifenc from 'gifenc';
import { deflateSync } from 'node:zlib';
import { mkdirSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const APP_IMAGES = join(ROOT, 'src/shared/assets/images');
export const SERVER_ASSETS = join(ROOT, 'server/assets');

const { quantize, applyPalette } = gifenc;
const FONT_DIRS = [
  join(ROOT, 'node_modules/@expo-google-fonts'),
  join(ROOT, 'src/shared/assets/fonts'),
];

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (name.toLowerCase().endsWith('.ttf')) out.push(p);
  }
  return out;
}
let fontCache;
/** Path of the first font file whose name (without extension) is one of `names`, or null. */
export function findFont(...names) {
  fontCache ??= FONT_DIRS.flatMap((d) => walk(d));
  for (const want of names) {
    const hit = fontCache.find((p) => basename(p, '.ttf').toLowerCase() === want.toLowerCase());
    if (hit) return hit;
  }
  return null;
}
/** Like findFont, but stops the build with a clear message when none is there. */
export function requireFont(...names) {
  const f = findFont(...names);
  if (!f)
    throw new Error(
      `font not found (${names.join(', ')}); install the @expo-google-fonts packages first`,
    );
  return f;
}

/** Renders an SVG at `width` px wide; checks the height. */
export function render(svg, width, height, fontFiles = []) {
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles,
      loadSystemFonts: false,
      defaultFontFamily: fontFiles.length ? undefined : 'none',
    },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  if (img.width !== width || (height && img.height !== height)) {
    throw new Error(`rendered ${img.width}×${img.height}, wanted ${width}×${height}`);
  }
  return img;
}

const ensureDir = (file) => mkdirSync(dirname(file), { recursive: true });

// --- PNG writer for indexed (palette) images: flat art compresses far better this way.
const CRC_TABLE = new Int32Array(256).map((_, i) => {
  let c = i;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  let c = -1;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function encodeIndexedPng(index, palette, width, height) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  let hasAlpha = false;
  palette.forEach(([r, gg, b, a = 255], i) => {
    plte[i * 3] = r;
    plte[i * 3 + 1] = gg;
    plte[i * 3 + 2] = b;
    trns[i] = a;
    if (a !== 255) hasAlpha = true;
  });
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(hasAlpha ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes a PNG; `indexed` reduces it to a 256-colour palette (much smaller for flat art). */
export function writePng(
  file,
  svg,
  width,
  height,
  { fonts = [], indexed = true, alpha = false } = {},
) {
  const img = render(svg, width, height, fonts);
  let out;
  if (indexed) {
    const rgba = img.pixels;
    const format = alpha ? 'rgba4444' : 'rgb565';
    const palette = quantize(rgba, 256, { format, ...(alpha ? { clearAlpha: true } : {}) });
    const index = applyPalette(rgba, palette, format);
    out = encodeIndexedPng(index, palette, width, height);
  } else {
    out = img.asPng();
  }
  ensureDir(file);
  writeFileSync(file, out);
  return report(file, out.length, width, height);
}

/** Writes a JPEG (the SVG should paint an opaque background). */
export function writeJpeg(file, svg, width, height, { fonts = [], quality = 85 } = {}) {
  const img = render(svg, width, height, fonts);
  const { data } = jpeg.encode({ data: Buffer.from(img.pixels), width, height }, quality);
  ensureDir(file);
  writeFileSync(file, data);
  return report(file, data.length, width, height);
}

export function writeText(file, text) {
  ensureDir(file);
  writeFileSync(file, text);
  return report(file, Buffer.byteLength(text));
}

export function report(file, bytes, width, height) {
  const size =
    bytes > 1024 * 1024 ? `${(bytes / 1048576).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`  ${file.replace(ROOT + '/', '')}  ${width ? `${width}×${height}  ` : ''}${size}`);
  return bytes;
}

/** True when the module at `url` is the script node was started with. */
export const isMain = (url) => process.argv[1] && fileURLToPath(url) === process.argv[1];
