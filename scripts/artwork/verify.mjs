#!/usr/bin/env node
// Checks the guide documents in assets/: pictures, link conventions, layout at
// phone width and axe accessibility rules. Prints which pages carry which kinds
// of links. Exits non-zero when a check fails.
//
//   node scripts/artwork/verify.mjs
/* global document -- used inside page.evaluate, which runs in the browser */
import { chromium } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PAGES } from './generate.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ASSETS = path.join(ROOT, 'assets');
const DOCS = path.join(ASSETS, 'downloaded_assets');
/**
 * Each PAGES entry starts with its id, which also names the document's folder under DOCS. Internal
 * links are checked against this set.
 */
const IDS = new Set(PAGES.map(([id]) => id));
/**
 * 150 × 1024 = 153,600 bytes. The comparison is strict, so a picture of exactly that size passes.
 */
const MAX_BYTES = 150 * 1024;

/**
 * Shared by all the checks. fail() only records, so one run reports every broken rule, and main()
 * turns a non-empty list into the exit code at its end.
 */
const problems = [];
const fail = (where, msg) => problems.push(`${where}: ${msg}`);

/** Sorts one href into the link kinds the app's router distinguishes. */
export function linkKind(href) {
  if (/^quillonV3:\/\//.test(href)) return 'internal quillonV3';
  if (/^quillonv3:\/\//.test(href)) return 'internal quillonv3';
  if (/^quillon/i.test(href)) return 'internal (other spelling)';
  if (/^HTTPS?:\/\//.test(href)) return 'web (capitals)';
  if (/^https?:\/\//i.test(href)) return 'web';
  if (/^mailto:/i.test(href)) return 'mailto';
  if (/^tel:/i.test(href)) return 'tel';
  if (/^sms:/i.test(href)) return 'sms';
  if (/^market:\/\//i.test(href)) return 'market';
  if (href.startsWith('#')) return 'anchor';
  if (/^javascript:/i.test(href)) return 'javascript';
  // Catches any scheme not named above, such as "data:", so it has to stay after them. What has no
  // scheme at all, an empty href included, is relative.
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return 'other scheme';
  return 'relative';
}

/**
 * Looks exactly one folder deep, for .html files directly inside each folder of DOCS. Sorting
 * keeps the report in the same order whatever order the file system lists.
 */
function documents() {
  const list = [];
  for (const d of readdirSync(DOCS)) {
    const dir = path.join(DOCS, d);
    if (!statSync(dir).isDirectory()) continue;
    for (const f of readdirSync(dir)) if (f.endsWith('.html')) list.push(path.join(dir, f));
  }
  return list.sort();
}

function checkPictures() {
  for (const d of readdirSync(DOCS)) {
    const dir = path.join(DOCS, d);
    // A file lying directly in DOCS is treated as a list of one, so loose pictures are measured as
    // well as those in document folders.
    const files = statSync(dir).isDirectory() ? readdirSync(dir).map((f) => path.join(dir, f)) : [dir];
    for (const f of files)
      if (/\.(png|jpe?g)$/.test(f) && statSync(f).size > MAX_BYTES) fail(path.relative(ASSETS, f), 'picture over 150 KB');
  }
}

async function main() {
  checkPictures();
  for (const [id] of PAGES) if (!existsSync(path.join(DOCS, id, 'index.html'))) fail(id, 'index.html missing');

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const kinds = new Map(); // document -> Map(kind -> count)
  const relativeTargets = [];
  try {
    // The error page lies outside DOCS, so documents() cannot find it and it is added by hand.
    for (const file of [...documents(), path.join(ASSETS, 'error_page.html')]) {
      const where = path.relative(ASSETS, file);
      await page.goto(pathToFileURL(file).href, { waitUntil: 'load' });
      // Must run before the next step, which sets every picture to eager and so overwrites the
      // attribute read here. The array has the same order as info.imgs, and the two are matched by
      // index below.
      const lazyAttrs = await page.evaluate(() => [...document.images].map((i) => i.getAttribute('loading') === 'lazy'));
      // force lazy pictures to load so their sizes can be checked
      await page.evaluate(() => document.querySelectorAll('img').forEach((i) => (i.loading = 'eager')));
      // A picture that failed to load also counts as complete, so a broken file does not hang this
      // wait. It shows up later as a natural width of 0.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const info = await page.evaluate(() => ({
        lang: document.documentElement.getAttribute('lang'),
        title: document.title.trim(),
        h1: [...document.querySelectorAll('h1')].map((h) => h.textContent.trim()),
        viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? '',
        charset: document.characterSet,
        scripts: document.querySelectorAll('script').length,
        scrollWidth: document.documentElement.scrollWidth,
        ids: [...document.querySelectorAll('[id]')].map((e) => e.id),
        imgs: [...document.images].map((i) => ({
          src: i.getAttribute('src'),
          alt: i.getAttribute('alt') ?? '',
          w: +i.getAttribute('width'),
          h: +i.getAttribute('height'),
          nw: i.naturalWidth,
          nh: i.naturalHeight,
        })),
        links: [...document.querySelectorAll('a')].map((a) => ({
          href: a.getAttribute('href') ?? '',
          text: a.textContent.trim(),
          target: a.getAttribute('target'),
        })),
      }));
      if (info.lang !== 'en') fail(where, 'lang is not "en"');
      if (!info.title) fail(where, 'empty title');
      if (info.h1.length !== 1) fail(where, `expected one h1, found ${info.h1.length}`);
      if (!/width=device-width/.test(info.viewport)) fail(where, 'viewport meta missing');
      if (info.charset !== 'UTF-8') fail(where, `charset ${info.charset}`);
      if (info.scripts) fail(where, 'contains scripts');
      // 360 is the viewport width set on the browser context; the two must change together.
      if (info.scrollWidth > 360) fail(where, `scrolls sideways at 360 px (${info.scrollWidth})`);
      // Only pages listed in PAGES must have a title equal to their h1. The error page finds no
      // entry here and skips that comparison.
      const docTitle = PAGES.find(([id]) => where === `downloaded_assets/${id}/index.html`);
      if (docTitle && info.title !== info.h1[0]) fail(where, 'title and h1 differ');

      info.imgs.forEach((img, i) => {
        if (!img.alt) fail(where, `${img.src} has no alt text`);
        if (!img.nw) fail(where, `${img.src} did not load`);
        else if (img.nw !== img.w || img.nh !== img.h) fail(where, `${img.src} is ${img.nw}x${img.nh}, attributes say ${img.w}x${img.h}`);
        // The first picture must load at once and every later one must be lazy, judged by the
        // attributes as written in the file.
        if (i === 0 && lazyAttrs[i]) fail(where, 'first picture should not be lazy');
        if (i > 0 && !lazyAttrs[i]) fail(where, `${img.src} should be loading="lazy"`);
      });

      const counts = new Map();
      for (const link of info.links) {
        const kind = linkKind(link.href);
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
        if (!link.text) fail(where, `link ${link.href} has no text`);
        if (link.target) fail(where, `link ${link.href} has a target`);
        if (kind === 'javascript' || kind === 'other scheme' || kind === 'internal (other spelling)') fail(where, `unexpected link ${link.href}`);
        if (kind.startsWith('internal')) {
          const id = link.href.replace(/^quillonv3:\/\//i, '');
          if (!IDS.has(id)) fail(where, `internal link to unknown page "${id}"`);
        }
        if (kind === 'anchor' && !info.ids.includes(link.href.slice(1))) fail(where, `anchor ${link.href} has no target`);
        if (kind === 'relative') {
          const target = path.join(path.dirname(file), link.href);
          if (!existsSync(target)) fail(where, `relative link ${link.href} has no file`);
          // Recorded even when the file is missing. Both halves are relative to ASSETS, so the
          // link-back check after the loop can compare them with the document names.
          relativeTargets.push([where, path.relative(ASSETS, target)]);
        }
      }
      kinds.set(where, counts);

      const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']).analyze();
      for (const v of axe.violations) fail(where, `axe ${v.id}: ${v.help} (${v.nodes.length})`);
    }
  } finally {
    // Runs also when a page fails to load or a wait times out, so no browser process is left
    // behind; the error still ends the run.
    await browser.close();
  }

  // every relative link should be answered by a link back
  for (const [from, to] of relativeTargets)
    if (!relativeTargets.some(([f, t]) => f === to && t === from)) fail(from, `${to} does not link back`);

  // Adds one kind over all documents, counting 0 where a document has none of it.
  const total = (kind) => [...kinds.values()].reduce((s, m) => s + (m.get(kind) ?? 0), 0);
  // Minimum counts over the whole set, so that the bundle keeps at least one example of each link
  // kind listed. The names must match what linkKind() returns, or the total stays 0.
  const need = [
    ['internal quillonV3', 2], ['internal quillonv3', 2], ['web', 1], ['web (capitals)', 1], ['mailto', 1],
    ['tel', 1], ['sms', 1], ['market', 1], ['relative', 2], ['anchor', 1],
  ];
  for (const [kind, min] of need) if (total(kind) < min) fail('all documents', `fewer than ${min} "${kind}" links`);
  // Stricter than the two minimums above: 2 + 2 links meet those but fail here, while 4 + 2 pass.
  if (total('internal quillonV3') + total('internal quillonv3') < 6) fail('all documents', 'fewer than 6 internal links');

  console.log('Links by document:');
  for (const [doc, counts] of kinds) {
    const list = [...counts].map(([k, c]) => `${k} x${c}`).join(', ');
    console.log(`  ${doc}\n      ${list || 'none'}`);
  }
  if (problems.length) {
    console.error(`\n${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    // Setting the code instead of calling process.exit() lets pending output be written before
    // Node ends.
    process.exitCode = 1;
  } else {
    console.log(`\nAll checks passed for ${kinds.size} documents.`);
  }
}

// True only when Node was started with this script, so importing linkKind elsewhere does not
// launch a browser.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
