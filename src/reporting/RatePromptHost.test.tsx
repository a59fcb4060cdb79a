/*
 * Renders the rate prompt's host under the app's theme and answers its dialog by mouse and
 * keyboard. Each case starts from a reset singleton and a fake platform whose stored date has
 * already passed. The openDialog helper then brings the dialog up through the controller itself:
 * init, a wait for initialized, then maybeShow. What an answer did is read from the fake's
 * preferences and its list of launched addresses.
 */
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import { createNavigator } from "../platform/navigator/navigator";
import { installPlatform } from "../platform/platform";
import { fakePlatform, type FakePlatform } from "../testing/fakePlatform";
import { DAY_MS } from "./rateConditions";
import { RatePrompt } from "./ratePrompt";
import { RatePromptHost } from "./RatePromptHost";

// The first dialog of a run renders MUI's modal for the first time, which took over the
// library's 1 s default on a loaded machine: src/testing/setup.ts gives every wait more room.

let p: FakePlatform;
let config: AppConfig;
beforeEach(() => {
  RatePrompt.resetForTests();
  // One millisecond in the past is enough, because the due check is strict (now > minimumDate).
  // The other two keys are absent and read as no earlier launches and not declined.
  p = fakePlatform({ preferences: { rateApp_minimumDate: String(Date.now() - 1) } });
  installPlatform(p);
  config = fillAppConfig();
});
afterEach(cleanup);

async function openDialog() {
  render(
    <ThemeProvider theme={config.theme}>
      <RatePromptHost />
    </ThemeProvider>,
  );
  const prompt = RatePrompt.instance();
  prompt.init(config);
  // A maybeShow made before the prompt is initialized is dropped, not queued, so without this wait
  // findByRole could look for a dialog that nothing opens.
  await waitFor(() => expect(prompt.initialized).toBe(true));
  prompt.maybeShow({ navigator: createNavigator({ routes: new Set(["/a"]), initialRoute: "/a" }), config });
  return screen.findByRole("alertdialog", { name: "Rate app" });
}

describe("RatePromptHost", () => {
  it("shows the title, the configured message and the three buttons in order", async () => {
    const dialog = await openDialog();
    expect(within(dialog).getByText(config.ratePrompt.message)).toBeVisible();
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent)).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
  });

  // The last column is the text expected under rateApp_doNotOpenAgain: "false" where the answer
  // only postpones, "true" where it ends the asking.
  it.each([
    ["MAYBE LATER", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "MAYBE LATER" })), "false"],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}"), "false"],
    ["a tap outside", async (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector(".MuiBackdrop-root")!), "false"],
    ["NO THANKS", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "NO THANKS" })), "true"],
  ])("%s closes the dialog and stores its answer", async (_name, act, declined) => {
    const user = userEvent.setup();
    await openDialog();
    // Taken before the answer, so a date written as answer time plus at least one remind day
    // cannot fall below before + DAY_MS.
    const before = Date.now();
    await act(user);
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(p.preferences.values.get("rateApp_doNotOpenAgain")).toBe(declined);
    if (declined === "false") expect(Number(p.preferences.values.get("rateApp_minimumDate"))).toBeGreaterThanOrEqual(before + DAY_MS);
  });

  it("RATE closes the dialog and opens the store listing", async () => {
    const user = userEvent.setup();
    await openDialog();
    await user.click(screen.getByRole("button", { name: "RATE" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(p.launched).toEqual(["https://play.google.com/store/apps/details?id=com.corvane.pentavo.guide"]);
  });
});
