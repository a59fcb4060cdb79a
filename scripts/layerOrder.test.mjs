/*
 * Holds the import order of src/ to account at two levels. Two tables feed pairs of paths straight
 * to layerViolation, one for refusals and one for allowed imports, and a last case runs the ESLint
 * rule over source text held in a string. That case covers what the tables cannot: turning a
 * relative specifier into the path under src/ that the pair check compares.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Linter } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { layerOrderPlugin, layerViolation } from "./layerOrder.mjs";

describe("layer order", () => {
  // Each pattern names the refusal expected, because several rules could reject a pair.
  // ads/setUpAds.test.ts importing app/ must fail as a test reaching the composition root, not as
  // a lower floor importing a higher one.
  it.each([
    ["screens/about/AboutScreen.tsx", "app/startUp.ts", /app\/ is above screens\//],
    ["ads/setUpAds.ts", "screens/frame/PageFrame.tsx", /screens\/ is above ads\//],
    ["platform/webView/WebView.tsx", "util/random.ts", /util\/ is above platform\//],
    ["paths/paths.ts", "platform/platform.ts", /platform\/ is above paths\//],
    ["ads/banner/BannerBar.tsx", "testing/fakePlatform.ts", /only tests import it/],
    ["ads/setUpAds.test.ts", "app/startUp.ts", /composition root/],
    ["testing/renderWithApp.tsx", "app/shell/AppShell.tsx", /composition root/],
    ["newFolder/thing.ts", "platform/platform.ts", /newFolder\/ has no place/],
    ["ads/setUpAds.ts", "newFolder/thing.ts", /newFolder\/ has no place/],
  ])("%s may not import %s", (from, to, problem) => {
    expect(layerViolation(from, to)).toMatch(problem);
  });

  // config and catalogue appear in both directions because they share a floor. The ads test may
  // reach up to screens, and app's own test may import app because the same-folder rule answers
  // first.
  it.each([
    ["main.tsx", "app/startUp.ts"],
    ["app/shell/AppShell.tsx", "web/CustomPageScreen.tsx"],
    ["web/linkRouter.ts", "ads/navigationHub.ts"],
    ["config/appConfig.ts", "catalogue/catalogueTypes.ts"],
    ["catalogue/catalogue.ts", "config/appConfig.ts"],
    ["platform/webView/WebView.tsx", "paths/paths.ts"],
    ["screens/frame/PageFrame.tsx", "screens/drawer/AppDrawer.tsx"],
    ["ads/nativeViewCover.test.tsx", "screens/drawer/AppDrawer.tsx"],
    ["app/startUp.test.ts", "app/startUp.ts"],
  ])("%s may import %s", (from, to) => {
    expect(layerViolation(from, to)).toBeNull();
  });

  it("the lint rule resolves relative imports, re-exports and dynamic imports from the file's own folder", () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), "..");
    const linter = new Linter({ configType: "flat", cwd: root });
    const code = [
      'import { a } from "../../app/startUp";',
      'export { b } from "../frame/PageFrame";',
      'const c = () => import("../../ads/navigationHub");',
      'export * from "../../app/shell/AppShell";',
    ].join("\n");
    const config = [{ files: ["**/*.ts"], languageOptions: { parser: tseslint.parser }, plugins: { layers: layerOrderPlugin }, rules: { "layers/import-order": "error" } }];
    const messages = linter.verify(code, config, { filename: join(root, "src/screens/about/AboutScreen.ts") });
    expect(messages.map((m) => [m.line, m.message.split(":")[0]])).toEqual([
      [1, "Import of src/app/startUp"],
      [4, "Import of src/app/shell/AppShell"],
    ]);
  });
});
