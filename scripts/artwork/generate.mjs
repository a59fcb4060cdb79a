#!/usr/bin/env node
// Draws every picture of the Pentavo Guide from SVG and saves it under
// assets/downloaded_assets/. Rendering uses headless Chromium.
//
//   node scripts/artwork/generate.mjs            # all pictures
//   node scripts/artwork/generate.mjs splash     # only files whose path contains "splash"
//
// CHROMIUM_PATH overrides the browser binary (default /usr/bin/chromium).
/* global document -- used inside page.evaluate, which runs in the browser */
import { chromium } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { splash, logo, cards, pictures, adBackgrounds } from './scenes.mjs';

/**
 * Resolved from this module's own location, two folders up, so the output path does not depend on
 * the directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'assets', 'downloaded_assets');
/**
 * 153600 bytes. JPEG jobs lower their quality to stay under it, while PNG jobs are only measured
 * against it at the end.
 */
const MAX_BYTES = 150 * 1024;
const CARD_FILE = 'file_1632709150517.jpg';
const AD_FILE = 'file_1632709175470.jpg';

/**
 * Each entry is a folder name, a key into cards and the keys into pictures. Position matters: the
 * index becomes the page number in the picture file names, so inserting or reordering entries
 * renames the files of the pages that follow.
 */
export const PAGES = [
  ['custompage_1632708873_d503f3f999', 'about', ['aboutCanvas', 'aboutKit']],
  ['custompage_1632709278_50780d0db8', 'fileTypes', ['fileNative', 'fileTransparency']],
  ['custompage_1632709361_f5f4c40a18', 'basicTools', ['toolsToolbar', 'toolsSliders', 'toolsGestures']],
  ['custompage_1632709402_b53d4482da', 'turnTouchOff', ['touchPalm', 'touchSettings']],
  ['custompage_1632709442_7c241a40df', 'startSimple', ['simpleMug', 'simplePalette']],
  ['custompage_1632709486_8b5be0479f', 'perfectLine', ['snapSteps', 'snapEdit']],
  ['custompage_1632709529_996201e5b3', 'perspective', ['perspOnePoint', 'perspTwoPoint']],
  ['custompage_1632709562_1a854dadbe', 'brushes', ['brushLibrary', 'brushPressure']],
  ['custompage_1632709597_15a2001a55', 'layers', ['layerBlend', 'layerStyles', 'clipHow', 'clipShading']],
  ['custompage_1632709665_1efc2ecbe4', 'exporting', ['exportMenu', 'exportSizes']],
  ['custompage_1632709714_e9a9333916', 'fonts', ['fontTextBox', 'fontPairing']],
  ['custompage_1632709757_3e1c43e92c', 'animation', ['animOnion', 'animTimeline', 'animBounce']],
  ['custompage_1632709837_7a4edfcdb3', 'practice', ['practiceWarmup', 'practiceProgress']],
  ['custompage_1632709795_d8ab877c64', 'tapwheel', ['wheelOpen', 'wheelCustomise']],
];

/**
 * Paired by index with adBackgrounds in scenes.mjs, so a new id needs a background at the same
 * position.
 */
export const AD_CARDS = [
  'nativeadcard_1632709903_17476ad92e',
  'nativeadcard_1632709888_2e6ca337d3',
  'nativeadcard_1632709890_956456d229',
  'nativeadcard_1632709157_c87d1a9524',
  'nativeadcard_1632709909_3a69283e80',
];

/** Content picture file name: page number (1-14) and picture number on that page. */
export const pictureFile = (page, k) => `file_${1632709200000 + page * 100 + k}.jpg`;

function jobs() {
  const list = [
    { file: 'splash_1632712043698.png', w: 1512, h: 2688, type: 'png', draw: splash },
    { file: 'file_1632710575265.png', w: 256, h: 256, type: 'png', transparent: true, draw: logo },
  ];
  PAGES.forEach(([id, cardKey, pics], i) => {
    list.push({ file: `${id}/${CARD_FILE}`, w: 1000, h: 500, type: 'jpeg', draw: cards[cardKey] });
    // Both indexes start at 0 and the names at 1. The fourth picture of the ninth page,
    // clipShading, becomes file_1632709200904.jpg. With 100 numbers per page, names stay distinct
    // up to 99 pictures on a page.
    pics.forEach((key, k) => list.push({ file: `${id}/${pictureFile(i + 1, k + 1)}`, w: 800, h: 450, type: 'jpeg', draw: pictures[key] }));
  });
  AD_CARDS.forEach((id, i) => list.push({ file: `${id}/${AD_FILE}`, w: 1000, h: 500, type: 'jpeg', draw: adBackgrounds[i] }));
  // A mistyped scene key yields undefined, which stops the run here, before a browser starts. The
  // check precedes the command-line filter, so it covers unselected pictures too.
  for (const j of list) if (typeof j.draw !== 'function') throw new Error(`no scene for ${j.file}`);
  return list;
}

/**
 * Embeds the font files as base64 so that the page built by main needs no file access. A weight
 * that is not installed is skipped, and its text then uses another loaded weight or the sans-serif
 * fallback.
 */
async function fontFaces() {
  const dir = path.join(ROOT, 'node_modules', '@fontsource', 'lato', 'files');
  let css = '';
  for (const weight of [400, 700, 900]) {
    const f = path.join(dir, `lato-latin-${weight}-normal.woff2`);
    if (!existsSync(f)) continue;
    const data = (await readFile(f)).toString('base64');
    css += `@font-face{font-family:Lato;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
  }
  return css;
}

async function main() {
  const filter = process.argv[2] ?? '';
  const selected = jobs().filter((j) => j.file.includes(filter));
  const fonts = await fontFaces();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const results = [];
  try {
    for (const job of selected) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${job.w}" height="${job.h}" viewBox="0 0 ${job.w} ${job.h}">${job.draw()}</svg>`;
      const html = `<!doctype html><html><head><meta charset="utf-8"><style>${fonts}html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`;
      // The viewport equals the picture size and the device scale factor is 1, so one SVG unit
      // becomes one output pixel.
      await page.setViewportSize({ width: job.w, height: job.h });
      await page.setContent(html, { waitUntil: 'load' });
      // Waits for the embedded fonts to be ready, otherwise the screenshot could catch fallback
      // glyphs.
      await page.evaluate(() => document.fonts.ready);
      const clip = { x: 0, y: 0, width: job.w, height: job.h };
      let buf;
      let quality;
      if (job.type === 'png') {
        // Dropping the browser's white page background keeps the area around the logo's rounded
        // square transparent.
        buf = await page.screenshot({ type: 'png', clip, omitBackground: !!job.transparent });
      } else {
        // Tries 86, 80, 74 and so on down to 44, and stops at the first result that fits. If none
        // fits, the smallest attempt is still written and counted as oversized below.
        for (quality = 86; quality >= 40; quality -= 6) {
          buf = await page.screenshot({ type: 'jpeg', quality, clip });
          if (buf.length <= MAX_BYTES) break;
        }
      }
      const target = path.join(OUT, job.file);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, buf);
      results.push({ file: job.file, bytes: buf.length, quality });
      const flag = buf.length > MAX_BYTES ? '  OVER 150 KB' : '';
      console.log(`${(buf.length / 1024).toFixed(1).padStart(7)} KB  ${job.file}${quality ? ` (q${quality})` : ''}${flag}`);
    }
  } finally {
    // Runs on failure as well, so a throwing scene does not leave a browser process behind.
    await browser.close();
  }
  const over = results.filter((r) => r.bytes > MAX_BYTES);
  const total = results.reduce((s, r) => s + r.bytes, 0);
  console.log(`${results.length} pictures, ${(total / 1024).toFixed(1)} KB in total`);
  if (over.length) {
    console.error(`${over.length} picture(s) exceed 150 KB`);
    // Setting the exit code instead of exiting lets pending output finish. The oversized files are
    // already on disk by then.
    process.exitCode = 1;
  }
}

// Lets other modules import PAGES, AD_CARDS and pictureFile without starting a render.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
