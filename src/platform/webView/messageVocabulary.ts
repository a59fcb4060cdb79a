// What the web view's frame and the app page say to each other. The frame
// runs the guide document, outside input: every message from it is checked
// here against this vocabulary, and anything else is dropped.

/** What the frame's script is told when the document is handed over. */
export interface FrameScriptConfig {
  /**
   * Marks the messages of this hand-over. Only the frame's script knows it (its element leaves the document
   * before any script of the document runs): a message without it is no report of the frame's script.
   */
  readonly token: string;
  /** The document's address in the bundle, with the fragment it was asked for. */
  readonly address: string;
  /** Where to put the reader once the document is there (a step back); null to show the fragment. */
  readonly scrollX: number | null;
  readonly scrollY: number | null;
  /** The document's history.state there (a step back), or null. */
  readonly state: unknown;
  /** The root font size for the reader's text size; "" leaves the document's own. */
  readonly fontSize: string;
  /** How long after the reader's input a request still comes with it, where the engine has no user activation to ask. */
  readonly tapLifetimeMs: number;
}

interface Position {
  readonly scrollX: number;
  readonly scrollY: number;
}

/** A request to go somewhere: where the reader was, and whether the reader's own input in the frame started it. */
interface Request extends Position {
  readonly activated: boolean;
}

/** A request or a report of the frame. */
export type FrameMessage =
  | { readonly kind: "hello" }
  | { readonly kind: "tap" }
  | ({ readonly kind: "scroll" } & Position)
  /** A tapped link: its own href text and the address it resolves to. */
  | ({ readonly kind: "link"; readonly href: string; readonly url: string | null } & Request)
  /** A GET form submission, as the address it loads. */
  | ({ readonly kind: "form"; readonly url: string } & Request)
  | { readonly kind: "post"; readonly action: string }
  | ({ readonly kind: "open"; readonly url: string } & Request)
  /** A move the document starts on its own: a meta refresh come due. */
  | ({ readonly kind: "navigate"; readonly url: string; readonly replace: boolean } & Request)
  /** A pushState: where the reader was before it, and the state it set. */
  | ({ readonly kind: "push"; readonly state: unknown; readonly next: unknown; readonly url: string } & Position)
  /** A replaceState: the state and the address it set. */
  | { readonly kind: "state"; readonly state: unknown; readonly url: string }
  | { readonly kind: "back" }
  /** The engine moved the document within itself (a fragment, a history step): it may have added steps of its own. */
  | { readonly kind: "moved" };

/** What the app page tells the frame. */
export type AppMessage =
  | { readonly kind: "fragment"; readonly url: string }
  | ({ readonly kind: "restore"; readonly state: unknown; readonly url: string } & Position)
  | { readonly kind: "textSize"; readonly fontSize: string };

const LIMIT = 8192;
const isText = (value: unknown): value is string => typeof value === "string" && value.length <= LIMIT;
const isOffset = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The frame's message in `data`, if it is one of this hand-over and of the vocabulary; null otherwise. */
export function readFrameMessage(data: unknown, token: string): FrameMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.token !== token) return null;
  const position = isOffset(m.scrollX) && isOffset(m.scrollY) ? { scrollX: m.scrollX, scrollY: m.scrollY } : null;
  const request = position && typeof m.activated === "boolean" ? { ...position, activated: m.activated } : null;
  switch (m.kind) {
    case "hello":
    case "tap":
    case "back":
    case "moved":
      return { kind: m.kind };
    case "scroll":
      return position && { kind: "scroll", ...position };
    case "link":
      return request && isText(m.href) && (m.url === null || isText(m.url)) ? { kind: "link", href: m.href, url: m.url, ...request } : null;
    case "form":
    case "open":
      return request && isText(m.url) ? { kind: m.kind, url: m.url, ...request } : null;
    case "navigate":
      return request && isText(m.url) && typeof m.replace === "boolean" ? { kind: "navigate", url: m.url, replace: m.replace, ...request } : null;
    case "post":
      return isText(m.action) ? { kind: "post", action: m.action } : null;
    case "push":
      return position && isText(m.url) ? { kind: "push", state: m.state ?? null, next: m.next ?? null, url: m.url, ...position } : null;
    case "state":
      return isText(m.url) ? { kind: "state", state: m.state ?? null, url: m.url } : null;
    default:
      return null;
  }
}
