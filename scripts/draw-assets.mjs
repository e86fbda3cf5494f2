// Rasterises the app's pictures from their SVG sources in assets/src into the PNGs
// that React Native's Image loads. Run `node scripts/draw-assets.mjs` after changing a
// source; every PNG under assets/ is written again. The operators' codes, the animals and
// Toto's red are read from the contract and the theme (TypeScript, loaded through tsx).
//
// The zodiac animals have one source each. The white set (dark theme) and the
// Sports Toto set are made from it here: elements of class "cut" become holes in
// the white silhouette, so eyes, nostrils and stripes still read on a dark ground.
//
// The phone build's own pictures (splash, adaptive icon, notification icon) are
// checked after drawing against the area the phone keeps of them, since a launcher or the
// status bar cuts away whatever lies outside without a word.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');
const sourceDir = path.join(assetsDir, 'src');

// The operators' codes and the zodiac's animals are the contract's; Toto's red is the theme's.
const { MAIN_CODES, ZODIAC_NAMES } = await tsImport('../contract/games.ts', import.meta.url);
const { OPERATOR_COLOURS } = await tsImport('../src/theme/colours.ts', import.meta.url);

const MENU_PICTURES = ['star', 'bar-chart', 'heart', 'book', 'info'];

// Output sizes are twice the size the app shows them at.
const LOGO_SIZE = 128;
const MENU_SIZE = 192;
const ZODIAC_SIZE = 96;
const TOTO_ZODIAC_SIZE = 160;
const ZODIAC_VIEWBOX = 96;

const TOTO_RED = OPERATOR_COLOURS.TOTO_RED;
const TOTO_RING = '#f6c544';

// Android 12 shows the splash image in a 288 dp window and masks it to a 192 dp circle; the
// image is drawn that wide (imageWidth in app.json), so the logo must stay inside its circle.
const SPLASH_SIZE = 1024;
const SPLASH_LOGO_SHARE = 0.92;
// An adaptive icon's foreground is a 108 dp square of which every mask keeps a 66 dp circle.
const ADAPTIVE_SAFE_REACH = 66 / 108;
// A 24 dp status-bar icon is drawn in its inner 20 dp.
const NOTIFICATION_SIZE = 96;
const NOTIFICATION_REACH = 20 / 24;

/**
 * One picture to draw: the SVG text and the PNG's size and path under assets/, and what the
 * phone keeps of it: `reach`, the share of the half-width from the centre that may be painted,
 * and `monochrome`, white on transparent only.
 */
function job(out, width, height, svg, rule = {}) {
  return { out, width, height, svg, rule };
}

async function source(name) {
  return readFile(path.join(sourceDir, name), 'utf8');
}

/** The inner markup of an SVG document: whatever lies inside its root element. */
function innerMarkup(svg) {
  const open = svg.match(/<svg\b[^>]*>/);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('not an SVG document');
  return svg.slice(open.index + open[0].length, close);
}

/** Sets the root element's width and height so that Chromium draws it at the PNG's size. */
function sized(svg, width, height) {
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    const bare = tag.replace(/\s(width|height)="[^"]*"/g, '');
    return bare.replace(/^<svg/, `<svg width="${width}" height="${height}"`);
  });
}

// Inside a mask, white shows and black hides: paint the animal white and its cut
// details black. Only explicit paint is overridden, so fill="none" stays empty and
// children inherit the override from their group.
const SILHOUETTE_STYLE = `
  .sil [fill]:not([fill="none"]) { fill: #fff !important; }
  .sil [stroke]:not([stroke="none"]) { stroke: #fff !important; }
  .sil .cut[fill]:not([fill="none"]), .sil .cut [fill]:not([fill="none"]) { fill: #000 !important; }
  .sil .cut[stroke]:not([stroke="none"]), .sil .cut [stroke]:not([stroke="none"]) { stroke: #000 !important; }
`;

/** The animal as a white silhouette with its details cut out, in the animal's own coordinates. */
function silhouette(animalSvg, maskId, colour) {
  const v = ZODIAC_VIEWBOX;
  return `
    <style>${SILHOUETTE_STYLE}</style>
    <mask id="${maskId}" maskUnits="userSpaceOnUse" x="0" y="0" width="${v}" height="${v}">
      <g class="sil">${innerMarkup(animalSvg)}</g>
    </mask>
    <rect width="${v}" height="${v}" fill="${colour}" mask="url(#${maskId})"/>`;
}

function whiteZodiac(animalSvg) {
  const v = ZODIAC_VIEWBOX;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${v} ${v}">${silhouette(animalSvg, 'white', '#ffffff')}</svg>`;
}

/** The larger Sports Toto style: the white animal on a gold-ringed red disc. */
function totoZodiac(animalSvg) {
  const v = ZODIAC_VIEWBOX;
  const inset = 14;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${v} ${v}">
    <circle cx="48" cy="48" r="47" fill="${TOTO_RING}"/>
    <circle cx="48" cy="48" r="43" fill="${TOTO_RED}"/>
    <circle cx="48" cy="48" r="40" fill="none" stroke="#ffffff" stroke-width="1.2" stroke-opacity="0.6"/>
    <svg x="${inset}" y="${inset}" width="${v - 2 * inset}" height="${v - 2 * inset}" viewBox="0 0 ${v} ${v}">
      ${silhouette(animalSvg, 'toto', '#ffffff')}
    </svg>
  </svg>`;
}

/** The app's logo centred on a square transparent canvas, inside the circle the square holds. */
function splashImage(logoSvg) {
  const [, , logoWidth, logoHeight] = logoSvg
    .match(/viewBox="([^"]+)"/)[1]
    .split(/\s+/)
    .map(Number);
  const width = SPLASH_SIZE * SPLASH_LOGO_SHARE;
  const height = (width * logoHeight) / logoWidth;
  const x = (SPLASH_SIZE - width) / 2;
  const y = (SPLASH_SIZE - height) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SPLASH_SIZE} ${SPLASH_SIZE}">
    <svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${logoWidth} ${logoHeight}">
      ${innerMarkup(logoSvg)}
    </svg>
  </svg>`;
}

async function allJobs() {
  const jobs = [];
  for (const code of MAIN_CODES) {
    jobs.push(job(`logo-${code}.png`, LOGO_SIZE, LOGO_SIZE, await source(`logo-${code}.svg`)));
  }
  jobs.push(job('app-logo.png', 960, 320, await source('app-logo.svg')));
  jobs.push(job('icon.png', 1024, 1024, await source('icon.svg')));
  jobs.push(job('favicon.png', 48, 48, await source('favicon.svg')));
  jobs.push(job('splash.png', SPLASH_SIZE, SPLASH_SIZE, splashImage(await source('app-logo.svg')), { reach: 1 }));
  jobs.push(job('adaptive-icon.png', 1024, 1024, await source('adaptive-icon.svg'), { reach: ADAPTIVE_SAFE_REACH }));
  jobs.push(
    job('adaptive-icon-monochrome.png', 1024, 1024, await source('adaptive-icon-monochrome.svg'), {
      reach: ADAPTIVE_SAFE_REACH,
      monochrome: true,
    }),
  );
  jobs.push(
    job('notification-icon.png', NOTIFICATION_SIZE, NOTIFICATION_SIZE, await source('notification-icon.svg'), {
      reach: NOTIFICATION_REACH,
      monochrome: true,
    }),
  );
  jobs.push(job('day-mode.png', 80, 80, await source('day-mode.svg')));
  jobs.push(job('night-mode.png', 80, 80, await source('night-mode.svg')));
  jobs.push(job('live-badge.png', 160, 64, await source('live-badge.svg')));
  for (const name of MENU_PICTURES) {
    jobs.push(job(`menu-${name}.png`, MENU_SIZE, MENU_SIZE, await source(`menu-${name}.svg`)));
  }
  for (const name of ZODIAC_NAMES) {
    const file = name.toLowerCase();
    const animal = await source(`zodiac-${file}.svg`);
    jobs.push(job(`zodiac/colour-${file}.png`, ZODIAC_SIZE, ZODIAC_SIZE, animal));
    jobs.push(job(`zodiac/white-${file}.png`, ZODIAC_SIZE, ZODIAC_SIZE, whiteZodiac(animal)));
    jobs.push(job(`zodiac/toto-${file}.png`, TOTO_ZODIAC_SIZE, TOTO_ZODIAC_SIZE, totoZodiac(animal)));
  }
  return jobs;
}

/** Width and height from a PNG's header, to confirm what Chromium wrote. */
function pngSize(buffer) {
  const signature = '89504e470d0a1a0a';
  if (buffer.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

/**
 * Reads a drawn PNG back in the page: how far from the centre it is painted, as a share of the
 * half-width (counting pixels more than half covered, where a shape's edge lies), and whether
 * every clearly painted pixel is white: a faint edge pixel's colour is rounded away by its alpha.
 */
async function measure(tab, png) {
  return tab.evaluate(
    async (dataUrl) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const half = width / 2;
      let reach = 0;
      let white = true;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4;
          const alpha = data[at + 3];
          if (alpha >= 128) reach = Math.max(reach, Math.hypot(x + 0.5 - half, y + 0.5 - height / 2) / half);
          if (alpha >= 64 && Math.min(data[at], data[at + 1], data[at + 2]) < 240) white = false;
        }
      }
      return { reach, white };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

function check(out, width, rule, { reach, white }) {
  // A pixel's worth of smoothing is allowed past the edge.
  if (rule.reach !== undefined && reach > rule.reach + 2 / width) {
    throw new Error(
      `${out}: painted out to ${reach.toFixed(3)} of its half-width, the phone keeps ${rule.reach.toFixed(3)}`,
    );
  }
  if (rule.monochrome && !white) throw new Error(`${out}: not white on transparent`);
}

function page(svg) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>${svg}</body></html>`;
}

async function main() {
  const jobs = await allJobs();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    headless: true,
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const { out, width, height, svg, rule } of jobs) {
      await tab.setViewportSize({ width, height });
      await tab.setContent(page(sized(svg, width, height)));
      const png = await tab.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      const actual = pngSize(png);
      if (actual.width !== width || actual.height !== height) {
        throw new Error(`${out}: drawn at ${actual.width}x${actual.height}, wanted ${width}x${height}`);
      }
      if (rule.reach !== undefined || rule.monochrome) check(out, width, rule, await measure(tab, png));
      const target = path.join(assetsDir, out);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, png);
      console.log(`${out}  ${width}x${height}  ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${jobs.length} pictures drawn.`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
