// A link tap or a form submission is the web view's to decide only once the
// document's own handlers have had their say: a link whose handler cancels it
// (preventDefault, returnValue = false, an on-handler returning false) is no
// navigation. The web view's listener runs first (capture phase on the
// window), and the engine acts right after the last handler, with no moment
// in between where a listener is sure to run. So the listener holds the
// engine back at once and lets the document go on as if nothing had been
// cancelled: the event reports the document's own cancel, and on-handlers
// along the way are watched for a false return. The outcome is known on the
// next turn, after the whole dispatch.

/** The on-handler property a false return of which cancels the event ("onclick", "onsubmit"). */
type HandlerName = "onclick" | "onsubmit";

type Handler = (this: unknown, event: Event) => unknown;

/**
 * Cancels the engine's own handling of `event` now and calls `decide` on the
 * next turn with whether the document cancelled it itself. Call it from a
 * capture-phase listener on the document's window; an event already
 * cancelled before it is left alone (decide is not called).
 */
export function afterDocumentsSay(event: Event, handler: HandlerName, decide: (cancelledByDocument: boolean) => void): void {
  if (event.defaultPrevented) return;
  event.preventDefault();
  let cancelled = false;
  const cancel = () => {
    if (event.cancelable) cancelled = true;
  };
  const own = (name: string, descriptor: PropertyDescriptor) =>
    Object.defineProperty(event, name, { configurable: true, ...descriptor });
  own("preventDefault", { value: cancel, writable: true });
  own("defaultPrevented", { get: () => cancelled });
  own("returnValue", {
    get: () => !cancelled,
    set: (value: unknown) => {
      if (!value) cancel();
    },
  });

  // On-handlers along the event's way, each wrapped once for this dispatch.
  const wrapped: { node: Record<string, unknown>; original: Handler; wrapper: Handler }[] = [];
  for (const node of event.composedPath() as unknown as Record<string, unknown>[]) {
    let original: unknown;
    try {
      original = node[handler];
    } catch {
      continue;
    }
    if (typeof original !== "function") continue;
    const call = original as Handler;
    const wrapper: Handler = function (this: unknown, e: Event) {
      const result = call.call(this, e);
      if (result === false) cancel();
      return result;
    };
    node[handler] = wrapper;
    wrapped.push({ node, original: call, wrapper });
  }

  setTimeout(() => {
    // The document may have set a handler of its own meanwhile: that one stays.
    for (const { node, original, wrapper } of wrapped) if (node[handler] === wrapper) node[handler] = original;
    decide(cancelled);
  }, 0);
}
