// Draws the installed web app's icons from the app icon's SVG source into public/icons, which
// the web export copies next to the page. Run `node scripts/draw-web-icons.mjs` after changing
// assets/src/icon.svg.
//
// The maskable icon puts the whole picture inside the middle 80 %, the part that every launcher
// mask keeps, on the icon's own background colour.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'icons');
const ICON_BACKGROUND = '#161d42';
const SAFE_SHARE = 0.8;

function plain(svg, size) {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\s(width|height)="[^"]*"/g, '').replace(/^<svg/, `<svg width="${size}" height="${size}"`),
  );
}

function maskable(svg, size) {
  const inner = Math.round(size * SAFE_SHARE);
  const offset = (size - inner) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <rect width="${size}" height="${size}" fill="${ICON_BACKGROUND}"/>
    <g transform="translate(${offset} ${offset})">${plain(svg, inner)}</g>
  </svg>`;
}

async function main() {
  const icon = await readFile(path.join(root, 'assets', 'src', 'icon.svg'), 'utf8');
  const jobs = [
    { out: 'icon-192.png', size: 192, svg: plain(icon, 192) },
    { out: 'icon-512.png', size: 512, svg: plain(icon, 512) },
    { out: 'icon-maskable-512.png', size: 512, svg: maskable(icon, 512) },
    { out: 'apple-touch-icon.png', size: 180, svg: plain(icon, 180) },
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    headless: true,
  });
  try {
    const tab = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    await mkdir(outDir, { recursive: true });
    for (const { out, size, svg } of jobs) {
      await tab.setViewportSize({ width: size, height: size });
      await tab.setContent(`<!doctype html><style>html,body{margin:0}svg{display:block}</style>${svg}`);
      const png = await tab.screenshot({ clip: { x: 0, y: 0, width: size, height: size } });
      await writeFile(path.join(outDir, out), png);
      console.log(`${out}  ${size}x${size}  ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
