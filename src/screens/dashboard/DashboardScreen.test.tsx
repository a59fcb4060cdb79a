import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { DashboardCard, DashboardPage, NativeAdCard } from "../../catalogue/catalogueTypes";
import { ABOUT_ROUTE } from "../../paths/paths";
import type { AppConfig } from "../../config/appConfig";
import { renderWithApp, routesOf, testConfig } from "../../testing/renderWithApp";
import { holdOpenings } from "../../testing/heldOpenings";
import { withSearch } from "../../testing/searchCatalogue";
import { useCardRemovalNotice } from "./cardRemoval";
import { CardGrid } from "./CardGrid";
import { DashboardScreen } from "./DashboardScreen";
import { resolveCards } from "./resolveCards";

// Counted: the body resolves its cards once per render of its own.
vi.mock("./resolveCards", async (importOriginal) => {
  const real = await importOriginal<typeof import("./resolveCards")>();
  return { ...real, resolveCards: vi.fn(real.resolveCards) };
});

const dashboardOf = (config: AppConfig) => config.routeEntries.find((e) => e.kind === "dashboard")!.page as DashboardPage;

const TITLES = [
  "ABOUT PENTAVO", "FILE TYPES", "Pentavo Basic Tools", "Turn Touch Off", "Start Simple", "Perfect Line or Circle",
  "Perspective Grid", "Experiment With Brushes", "Layer Styles & Clipping Masks", "Exporting", "Experiment With Fonts",
  "Try Animation", "Practice Makes Perfect", "Utilize your Tapwheel",
];

describe("resolveCards", () => {
  it("resolves the links in order once and returns the same list afterwards", () => {
    const { config } = testConfig();
    const page = dashboardOf(config);
    const cards = resolveCards(page, config);
    expect(cards.map((c) => (c.kind === "pageCard" ? c.title : "ad"))).toEqual([
      "ad", ...TITLES.slice(0, 3), "ad", ...TITLES.slice(3, 6), "ad", ...TITLES.slice(6, 9), "ad", ...TITLES.slice(9, 12), "ad", ...TITLES.slice(12),
    ]);
    expect(resolveCards(page, config)).toBe(cards);
    expect(page.resolvedCards).toBe(cards);
  });

  it("leaves out a link that names no card", () => {
    const { config } = testConfig();
    const page = { ...dashboardOf(config), resolvedCards: null, links: [{ ownerRoute: ABOUT_ROUTE, cardKey: "x" }, dashboardOf(config).links[1]!] };
    expect(resolveCards(page, config).map((c) => c.kind)).toEqual(["pageCard"]);
  });
});

describe("DashboardScreen", () => {
  it("shows the title, the menu button, the About action and the cards in link order", () => {
    renderWithApp((config) => <DashboardScreen page={dashboardOf(config)} />);
    const bar = screen.getByRole("banner");
    expect(within(bar).getByRole("heading", { name: "Dashboard" })).toBeInTheDocument();
    expect(within(bar).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Open navigation menu", "About"]);
    const tiles = [...document.querySelectorAll("[data-card-kind]")].map((t) => t.getAttribute("data-card-title") ?? "ad");
    expect(tiles).toHaveLength(19);
    expect(tiles.filter((t) => t !== "ad")).toEqual(TITLES);
    // Each page card is a button named by its title.
    for (const title of TITLES) expect(screen.getByRole("button", { name: title })).toBeInTheDocument();
  });

  it("casts the bar's shadow only while the cards lie under it, scrolled past the whole header", () => {
    renderWithApp((config) => <DashboardScreen page={dashboardOf(config)} />);
    const scroller = document.querySelector<HTMLElement>("[data-dashboard-scroll]")!;
    const header = screen.getByRole("banner");
    // jsdom lays nothing out: the header is 56 high here.
    Object.defineProperty(header.parentElement!, "offsetHeight", { value: 56 });
    const scrollTo = (top: number) => act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(header).toHaveClass("MuiPaper-elevation0");
    scrollTo(56);
    expect(header).toHaveClass("MuiPaper-elevation0");
    scrollTo(57);
    expect(header).toHaveClass("MuiPaper-elevation4");
    scrollTo(0);
    expect(header).toHaveClass("MuiPaper-elevation0");
  });

  it("a card opens its page through the hub: nothing moves until the hub's listeners let it", async () => {
    const { navigator, config } = renderWithApp((c) => <DashboardScreen page={dashboardOf(c)} />);
    const held = holdOpenings();
    await userEvent.click(screen.getByRole("button", { name: "Exporting" }));
    await waitFor(() => expect(held.map((h) => h.page.title)).toEqual(["Exporting"]));
    expect(routesOf(navigator)).toEqual([config.initialRoute]);
    act(() => held[0]!.proceed());
    expect(routesOf(navigator)).toEqual([config.initialRoute, "/custompage_1632709665_1efc2ecbe4"]);
  });

  it("a page pushed over it and popped again draws nothing of its body again", () => {
    const { navigator } = renderWithApp((c) => <DashboardScreen page={dashboardOf(c)} />);
    const renders = vi.mocked(resolveCards).mock.calls.length;
    act(() => navigator.push(ABOUT_ROUTE));
    act(() => navigator.pop());
    expect(vi.mocked(resolveCards).mock.calls.length).toBe(renders);
  });

  it("the About action opens the About screen at once", async () => {
    const { navigator, config } = renderWithApp((c) => <DashboardScreen page={dashboardOf(c)} />);
    await userEvent.click(screen.getByRole("button", { name: "About" }));
    expect(routesOf(navigator)).toEqual([config.initialRoute, ABOUT_ROUTE]);
  });
});

describe("page card ink", () => {
  // Without Web Animations (as here) the ink shows while the finger is down.
  it.each(["pointerUp", "pointerCancel", "pointerLeave"] as const)("shows from the press and goes at %s", (release) => {
    renderWithApp((config) => <DashboardScreen page={dashboardOf(config)} />);
    const card = screen.getByRole("button", { name: "Exporting" });
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    expect(card.querySelectorAll("[data-ink]")).toHaveLength(1);
    expect(card.querySelector(".MuiTouchRipple-root")).toBeNull();
    fireEvent[release](card);
    expect(card.querySelectorAll("[data-ink]")).toHaveLength(0);
  });

  it("shows nothing for a secondary button", () => {
    renderWithApp((config) => <DashboardScreen page={dashboardOf(config)} />);
    const card = screen.getByRole("button", { name: "Exporting" });
    fireEvent.pointerDown(card, { button: 2 });
    expect(card.querySelectorAll("[data-ink]")).toHaveLength(0);
  });
});

describe("DashboardScreen search", () => {
  it("shows results instead of the cards, each at least 48 high; back closes the search and keeps the dashboard", async () => {
    const { navigator } = renderWithApp((c) => <DashboardScreen page={dashboardOf(c)} />, {
      config: (base) => withSearch(base, { Exporting: ["export"], "FILE TYPES": ["files"] }),
    });
    await userEvent.click(screen.getByRole("button", { name: "Open search" }));
    // The field and the results list come with their code, on first use.
    await userEvent.type(await screen.findByRole("textbox", { name: "Search" }), "export");
    const results = await screen.findByRole("navigation", { name: "Search results" });
    const entries = within(results).getAllByRole("button");
    expect(entries.map((e) => e.textContent)).toEqual(["Exporting"]);
    expect(entries[0]).toHaveStyle({ minHeight: "48px" });
    const card = document.querySelector('[data-card-title="FILE TYPES"]');
    expect(card).not.toBeVisible();

    // A result opens its page through the hub.
    const held = holdOpenings();
    await userEvent.click(entries[0]!);
    await waitFor(() => expect(held.map((h) => h.page.title)).toEqual(["Exporting"]));
    expect(routesOf(navigator)).toHaveLength(1);
    act(() => held[0]!.proceed());
    expect(routesOf(navigator).at(-1)).toBe("/custompage_1632709665_1efc2ecbe4");
    act(() => navigator.pop());

    expect(await act(() => navigator.systemBack())).toBe("stayed");
    expect(card).toBeVisible();
    expect(screen.queryByRole("textbox", { name: "Search" })).not.toBeInTheDocument();
  });
});

describe("CardGrid removal", () => {
  /** Cards drawn as their key with a button that sends the removal notice. */
  function FailingCard({ card }: { card: DashboardCard }) {
    const remove = useCardRemovalNotice();
    return <button onClick={() => remove(card)}>{`remove ${card.key}`}</button>;
  }
  const keys = () => screen.queryAllByRole("button").map((b) => b.textContent!.replace("remove ", ""));
  const grid = (cards: readonly DashboardCard[]) => <CardGrid cards={cards} columns={2} renderCard={(card) => <FailingCard card={card} />} />;

  it("removes the first equal card, keeps the removal across rebuilds, and a new grid starts full", async () => {
    const ad = { kind: "nativeAdCard", key: "ad", tile: { columnSpan: 2, rowSpan: 1 } } as NativeAdCard;
    const other = { ...ad, key: "other" };
    const cards = [ad, other, ad];
    const { rerender, unmount } = render(grid(cards));
    expect(keys()).toEqual(["ad", "other", "ad"]);

    await userEvent.click(screen.getAllByRole("button", { name: "remove ad" })[0]!);
    await waitFor(() => expect(keys()).toEqual(["other", "ad"]));
    rerender(grid(cards));
    expect(keys()).toEqual(["other", "ad"]);

    unmount();
    render(grid(cards));
    expect(keys()).toEqual(["ad", "other", "ad"]);
  });

  it("moves the following cards up", async () => {
    const tile = { columnSpan: 2, rowSpan: 1 };
    const cards = ["a", "b", "c"].map((key) => ({ kind: "nativeAdCard", key, tile }) as NativeAdCard);
    render(grid(cards));
    const topOf = (key: string) => screen.getByRole("button", { name: `remove ${key}` }).parentElement!.style.top;
    const [secondRow, thirdRow] = [topOf("b"), topOf("c")];
    expect(secondRow).not.toBe(thirdRow);
    await act(async () => screen.getByRole("button", { name: "remove a" }).click());
    await waitFor(() => expect(topOf("c")).toBe(secondRow));
  });
});
