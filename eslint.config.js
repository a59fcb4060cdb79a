import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { layerOrderPlugin } from "./scripts/layerOrder.mjs";

export default tseslint.config(
  { ignores: ["dist", "node_modules", "android", "ios", "test-results", "playwright-report", "assets", "dev-dist"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Imports of src/ point down its layer order (scripts/layerOrder.mjs).
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layers: layerOrderPlugin },
    rules: { "layers/import-order": "error" },
  },
  {
    // Only the platform layers reach Capacitor and the browser's history, storage and windows.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["@capacitor/*", "@capacitor-community/*", "@sentry/capacitor"], message: "Use a layer of src/platform." }] }],
      "no-restricted-globals": ["error", ...["localStorage", "sessionStorage", "history"].map((name) => ({ name, message: "Use a layer of src/platform." }))],
      "no-restricted-properties": ["error", ...["history", "open", "localStorage", "sessionStorage"].map((property) => ({ object: "window", property, message: "Use a layer of src/platform." }))],
    },
  },
  {
    // Playwright fixtures receive a "use" callback that is not a React hook.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["scripts/**/*.mjs", "*.js"],
    languageOptions: { globals: { process: "readonly", console: "readonly" } },
  },
  {
    // The benchmark runs in Node and hands functions to the page it drives.
    files: ["bench/**/*.mjs"],
    languageOptions: {
      globals: Object.fromEntries(
        ["process", "console", "setTimeout", "URL", "window", "document", "performance", "PerformanceObserver", "sessionStorage", "addEventListener", "location"].map((name) => [name, "readonly"]),
      ),
    },
  },
  {
    // The cross-engine browser tests run in Node and hand functions to the pages they drive.
    files: ["e2e-engines/**/*.mjs"],
    languageOptions: {
      globals: Object.fromEntries(
        ["process", "console", "setTimeout", "URL", "Buffer", "window", "document", "location", "history", "getComputedStyle", "Image", "atob", "Blob", "createImageBitmap"].map((name) => [name, "readonly"]),
      ),
    },
  },
);
