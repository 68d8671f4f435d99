// Draws the app's artwork (the screens' logo images and the favicon) as SVG and renders it to PNG
// with the system's Chromium. Run from the repository root: node tools/images/draw.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The theme's colours.
const PRIMARY = '#3880ff';
const PRIMARY_SHADE = '#3171e0';
const PRIMARY_TINT = '#6a9fff';
const ROSE = '#f7ccca';
const TEXT = '#000000';

/** A part of the bowl-and-leaf mark, in a 200 x 200 box, given its paint. */
const part = (tag, shape) => (paint) => `<${tag} ${shape} ${paint}/>`;
const LEAF = part('path', 'd="M102 96 C72 84 60 52 84 26 C106 44 114 72 102 96 Z"');
const LEAF_VEIN = part('path', 'd="M101 92 C92 72 88 54 84 34"');
const SECOND_LEAF = part('path', 'd="M106 96 C118 76 136 66 158 68 C150 88 130 100 106 96 Z"');
const SECOND_LEAF_VEIN = part('path', 'd="M110 94 C124 84 138 76 152 72"');
const BOWL = part('path', 'd="M38 104 H162 A62 56 0 0 1 38 104 Z"');
const RIM = part('rect', 'x="32" y="98" width="136" height="12" rx="6"');
const GLEAM = part('path', 'd="M60 128 Q100 146 140 128"');
const FOOT = part('rect', 'x="78" y="158" width="44" height="9" rx="4.5"');
/** The box that the leaves, rim and foot span. */
const OUTLINE = { x: 32, y: 26, width: 136, height: 141 };

const line = (colour, width) =>
  `stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round"`;

/** The mark in colour on its rose disc. */
const MARK = `
  <circle cx="100" cy="100" r="96" fill="${ROSE}"/>
  ${LEAF(`fill="${PRIMARY_TINT}"`)}
  ${LEAF_VEIN(line('#ffffff', 3))}
  ${SECOND_LEAF(`fill="${PRIMARY_SHADE}"`)}
  ${SECOND_LEAF_VEIN(line('#ffffff', 3))}
  ${BOWL(`fill="${PRIMARY}"`)}
  ${RIM(`fill="${PRIMARY_SHADE}"`)}
  ${GLEAM(`${line('#ffffff', 5)} stroke-opacity="0.55"`)}
  ${FOOT(`fill="${PRIMARY_SHADE}"`)}`;

/**
 * The mark's silhouette, white on transparent, with its lines cut out: Android draws a
 * notification's small icon from the alpha channel alone. Centred in a square of `size` pixels
 * with 1 unit of margin in 24, as Android's 24 dp status bar icons have.
 */
function silhouette(size) {
  const side = (Math.max(OUTLINE.width, OUTLINE.height) * 24) / 22;
  const scale = size / side;
  const left = OUTLINE.x + OUTLINE.width / 2 - side / 2;
  const top = OUTLINE.y + OUTLINE.height / 2 - side / 2;
  const cut = line('#000000', 3);
  return {
    width: size,
    height: size,
    body: `<mask id="lines" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
        <rect width="200" height="200" fill="#ffffff"/>
        ${LEAF_VEIN(cut)}${SECOND_LEAF_VEIN(cut)}${GLEAM(line('#000000', 5))}
      </mask>
      <g transform="scale(${scale}) translate(${-left} ${-top})" fill="#ffffff" mask="url(#lines)">
        ${[LEAF, SECOND_LEAF, BOWL, RIM, FOOT].map((shape) => shape('')).join('')}
      </g>`,
  };
}

const word = (x, y, size, anchor) =>
  `<text x="${x}" y="${y}" font-family="Liberation Serif, DejaVu Serif, serif" font-weight="700"
    font-size="${size}" letter-spacing="2" text-anchor="${anchor}" fill="${TEXT}">Quorvale</text>`;

/** Mark above the name: for the screens with room for a tall picture. */
const stacked = {
  width: 600,
  height: 420,
  body: `<g transform="translate(170 6) scale(1.3)">${MARK}</g>${word(300, 392, 104, 'middle')}`,
};

/** Mark beside the name: a low banner that leaves room for a form below it. */
const banner = {
  width: 600,
  height: 220,
  body: `<g transform="translate(10 10)">${MARK}</g>${word(226, 138, 84, 'start')}`,
};

const favicon = { width: 64, height: 64, body: `<g transform="scale(0.32)">${MARK}</g>` };

// The sources of the phone apps' icons and splash screens, on a transparent background: the
// command in tools/native/icons.mjs puts them on the theme's page colour, and sizes the
// notification icon.
const appIcon = {
  width: 1024,
  height: 1024,
  body: `<g transform="translate(74.5 74.5) scale(4.375)">${MARK}</g>`,
};

const splash = {
  width: 2732,
  height: 2732,
  body: `<g transform="translate(946 1072) scale(1.4)">${stacked.body}</g>`,
};

const IMAGES = {
  'src/assets/images/dashboard-bg.png': stacked,
  'src/assets/images/profile-bg.png': stacked,
  'src/assets/images/register-bg.png': banner,
  'src/assets/images/login-bg.png': banner,
  'src/assets/images/forget-pass-bg.png': banner,
  'src/assets/icon/favicon.png': favicon,
  'resources/icon-artwork.png': appIcon,
  'resources/splash-artwork.png': splash,
  'resources/notification-artwork.png': silhouette(1024),
};

const svg = ({ width, height, body }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The RGBA pixels of an 8-bit, non-interlaced RGBA PNG (what Chromium's screenshots are). */
function readRgba(png) {
  const chunks = [];
  let header;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) throw new Error('not 8-bit RGBA');
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const guess = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      pixels[y * stride + x] = (line[x] + guess) & 0xff;
    }
  }
  return { width, height, pixels };
}

function paeth(left, up, corner) {
  const p = left + up - corner;
  const [dl, du, dc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
  return dl <= du && dl <= dc ? left : du <= dc ? up : corner;
}

/**
 * Re-encodes as an indexed PNG of at most 256 colours: the most frequent colours become the
 * palette and every pixel takes the nearest of them. Flat vector art loses nothing visible and
 * shrinks to a fraction of the screenshot's size.
 */
function indexed({ width, height, pixels }) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const colour = pixels.readUInt32BE(i);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([colour]) => colour);
  const channels = (colour) => [
    colour >>> 24,
    (colour >>> 16) & 0xff,
    (colour >>> 8) & 0xff,
    colour & 0xff,
  ];
  const entries = palette.map(channels);
  const nearest = new Map();
  const indexOf = (colour) => {
    if (!nearest.has(colour)) {
      const [r, g, b, a] = channels(colour);
      let best = 0;
      let bestDistance = Infinity;
      entries.forEach(([pr, pg, pb, pa], index) => {
        const distance =
          ((r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2) * (a / 255) + (a - pa) ** 2;
        if (distance < bestDistance) [best, bestDistance] = [index, distance];
      });
      nearest.set(colour, best);
    }
    return nearest.get(colour);
  };
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      raw[y * (width + 1) + 1 + x] = indexOf(pixels.readUInt32BE((y * width + x) * 4));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(entries.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, image] of Object.entries(IMAGES)) {
    await page.setViewportSize({ width: image.width, height: image.height });
    await page.setContent(
      `<!doctype html><body style="margin:0;background:transparent">${svg(image)}</body>`,
    );
    const target = join(ROOT, file);
    mkdirSync(dirname(target), { recursive: true });
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: image.width, height: image.height },
    });
    writeFileSync(target, indexed(readRgba(png)));
    console.log(`${file}: ${image.width}x${image.height}, ${statSync(target).size} bytes`);
  }
} finally {
  await browser.close();
}
