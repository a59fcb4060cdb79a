/*
 * Simulates interstitials and banners in a browser page, with timers in place of a network and
 * switches choosing which steps fail. The factory fixes the load delay once and hands it to both
 * kinds of ad. An interstitial exists once its load resolves, then moves from ready through shown
 * to gone, reporting events to whichever handlers are attached at that moment. Interstitials of
 * one SDK share a set of those on screen, which lets a back press find and close the latest. A
 * banner draws itself when it has both finished loading and been given a box.
 */
import type { AdsSdk, BannerAd, BannerRequest, InterstitialEvents, LoadedInterstitial } from "./adsSdk";
import { holdAppInert } from "../appInert";
import { testAdLoadDelayMs, type TestAdsSwitches } from "./testAdsSwitches";

export const TEST_INTERSTITIAL_NAME = "Test interstitial ad";
export const TEST_BANNER_NAME = "Test banner ad";

/**
 * The browser's ads SDK: test ads with fixed, switchable behaviour. Loads
 * answer after a fixed delay; a shown interstitial is a full-screen dialog
 * appended to the document, a loaded banner a box drawn into its page's slot.
 */
export function createTestAdsSdk(switches: TestAdsSwitches, doc: Document = document): AdsSdk {
  const delayMs = testAdLoadDelayMs(switches);
  // Shared with the interstitials, which add themselves when shown and remove themselves when
  // taken down. An ad whose show fails never enters it.
  const onScreen = new Set<TestInterstitial>();
  return {
    async initialize() {
      return [["TestAds", { description: "Browser test ads ready" }]];
    },
    loadInterstitial(request) {
      const fails = switches.fail || switches.interstitialFail;
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (fails) reject(new Error(`Test interstitial ${request.unitId} failed to load`));
          else resolve(new TestInterstitial(doc, switches.interstitialShowFail, onScreen));
        }, delayMs);
      });
    },
    createBanner(request) {
      return new TestBanner(doc, request, delayMs, switches.fail || switches.bannerFail);
    },
    consumeBackPress() {
      // A Set keeps insertion order, so the last entry is the ad shown most recently: with A shown
      // before B, the first press closes B and the second A. An empty set gives undefined, hence
      // false.
      const shown = [...onScreen].pop();
      shown?.close();
      return shown !== undefined;
    },
  };
}

/**
 * One showing per ad: state goes from ready to shown to gone and never back. Disposal can jump to
 * gone from either earlier state.
 */
class TestInterstitial implements LoadedInterstitial {
  private events: InterstitialEvents | null = null;
  private dialog: HTMLElement | null = null;
  private releaseApp: (() => void) | null = null;
  private state: "ready" | "shown" | "gone" = "ready";

  constructor(
    private readonly doc: Document,
    private readonly showFails: boolean,
    private readonly onScreen: Set<TestInterstitial>,
  ) {}

  /** Closes the ad as its close button does. */
  close(): void {
    this.finish("dismissed");
  }

  setEventHandlers(events: InterstitialEvents): void {
    this.events = events;
  }

  show(): void {
    // A second show(), or one after disposal, is ignored and sends no event.
    if (this.state !== "ready") return;
    // Set before the failure branch as well, because finish acts only on a shown ad and would
    // otherwise swallow the failure event.
    this.state = "shown";
    if (this.showFails) {
      // Reported after show() has returned. Disposing of the ad in between moves it to gone, and
      // the event is then dropped.
      setTimeout(() => this.finish("failedToShow"), 0);
      return;
    }
    this.dialog = this.renderDialog();
    this.onScreen.add(this);
    this.doc.body.appendChild(this.dialog);
    // Modal: the app underneath takes no focus, taps or keys while the ad is up.
    this.releaseApp = holdAppInert(this.dialog);
    // Focus comes after the dialog is in the document, as an element outside it cannot take focus.
    this.dialog.querySelector("button")?.focus();
    // The ad counts as seen once it is on screen.
    setTimeout(() => {
      // An ad closed or disposed of before this timer runs is no longer shown and gets no
      // impression.
      if (this.state === "shown") this.events?.onImpression();
    }, 0);
  }

  /**
   * Sets the state directly instead of going through finish, which would send an event. On an ad
   * that was never shown there is nothing to take down.
   */
  dispose(): void {
    this.state = "gone";
    this.takeDown();
  }

  /**
   * Common end for the close button, the back press and a failed show. The state check makes the
   * first one win, so at most one closing event is sent.
   */
  private finish(how: "dismissed" | "failedToShow"): void {
    if (this.state !== "shown") return;
    this.state = "gone";
    // Taken down before the handler is told, so a handler that shows another ad starts from a page
    // without this dialog.
    this.takeDown();
    if (how === "dismissed") this.events?.onDismissed();
    else this.events?.onFailedToShow();
  }

  /**
   * May run repeatedly: the fields are emptied, so the app's inert hold is released once per
   * showing.
   */
  private takeDown(): void {
    this.onScreen.delete(this);
    this.dialog?.remove();
    this.dialog = null;
    this.releaseApp?.();
    this.releaseApp = null;
  }

  private renderDialog(): HTMLElement {
    const d = this.doc;
    const dialog = d.createElement("div");
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.setAttribute("aria-label", TEST_INTERSTITIAL_NAME);
    Object.assign(dialog.style, {
      position: "fixed",
      inset: "0",
      zIndex: "100000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "24px",
      background: "#202124",
      color: "#ffffff",
      fontFamily: "Roboto, sans-serif",
    });
    const title = d.createElement("p");
    title.textContent = TEST_INTERSTITIAL_NAME;
    // Sizes in rem follow the reader's text size, as the app's own text does.
    Object.assign(title.style, { margin: "0 16px", fontSize: "1.5rem", textAlign: "center", overflowWrap: "anywhere" });
    const close = d.createElement("button");
    close.type = "button";
    close.textContent = "Close ad";
    Object.assign(close.style, {
      fontSize: "1rem",
      padding: "10px 20px",
      border: "1px solid #ffffff",
      borderRadius: "4px",
      background: "transparent",
      color: "#ffffff",
      cursor: "pointer",
    });
    close.addEventListener("click", () => this.finish("dismissed"));
    dialog.append(title, close);
    return dialog;
  }
}

/**
 * Loading and attaching may happen in either order; both end in draw, which waits until the two
 * are done.
 */
class TestBanner implements BannerAd {
  private box: HTMLElement | null = null;
  private view: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private loaded = false;
  private released = false;

  constructor(
    private readonly doc: Document,
    private readonly request: BannerRequest,
    private readonly delayMs: number,
    private readonly fails: boolean,
  ) {}

  load(): void {
    // A timer in progress means a load is running, so a repeated call does not start a second one
    // or extend the wait.
    if (this.released || this.timer !== null) return;
    this.timer = setTimeout(() => {
      // Cleared first, so that load() can be called again after a failure.
      this.timer = null;
      // A failed banner leaves its box empty.
      if (this.fails || this.released) return;
      this.loaded = true;
      this.draw();
    }, this.delayMs);
  }

  attachTo(box: HTMLElement): void {
    this.box = box;
    this.draw();
  }

  // The page's own layer hides it; nothing to do in a browser.
  setShown(_shown: boolean): void {}

  release(): void {
    this.released = true;
    // Stops a load still in progress, so it cannot draw into a box the page has given up.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.view?.remove();
    this.view = null;
    this.box = null;
  }

  private draw(): void {
    // Needs a finished load and a box, and the view check keeps a second load from adding a second
    // banner.
    if (!this.loaded || !this.box || this.view) return;
    const view = this.doc.createElement("div");
    view.setAttribute("role", "img");
    view.setAttribute("aria-label", TEST_BANNER_NAME);
    view.dataset.adUnitId = this.request.unitId;
    view.textContent = TEST_BANNER_NAME;
    // With border-box sizing the 1px border counts inside the requested size: a 320 by 50 request
    // takes up exactly 320 by 50. flex none keeps a flex container from shrinking it.
    Object.assign(view.style, {
      width: `${this.request.width}px`,
      height: `${this.request.height}px`,
      flex: "none",
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "#fff8e1",
      border: "1px solid #f9a825",
      color: "#5d4037",
      fontFamily: "Roboto, sans-serif",
      fontSize: "14px",
    });
    this.view = view;
    this.box.appendChild(view);
  }
}
