// Window errors and unhandled rejections from the app page's first moment (its
// early script, src/app/boot/) until the crash reporter listens itself. They
// wait on the window, since the two are separate scripts, and the reporter
// takes them in order, so they are reported like later ones.

export interface EarlyError {
  readonly kind: "error" | "rejection";
  readonly error: unknown;
}

export interface EarlyErrors {
  readonly errors: readonly EarlyError[];
  /** How many came past `MAX_EARLY_ERRORS`: only counted. */
  readonly dropped: number;
}

/** The most kept while the app loads; a report waits at most as many before the SDK is up. */
export const MAX_EARLY_ERRORS = 100;

const SLOT = "__pentavoEarlyErrors";

interface Caught {
  errors: EarlyError[];
  dropped: number;
  stop(): void;
}

type Slotted = Partial<Record<typeof SLOT, Caught>>;

/** Starts catching: from now on until `takeEarlyErrors`. */
export function catchEarlyErrors(win: Window = window): void {
  const caught: Caught = { errors: [], dropped: 0, stop: () => {} };
  const keep = (entry: EarlyError) => {
    if (caught.errors.length < MAX_EARLY_ERRORS) caught.errors.push(entry);
    else caught.dropped++;
  };
  const onError = (event: ErrorEvent) => keep({ kind: "error", error: event.error ?? event.message });
  const onRejection = (event: PromiseRejectionEvent) => keep({ kind: "rejection", error: event.reason });
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  caught.stop = () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
  (win as unknown as Slotted)[SLOT] = caught;
}

/** What was caught, in order, and the end of the catching; nothing where no early script caught any. */
export function takeEarlyErrors(win: Window | undefined = typeof window === "undefined" ? undefined : window): EarlyErrors {
  const slotted = win as unknown as Slotted | undefined;
  const caught = slotted?.[SLOT];
  if (!caught) return { errors: [], dropped: 0 };
  delete slotted[SLOT];
  caught.stop();
  return { errors: caught.errors, dropped: caught.dropped };
}
