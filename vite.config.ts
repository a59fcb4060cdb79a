/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readDeploymentSettings } from "./settings.config.ts";
import { contentPolicies } from "./scripts/contentPolicies.ts";
import { hiddenSourceMaps } from "./scripts/hiddenSourceMaps.ts";
import { bootDashboardPage } from "./scripts/bootDashboardPage.ts";
import { pentavoCatalogue } from "./src/pentavo/pentavoCatalogue.ts";
import { BOOT_SPLASH_PLACEHOLDER, bootSplash } from "./src/app/splash/bootSplash.ts";
import { pentavoSplash } from "./src/pentavo/pentavoSplash.ts";

export default defineConfig(({ mode }) => {
  // Process environment wins over the committed .env development values.
  const env = { ...loadEnv(mode, process.cwd(), "APP_"), ...pickAppVariables(process.env) };
  const settings = readDeploymentSettings(env);
  return {
    plugins: [
      react(),
      bootSplashPage(),
      bootDashboardPage(pentavoCatalogue(settings.developerPageUrl), settings),
      contentPolicies(settings),
      offlineApp(),
      hiddenSourceMaps(),
    ],
    publicDir: "assets",
    // One page only: a missing document answers 404 instead of the app itself.
    appType: "mpa",
    envPrefix: "APP_",
    define: { __DEPLOYMENT__: JSON.stringify(settings) },
    build: { assetsDir: "app", sourcemap: "hidden", chunkSizeWarningLimit: 900 },
    server: { port: 5173 },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}", "*.test.ts"],
      setupFiles: ["src/testing/setup.ts"],
      restoreMocks: true,
      // The app's own log lines (stats URLs, test ads, React's warnings) are shown for failing tests only.
      silent: "passed-only",
      // A bound for a test that hangs, not a measure of speed: component tests render whole MUI
      // screens in jsdom, and on a machine shared with other work they took up to 14 times as long.
      testTimeout: 60_000,
    },
  };
});

/** Writes the boot splash into the app page from the app's splash settings. */
function bootSplashPage(): Plugin {
  let base = "/";
  return {
    name: "boot-splash",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      if (!html.includes(BOOT_SPLASH_PLACEHOLDER)) throw new Error(`index.html lacks the boot splash placeholder ${BOOT_SPLASH_PLACEHOLDER}`);
      const { style, markup } = bootSplash(pentavoSplash, base);
      return { html: html.replace(BOOT_SPLASH_PLACEHOLDER, markup), tags: [{ tag: "style", children: style, injectTo: "head" }] };
    },
  };
}

/**
 * The web build's manifest and service worker: every file of the build and of
 * the asset bundle is precached, so the app runs offline after one visit. A new
 * worker waits until every page of the old version is closed, so a version
 * change happens at the next start and never mid-session. Nothing cross-origin
 * (stats server, crash reports) is cached or answered by the worker.
 */
function offlineApp() {
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    manifestFilename: "manifest.webmanifest",
    manifest: {
      id: "/",
      name: "Pentavo Guide",
      short_name: "Pentavo Guide",
      description: "A reading guide for the drawing app Pentavo.",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#206150",
      background_color: "#f1f7f5",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,png,jpg,jpeg,svg}"],
      // Source maps never stay in the build (hiddenSourceMaps); never precache one either.
      globIgnores: ["**/*.map"],
      // The worker is Workbox's own code: no map for it.
      sourcemap: false,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // "/?testAds=fail" and other queries get the precached app page. Only the
      // app page falls back: a missing guide document must still fail, so the
      // web view shows its error page instead of a second copy of the app.
      navigateFallback: "index.html",
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      // The first worker takes the open page at once, so one visit is enough.
      clientsClaim: true,
    },
  });
}

function pickAppVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith("APP_") && value !== undefined) picked[key] = value;
  }
  return picked;
}
