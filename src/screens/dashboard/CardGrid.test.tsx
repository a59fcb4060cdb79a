import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DashboardCard, NativeAdCard } from "../../catalogue/catalogueTypes";
import { nativeAdRegistry, resetAdRegistriesForTests } from "../../ads/adRegistries";
import { NativeAdUnit } from "../../config/adUnits";
import { installPlatform } from "../../platform/platform";
import { dashboardPage } from "../../testing/adPages";
import { fakePlatform } from "../../testing/fakePlatform";
import { BUILD_AHEAD_PX, CardGrid, KEEP_AD_CARDS, KEEP_PAGE_CARDS } from "./CardGrid";

// jsdom lays nothing out: the grid is given a width, the window a height and
// the grid a position that follows a scroll offset, so each card is a row of
// CELL pixels (two columns, every card two cells wide).
const WIDTH = 400;
const CELL = WIDTH / 2;
const VIEW = 800;
const CARDS = 60;

let scrolled = 0;

beforeEach(() => {
  scrolled = 0;
  // Only the slices' timers are paused; React schedules its own work as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.stubGlobal("ResizeObserver", class { observe() {} disconnect() {} });
  vi.stubGlobal("innerHeight", VIEW);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute("data-card-grid") ? WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // The spacer reports no height, so a row is the grid width over the columns.
    const top = this.hasAttribute("data-card-grid") ? -scrolled : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const cards: DashboardCard[] = Array.from({ length: CARDS }, (_, i) => ({ kind: "nativeAdCard", key: `c${i}`, tile: { columnSpan: 2, rowSpan: 1 } }) as NativeAdCard);

function renderGrid(listed: readonly DashboardCard[] = cards) {
  render(<CardGrid cards={listed} columns={2} renderCard={(card) => <button data-built={card.key} />} />);
  return () => new Set([...document.querySelectorAll("[data-built]")].map((e) => Number(e.getAttribute("data-built")!.slice(1))));
}

/** Card indices that reach into the view and the distance ahead of it at this scroll offset. */
function near(top: number, count = CARDS): number[] {
  const from = Math.max(0, Math.floor((top - BUILD_AHEAD_PX) / CELL));
  const to = Math.min(count - 1, Math.floor((top + VIEW + BUILD_AHEAD_PX) / CELL));
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const scrollTo = (top: number) => {
  scrolled = top;
  window.dispatchEvent(new Event("scroll"));
};

/** Runs the slices until nothing more waits to be built. */
async function buildAll() {
  for (let guard = 0; vi.getTimerCount() > 0; guard++) {
    if (guard > CARDS) throw new Error("the grid never stopped building");
    await act(async () => vi.runOnlyPendingTimers());
  }
}

describe("CardGrid building", () => {
  it("builds the first screen at once, then only around where a fling stops, and keeps what it built", async () => {
    const built = renderGrid();
    // Before any timer: the first screen is built in the first commit.
    expect([...built()]).toEqual(near(0));

    // A fling: the middle is passed, and the scroll reaches the end before a slice could run.
    const middle = (CARDS / 2) * CELL;
    const end = CARDS * CELL - VIEW;
    act(() => {
      scrollTo(middle);
      scrollTo(end);
    });
    await buildAll();
    expect([...built()].sort((a, b) => a - b)).toEqual([...near(0), ...near(end)]);

    // Coming back builds the middle; what was built before stays.
    act(() => scrollTo(middle));
    await buildAll();
    expect([...built()].sort((a, b) => a - b)).toEqual([...near(0), ...near(middle), ...near(end)]);
  });

  it("keeps at most its budget of each kind built, letting the farthest go and building them again on the way back; the focused card stays", async () => {
    // A catalogue long enough to pass the budget: page cards at even places, native ad cards at odd ones.
    const count = 4 * KEEP_PAGE_CARDS;
    const mixed = Array.from({ length: count }, (_, i) =>
      ({ kind: i % 2 ? "nativeAdCard" : "pageCard", key: `c${i}`, tile: { columnSpan: 2, rowSpan: 1 } }) as unknown as DashboardCard,
    );
    const built = renderGrid(mixed);
    const focused = 2;
    document.querySelector<HTMLElement>(`[data-built="c${focused}"]`)!.focus();
    const pages = () => [...built()].filter((i) => i % 2 === 0).sort((a, b) => a - b);
    const ads = () => [...built()].filter((i) => i % 2 === 1).sort((a, b) => a - b);
    const end = count * CELL - VIEW;

    // Down to the end a screen at a time, as a reader scrolls.
    for (let top = VIEW; top < end; top += VIEW) {
      act(() => scrollTo(top));
      await buildAll();
    }
    act(() => scrollTo(end));
    await buildAll();
    const lastPages = Array.from({ length: count / 2 }, (_, k) => 2 * k).slice(-(KEEP_PAGE_CARDS - 1));
    expect(pages()).toEqual([focused, ...lastPages]);
    const lastAds = Array.from({ length: count / 2 }, (_, k) => 2 * k + 1).slice(-KEEP_AD_CARDS);
    expect(ads()).toEqual(lastAds);

    // Back at the top: built again, while the farthest go.
    act(() => scrollTo(0));
    await buildAll();
    const shown = near(0, count);
    expect(shown.every((i) => built().has(i))).toBe(true);
    expect(pages()).toHaveLength(KEEP_PAGE_CARDS);
    expect(ads()).toHaveLength(KEEP_AD_CARDS);
  });
});

describe("CardGrid native ad cards", () => {
  const UNIT_ID = "ca-app-pub-3940256099942544/2247696110";
  const page = dashboardPage();
  const adCard = (i: number): NativeAdCard => ({
    kind: "nativeAdCard",
    key: `ad${i}`,
    tile: { columnSpan: 2, rowSpan: 1 },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    shape: { radius: 8, borderWidth: 0, borderColor: 0 },
    cardColor: 0xffb5daea,
    backgroundImage: "downloaded_assets/ad/picture.jpg",
    page,
  });

  it("lets an ad card go and builds it again with the ad it loaded, asking for nothing; the ads go with their card or the grid", async () => {
    const p = fakePlatform();
    installPlatform(p);
    resetAdRegistriesForTests();
    nativeAdRegistry().units.push(new NativeAdUnit(UNIT_ID, false));
    const count = 3 * KEEP_AD_CARDS;
    const listed = Array.from({ length: count }, (_, i) => adCard(i));
    // The grid's own cards: each native ad card draws its slot.
    const { unmount } = render(<CardGrid cards={listed} columns={2} />);
    const sent = (method: string) => p.nativeAds.sent.filter((m) => m.method === method).map((m) => String(m.args.controllerID ?? m.channel));
    const loaded = new Set<string>();
    const loadAll = () =>
      act(() => {
        for (const id of sent("initController")) if (!loaded.has(id) && loaded.add(id)) p.nativeAds.emit(id, "loadCompleted");
      });
    const tiles = () => [...document.querySelectorAll("[data-card-kind]")];
    const drawnAd = (i: number) =>
      p.nativeAds.views.filter((v) => !v.disposed && tiles()[i]!.contains(v.host)).map((v) => String(v.params.controllerID));
    const spinners = () => document.querySelectorAll('[role="progressbar"]').length;
    loadAll();
    // The first screen's cards are built in their order.
    const first = sent("initController")[0]!;
    expect(drawnAd(0)).toEqual([first]);

    // Down to the end a screen at a time, and back: the first cards are let go and built again.
    const end = count * CELL - VIEW;
    for (let top = VIEW; top < end; top += VIEW) {
      act(() => scrollTo(top));
      await buildAll();
      loadAll();
    }
    // The last cards are still loading when the reader turns back.
    act(() => scrollTo(end));
    await buildAll();
    const loading = sent("initController").filter((id) => !loaded.has(id));
    expect(loading.length).toBeGreaterThan(0);
    expect(drawnAd(0)).toEqual([]);
    act(() => scrollTo(0));
    await buildAll();

    // The same ad, drawn at once without a spinner; one controller and one request per card, none disposed.
    expect(drawnAd(0)).toEqual([first]);
    expect(spinners()).toBe(0);
    expect(sent("initController")).toHaveLength(count);
    expect(new Set(sent("initController")).size).toBe(count);
    expect(sent("setAdUnitID")).toHaveLength(count);
    expect(sent("disposeController")).toEqual([]);

    // The last cards, let go while loading, fail: they are still removed and their ads disposed of; the others stay.
    expect(tiles().slice(-loading.length).some((tile) => tile.querySelector("[data-native-ad-slot]"))).toBe(false);
    await act(async () => loading.forEach((id) => p.nativeAds.emit(id, "loadError")));
    expect(tiles()).toHaveLength(count - loading.length);
    expect(sent("disposeController")).toEqual(loading);

    // The grid gone: every ad disposed of, each once.
    unmount();
    expect(new Set(sent("disposeController"))).toEqual(new Set(sent("initController")));
    expect(sent("disposeController")).toHaveLength(count);
  });
});
