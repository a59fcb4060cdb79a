// Mirrors the navigator's stack depth in the browser's history, so that the
// browser's back button becomes the app's system back.
import type { HistoryMirror, Navigator } from "./navigator";

interface DepthState {
  pentavoDepth: number;
}

export interface BrowserHistoryBinding extends HistoryMirror {
  attach(navigator: Navigator): () => void;
}

export function createBrowserHistoryBinding(win: Window = window): BrowserHistoryBinding {
  let depth = 0;
  let ignoredPops = 0;
  let replaceAfterIgnoredPop = false;
  const state = (d: number): DepthState => ({ pentavoDepth: d });
  win.history.replaceState(state(0), "");

  const binding: BrowserHistoryBinding = {
    pushed(d) {
      win.history.pushState(state(d), "");
      depth = d;
    },
    popped(d) {
      // A pop that the browser's own back started has already moved history.
      if (depth === d) return;
      ignoredPops += 1;
      win.history.go(d - depth);
      depth = d;
    },
    replacedTop(d) {
      win.history.replaceState(state(d), "");
      depth = d;
    },
    reset(d) {
      if (depth > d) {
        ignoredPops += 1;
        replaceAfterIgnoredPop = true;
        win.history.go(d - depth);
      } else {
        win.history.replaceState(state(d), "");
      }
      depth = d;
    },
    attach(navigator) {
      const onPopState = (event: PopStateEvent) => {
        if (ignoredPops > 0) {
          ignoredPops -= 1;
          if (replaceAfterIgnoredPop && ignoredPops === 0) {
            replaceAfterIgnoredPop = false;
            win.history.replaceState(state(depth), "");
          }
          return;
        }
        const reached = (event.state as DepthState | null)?.pentavoDepth ?? 0;
        if (reached > depth) {
          // Forward navigation is not part of the app: undo it.
          ignoredPops += 1;
          win.history.go(depth - reached);
          return;
        }
        if (reached === depth) return;
        depth = reached;
        void navigator.systemBack().then(() => {
          // A route the app kept (or a pop that went less deep than the browser)
          // gets its history entries back.
          while (depth < navigator.entries.length - 1) {
            depth += 1;
            win.history.pushState(state(depth), "");
          }
        });
      };
      win.addEventListener("popstate", onPopState);
      return () => win.removeEventListener("popstate", onPopState);
    },
  };
  return binding;
}
