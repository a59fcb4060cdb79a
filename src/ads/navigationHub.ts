import type { PageDescriptor } from "../catalogue/catalogueTypes";
import type { Navigator } from "../platform/navigator/navigator";

/** A member of the hub: sees every page opening before its navigation runs. */
export interface PageListener {
  /** Answers true when it keeps the continuation and will run it later. */
  interceptPage(page: PageDescriptor, continuation: () => void): boolean;
  /** Told just before the navigation of an opening runs. */
  pageOpened(page: PageDescriptor): void;
}

/**
 * The one way pages are opened: listeners first, on the next turn of the event
 * loop. One opening is in flight at a time: a request that arrives while one
 * waits for that turn or is held by a listener (an interstitial on screen) is
 * dropped, so a double tap or taps queued on a busy phone open one page.
 */
export class NavigationHub {
  private readonly listeners: PageListener[] = [];
  private readonly preparers: ((page: PageDescriptor) => void)[] = [];
  private inFlight = false;

  get pageListeners(): readonly PageListener[] {
    return this.listeners;
  }

  register(listener: PageListener): void {
    this.listeners.push(listener);
  }

  /**
   * `prepare` is told of every opening the hub takes at once, in the reader's own input, before its listeners'
   * turn: what the page will need (its document) can be on its way while the page is built.
   */
  addPreparer(prepare: (page: PageDescriptor) => void): void {
    this.preparers.push(prepare);
  }

  openPage(page: PageDescriptor, navigate: () => void): void {
    if (this.inFlight) return;
    this.inFlight = true;
    for (const prepare of this.preparers) prepare(page);
    let ran = false;
    const continuation = () => {
      if (ran) return;
      ran = true;
      this.inFlight = false;
      for (const listener of this.listeners) listener.pageOpened(page);
      navigate();
    };
    setTimeout(() => {
      let taken = false;
      try {
        // Every listener is asked, also after one has taken the opening.
        for (const listener of this.listeners) {
          if (listener.interceptPage(page, continuation)) taken = true;
        }
      } catch (error) {
        // A failing listener must not block every later opening.
        this.inFlight = false;
        throw error;
      }
      if (!taken) continuation();
    }, 0);
  }

  /** The common form: a plain push of the page's route. */
  openPageWithPush(navigator: Navigator, page: PageDescriptor): void {
    this.openPage(page, () => navigator.push(page.route));
  }
}

let hub: NavigationHub | null = null;

/** The process-wide hub, created on first use. */
export function navigationHub(): NavigationHub {
  hub ??= new NavigationHub();
  return hub;
}

export function resetNavigationHubForTests(): void {
  hub = null;
}
