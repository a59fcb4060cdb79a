/*
 * Renders PageFrame inside the app's providers, on a chosen route stack, and drives it through its
 * accessible roles. The first group covers the bar (title, actions, leading control, colours), the
 * order in which body and bar are built, and the calls to the rate prompt; the second covers the
 * search bar and its results. Helpers build each page by spreading changes over a page from the
 * config, so a case states just what differs. Assertions read either the DOM or the navigator's
 * route list, whose last entry is the screen on top.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppBarAction } from "../../catalogue/appBarAction";
import type { CustomPage, PageDescriptor } from "../../catalogue/catalogueTypes";
import { ABOUT_ROUTE } from "../../paths/paths";
import type { AppConfig } from "../../config/appConfig";
import { useBackHandler } from "../../context/routeHooks";
import { createBaseTheme } from "../../theme/appTheme";
import { themeColors } from "../../theme/colorScheme";
import { RatePrompt } from "../../reporting/ratePrompt";
import { holdOpenings } from "../../testing/heldOpenings";
import { renderWithApp, routesOf } from "../../testing/renderWithApp";
import { pageTitled, withSearch } from "../../testing/searchCatalogue";
import { PageFrame } from "./PageFrame";

/**
 * Used as the route beneath the tested page, so that page has something to go back to.
 */
const DASHBOARD = "/dashboard_1632708289_f259771cc0";
const FILE_TYPES = "/custompage_1632709278_50780d0db8";

/**
 * The cast lets callers spread the entry and override single fields; it needs a config with at
 * least one route entry.
 */
const firstCustomPage = (config: AppConfig) => config.routeEntries[0]!.page as CustomPage;

/** The frame around a plain body for a copy of the first custom page with the changes. */
function renderFrame(changes: Partial<CustomPage>, options: Parameters<typeof renderWithApp>[1] = {}) {
  // Both spreads come last, so they win: a caller's stack replaces the two-route default as a
  // whole, and a changed field replaces the config's.
  return renderWithApp(
    (config) => <PageFrame page={{ ...firstCustomPage(config), ...changes } as PageDescriptor} body={<p>Page body</p>} />,
    { stack: [DASHBOARD, FILE_TYPES], ...options },
  );
}

/**
 * Keys and labels count from 1, so n = 2 gives a1 "Action 1" and a2 "Action 2". The icon plays no
 * part in the checks.
 */
const recordingActions = (n: number, log: string[]): AppBarAction[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `a${i + 1}`,
    label: `Action ${i + 1}`,
    icon: "info",
    // The suffix appears only if the action was handed a screen context with a navigator, so one
    // log entry proves both the click and its argument.
    perform: (screen) => log.push(`Action ${i + 1}${screen.navigator ? " with screen" : ""}`),
  }));

afterEach(() => vi.useRealTimers());

describe("PageFrame app bar", () => {
  it("shows the page title", () => {
    renderFrame({ title: "Perspective Grid" });
    expect(screen.getByRole("heading", { name: "Perspective Grid" })).toBeInTheDocument();
  });

  it("puts the body in the page before the bar is built, both before anything is painted", () => {
    // What the page held when the body arrived in it (a web view starts loading its document then).
    let withBody: { bar: boolean } | null = null;
    // The ref runs when the paragraph enters the DOM, and ??= keeps what the first such moment
    // saw. The element is created once, outside the render function, so later renders reuse the
    // same ref. The void keeps the callback from returning a value to React.
    const body = <p ref={(el) => void (el && (withBody ??= { bar: document.querySelector("h1") !== null }))}>Page body</p>;
    renderWithApp((config) => <PageFrame page={{ ...firstCustomPage(config), title: "Exporting" } as PageDescriptor} body={body} />, {
      stack: [DASHBOARD, FILE_TYPES],
    });
    // On the first pass a plain div holds the bar's height, so no h1 exists yet. The layout effect
    // in useSecondPass then brings the bar in before rendering returns, which is why the heading
    // below is found without waiting.
    expect(withBody).toEqual({ bar: false });
    expect(screen.getByRole("heading", { name: "Exporting" })).toBeInTheDocument();
  });

  it.each([
    { n: 0, buttons: [], menu: null },
    { n: 1, buttons: ["Action 1"], menu: null },
    { n: 3, buttons: ["Action 1", "Action 2", "Action 3"], menu: null },
    { n: 4, buttons: ["Action 1", "Action 2"], menu: ["Action 3", "Action 4"] },
    { n: 5, buttons: ["Action 1", "Action 2"], menu: ["Action 3", "Action 4", "Action 5"] },
  ])("$n actions", async ({ n, buttons, menu }) => {
    const log: string[] = [];
    // With navigation "none" there is no leading button, so the bar's buttons are the actions
    // alone. Zero actions are passed as null, which the layout treats like an empty list.
    renderFrame({ actions: n === 0 ? null : recordingActions(n, log), navigation: "none" });
    const bar = screen.getByRole("banner");
    const barButtons = within(bar).queryAllByRole("button").map((b) => b.getAttribute("aria-label"));
    // The menu button comes last and only with an overflow: four actions give Action 1, Action 2,
    // Show menu.
    expect(barButtons).toEqual(menu ? [...buttons, "Show menu"] : buttons);

    // The case without actions has nothing to click.
    if (buttons.length > 0) {
      await userEvent.click(within(bar).getByRole("button", { name: buttons[0] }));
      expect(log).toEqual(["Action 1 with screen"]);
    }
    if (menu) {
      // Overflow actions are in the DOM only while the menu is open, so it is opened before they
      // are read.
      await userEvent.click(within(bar).getByRole("button", { name: "Show menu" }));
      const entries = within(screen.getByRole("menu")).getAllByRole("menuitem");
      expect(entries.map((e) => e.textContent)).toEqual(menu);
      // Anchored at the button's top right corner, the menu opens 50 below it.
      expect(screen.getByRole("menu").closest(".MuiPopover-paper")).toHaveStyle({ marginTop: "50px" });
      // The last entry is action n: for n = 5 the menu holds actions 3 to 5, and entries[2] is
      // Action 5.
      await userEvent.click(entries[entries.length - 1]!);
      expect(log.at(-1)).toBe(`Action ${n} with screen`);
      // The menu leaves after its closing transition, so its absence is waited for.
      await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    }
  });

  // Stack length stands for whether the route can pop. It matters only outside "drawer" and
  // "none": "backButton" on one route shows nothing, on two it shows Back. The text "null" takes
  // the same fallback.
  it.each([
    { navigation: "drawer", stack: [FILE_TYPES], leading: "Open navigation menu" },
    { navigation: "drawer", stack: [DASHBOARD, FILE_TYPES], leading: "Open navigation menu" },
    { navigation: "none", stack: [FILE_TYPES], leading: null },
    { navigation: "none", stack: [DASHBOARD, FILE_TYPES], leading: null },
    { navigation: "backButton", stack: [FILE_TYPES], leading: null },
    { navigation: "backButton", stack: [DASHBOARD, FILE_TYPES], leading: "Back" },
    { navigation: "null", stack: [DASHBOARD, FILE_TYPES], leading: "Back" },
  ])("navigation $navigation on a stack of $stack.length: leading $leading", ({ navigation, stack, leading }) => {
    // Without actions, the only button that can be in the bar is the leading one.
    renderFrame({ navigation, actions: null }, { stack });
    const names = within(screen.getByRole("banner")).queryAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(names).toEqual(leading ? [leading] : []);
  });

  it("the back arrow acts as a system back press: the route's handlers are asked first", async () => {
    // The handler reads this variable at the moment of the press, so changing it below takes
    // effect without a new render.
    let answer: "stay" | "pop" = "stay";
    function BodyWithHandler() {
      useBackHandler(() => answer);
      return <p>Page body</p>;
    }
    const { navigator } = renderWithApp(
      (config) => <PageFrame page={firstCustomPage(config)} body={<BodyWithHandler />} />,
      { stack: [DASHBOARD, FILE_TYPES] },
    );
    const back = screen.getByRole("button", { name: "Back" });
    await userEvent.click(back);
    // The answer "stay" consumes the press, leaving both routes in place.
    expect(routesOf(navigator)).toEqual([DASHBOARD, FILE_TYPES]);
    answer = "pop";
    await userEvent.click(back);
    await waitFor(() => expect(routesOf(navigator)).toEqual([DASHBOARD]));
  });

  it("another page with the same actions in a list of its own keeps the action buttons as they are", () => {
    // Each build of an action button reads its action's label.
    let labelReads = 0;
    // The getter makes reads countable, and a button that is not rebuilt adds none.
    const action: AppBarAction = { key: "a1", get label() { labelReads++; return "Action 1"; }, icon: "info", perform: () => {} };
    const { config, rerender } = renderFrame({ title: "Exporting", actions: [action] });
    // Taken after mounting because the number of reads during the mount is not fixed; only the
    // difference matters from here on.
    const reads = labelReads;
    expect(reads).toBeGreaterThan(0);
    // The action object is the same but the array is new, so comparing the lists by identity would
    // rebuild the buttons. The changed title shows that the bar did receive the new page.
    rerender(<PageFrame page={{ ...firstCustomPage(config), title: "Layers", actions: [action] } as PageDescriptor} body={<p>Page body</p>} />);
    expect(screen.getByRole("heading", { name: "Layers" })).toBeInTheDocument();
    expect(labelReads).toBe(reads);
    rerender(<PageFrame page={{ ...firstCustomPage(config), title: "Layers", actions: [action, { ...action, key: "a2" }] } as PageDescriptor} body={<p>Page body</p>} />);
    expect(labelReads).toBeGreaterThan(reads);
  });

  it("the About action pushes the About route", async () => {
    // No changes are passed, so the About button comes from the configured page's own actions.
    const { navigator } = renderFrame({});
    await userEvent.click(screen.getByRole("button", { name: "About" }));
    expect(routesOf(navigator)).toEqual([DASHBOARD, FILE_TYPES, ABOUT_ROUTE]);
  });

  // The top byte is the alpha: 0xff is fully opaque and keeps elevation 4, while 0xcc (204 of 255)
  // drops it to 0.
  it.each([
    { name: "opaque", primary: 0xff206150, elevation: "MuiPaper-elevation4" },
    { name: "translucent", primary: 0xcc206150, elevation: "MuiPaper-elevation0" },
  ])("an app bar of $name colour has $elevation", ({ primary, elevation }) => {
    // The null page theme leaves the app's theme, given here through the config, to colour the
    // bar.
    renderFrame({ theme: null }, { stack: [FILE_TYPES], config: { theme: createBaseTheme({ ...themeColors, primary }) } });
    expect(screen.getByRole("banner")).toHaveClass(elevation);
  });

  // App and page get different primaries, so the bar's colour tells which theme was used.
  it.each([
    { name: "a page without its own theme is drawn in the app's theme", pageTheme: () => null, bar: "#112233" },
    { name: "a page with its own theme is drawn in it, not in the app's", pageTheme: () => createBaseTheme({ ...themeColors, primary: 0xff445566 }), bar: "#445566" },
  ])("$name", ({ pageTheme, bar }) => {
    renderFrame({ theme: pageTheme() }, { config: { theme: createBaseTheme({ ...themeColors, primary: 0xff112233 }) } });
    // The bar's colour is read from the CSS variable Material UI sets on it; an opaque 0xff445566
    // appears there as #445566.
    expect(getComputedStyle(screen.getByRole("banner")).getPropertyValue("--AppBar-background")).toBe(bar);
  });

  it("asks the rate prompt after every build, once the frame is drawn", async () => {
    // The spy has no replacement body, so the real method still runs.
    const maybeShow = vi.spyOn(RatePrompt.instance(), "maybeShow");
    const { rerender, config, navigator } = renderFrame({});
    // Frame callbacks run in the order they were requested. This one is requested after the
    // hook's, so once it resolves the hook's callback has run.
    const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await nextFrame();
    // Mounting builds the frame more than once, because of its second pass, so the count serves as
    // a baseline and not as an exact figure.
    const afterMount = maybeShow.mock.calls.length;
    expect(afterMount).toBeGreaterThan(0);
    const [screenContext] = maybeShow.mock.calls.at(-1)!;
    // Compared by identity: the prompt must get this app's own navigator and config.
    expect(screenContext.navigator).toBe(navigator);
    expect(screenContext.config).toBe(config);
    rerender(<PageFrame page={firstCustomPage(config)} body={<p>Another body</p>} />);
    await nextFrame();
    expect(maybeShow.mock.calls.length).toBeGreaterThan(afterMount);
  });
});

describe("PageFrame search", () => {
  // Search words by page title. "files" belongs to two pages and "animation" to one, which the
  // queries below depend on.
  const keywords = { "FILE TYPES": ["files", "formats"], Exporting: ["export", "files"], "Try Animation": ["animation"] };

  function renderSearchable() {
    return renderWithApp(
      (config) => <PageFrame page={pageTitled(config, "ABOUT PENTAVO")} body={<p>Page body</p>} />,
      { stack: [DASHBOARD, "/custompage_1632708873_d503f3f999"], config: (base) => withSearch(base, keywords) },
    );
  }
  // getByRole does not wait, so the field's code must have loaded before this is called.
  const searchBox = () => screen.getByRole("textbox", { name: "Search" });

  it("is closed until opened; typing shows results over the body, emptying the field shows the body", async () => {
    renderSearchable();
    expect(screen.queryByRole("textbox", { name: "Search" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    // The field comes with its code, on first open.
    await userEvent.type(await screen.findByRole("textbox", { name: "Search" }), "files");
    const results = screen.getByRole("navigation", { name: "Search results" });
    // The page on screen has no keywords here and is not listed.
    expect(within(results).getAllByRole("button").map((b) => b.textContent)).toEqual(["FILE TYPES", "Exporting"]);
    // One-line list tiles, at least 56 high, with 8 of space above and below the list.
    for (const entry of within(results).getAllByRole("button")) expect(entry).toHaveStyle({ minHeight: "56px" });
    expect(results).toHaveStyle({ paddingTop: "8px", paddingBottom: "8px" });
    // The body stays mounted under the results and is merely hidden, so it is looked up as present
    // but not visible.
    expect(screen.getByText("Page body")).not.toBeVisible();

    await userEvent.clear(searchBox());
    expect(screen.getByText("Page body")).toBeVisible();
    // The body is back at once, whereas the results may still be fading out, hence the wait.
    await waitFor(() => expect(results).not.toBeVisible());
  });

  it("shows No matches found for a query without matches", async () => {
    renderSearchable();
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    // None of the keywords contains this word.
    await userEvent.type(searchBox(), "zebra");
    expect(screen.getByText("No matches found")).toBeInTheDocument();
  });

  it("a result opens its page through the hub; the results stay", async () => {
    const { navigator } = renderSearchable();
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    await userEvent.type(searchBox(), "animation");
    // Must be in place before the click: it collects openings, and each waits until its proceed is
    // called.
    const held = holdOpenings();
    await userEvent.click(screen.getByRole("button", { name: "Try Animation" }));
    await waitFor(() => expect(held.map((h) => h.page.title)).toEqual(["Try Animation"]));
    // While the opening is held, the stack still has its two starting routes.
    expect(routesOf(navigator)).toHaveLength(2);
    act(() => held[0]!.proceed());
    expect(routesOf(navigator).at(-1)).toBe("/custompage_1632709757_3e1c43e92c");
    // The search screen stays mounted beneath the new route, with its query and results kept for
    // the way back.
    expect(screen.getByRole("button", { name: "Try Animation" })).toBeInTheDocument();
    expect(searchBox()).toHaveValue("animation");
  });

  // The two buttons take different paths in the field: "Close search" clears the query before
  // closing, "Search" sends it again first. Both must end in the same closed, empty state.
  it.each([
    { control: "Close search" },
    { control: "Search" },
  ])("the $control button closes the bar and the results", async ({ control }) => {
    renderSearchable();
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    await userEvent.type(searchBox(), "files");
    // The field is also named "Search"; asking for the button role tells the two apart.
    await userEvent.click(screen.getByRole("button", { name: control }));
    expect(screen.queryByRole("textbox", { name: "Search" })).not.toBeInTheDocument();
    expect(screen.getByText("Page body")).toBeVisible();
    // Reopening shows that the text itself was emptied, not just hidden with the bar.
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    expect(searchBox()).toHaveValue("");
  });

  it("with the bar open, the first back press closes it and keeps the page; the next leaves", async () => {
    const { navigator } = renderSearchable();
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    await userEvent.type(searchBox(), "files");
    // The bar's back handler closes it and answers "stay" because it was open when last built.
    expect(await act(() => navigator.systemBack())).toBe("stayed");
    expect(screen.getByText("Page body")).toBeVisible();
    expect(screen.queryByRole("textbox", { name: "Search" })).not.toBeInTheDocument();
    // The bar is closed by now, so the same handler answers "pop" and the route goes.
    expect(await act(() => navigator.systemBack())).toBe("popped");
  });
});
