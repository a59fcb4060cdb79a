#!/usr/bin/env node
// Draws the app's icons from the logo scene of scripts/artwork/ (vector, so
// every size is sharp) and saves them where the web manifest and the native
// projects expect them. Rendering uses headless Chromium.
//
//   node scripts/makeIcons.mjs
//
// Web: assets/icons/icon-192.png, icon-512.png (the logo as it is),
// icon-maskable-512.png and apple-touch-icon.png (full bleed, opaque).
// Android (when android/ exists): launcher icons, round icons and adaptive
// foregrounds for every density. iOS (when ios/ exists): the 1024 app icon.
import { chromium } from "@playwright/test";
import { existsSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { C } from "./artwork/lib.mjs";
import { logo } from "./artwork/scenes.mjs";
import { findChromium } from "./findChromium.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// The logo scene is drawn on 256 units: a rounded square from 8 to 248 filled
// with a sea-to-deep gradient.
const UNITS = 256;
const LOGO_INSET = 8;

/** The logo alone on a transparent background. */
const plain = () => logo();

/**
 * The logo on a full-bleed background, scaled by `scale` about the centre.
 * The background continues the logo's own gradient, so the logo's edge does
 * not show; masks (circle, squircle) then crop it as they like.
 */
function fullBleed(scale, { circle = false, transparent = false } = {}) {
  const half = UNITS / 2;
  const reach = (half - LOGO_INSET) * scale;
  const clip = circle ? `<clipPath id="round"><circle cx="${half}" cy="${half}" r="${half}"/></clipPath>` : "";
  const background = transparent
    ? ""
    : `<linearGradient id="bleed" gradientUnits="userSpaceOnUse" x1="${half - reach}" y1="${half - reach}" x2="${half + reach}" y2="${half + reach}">` +
      `<stop offset="0" stop-color="${C.sea}"/><stop offset="1" stop-color="${C.deep}"/></linearGradient>` +
      `<rect width="${UNITS}" height="${UNITS}" fill="url(#bleed)"/>`;
  return (
    `<defs>${clip}</defs><g ${circle ? 'clip-path="url(#round)"' : ""}>${background}` +
    `<g transform="translate(${half} ${half}) scale(${scale}) translate(${-half} ${-half})">${logo()}</g></g>`
  );
}

const ANDROID_DENSITIES = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];

function jobs() {
  const list = [
    { file: "assets/icons/icon-192.png", size: 192, draw: plain, transparent: true },
    { file: "assets/icons/icon-512.png", size: 512, draw: plain, transparent: true },
    // Maskable: everything that matters inside the central 80 % circle.
    { file: "assets/icons/icon-maskable-512.png", size: 512, draw: () => fullBleed(0.84) },
    { file: "assets/icons/apple-touch-icon.png", size: 180, draw: () => fullBleed(1.067) },
  ];
  if (existsSync(path.join(ROOT, "android"))) {
    for (const [density, factor] of ANDROID_DENSITIES) {
      const res = `android/app/src/main/res/mipmap-${density}`;
      list.push(
        { file: `${res}/ic_launcher.png`, size: 48 * factor, draw: plain, transparent: true },
        { file: `${res}/ic_launcher_round.png`, size: 48 * factor, draw: () => fullBleed(0.9, { circle: true }), transparent: true },
        // Adaptive icon foreground: 108 dp, of which the launcher shows at most the central 72 dp.
        { file: `${res}/ic_launcher_foreground.png`, size: 108 * factor, draw: () => fullBleed(0.72) },
      );
    }
  }
  if (existsSync(path.join(ROOT, "ios"))) {
    list.push({ file: "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png", size: 1024, draw: () => fullBleed(1.067) });
  }
  return list;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() ?? "/usr/bin/chromium" });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    for (const job of jobs()) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${job.size}" height="${job.size}" viewBox="0 0 ${UNITS} ${UNITS}">${job.draw()}</svg>`;
      await page.setViewportSize({ width: job.size, height: job.size });
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
      const png = await page.screenshot({ type: "png", clip: { x: 0, y: 0, width: job.size, height: job.size }, omitBackground: !!job.transparent });
      const target = path.join(ROOT, job.file);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, png);
      console.log(`${String(job.size).padStart(5)} px  ${job.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
