// Browser stand-in for the native ad library: answers the channel messages as
// the native side would and draws a "Test native ad" from the options map.
import {
  NATIVE_ADS_MAIN_CHANNEL,
  NATIVE_AD_VIEW_TYPE,
  type ChannelArguments,
  type ChannelMessageHandler,
  type MessageChannel,
  type NativeAdPlatform,
} from "./nativeAdChannel";
import { testAdLoadDelayMs, type TestAdsSwitches } from "./testAdsSwitches";

/**
 * Serves both as the view's accessible name and as its headline text.
 */
export const TEST_NATIVE_AD_NAME = "Test native ad";

/**
 * What is kept for one controller id between initController and disposeController; both settings
 * stay null until their message arrives.
 */
interface StandInController {
  nonPersonalizedAds: boolean | null;
  adUnitId: string | null;
  /**
   * Timers are added but not taken out when they fire; clearing a fired one at disposal does
   * nothing.
   */
  timers: Array<ReturnType<typeof setTimeout>>;
}

export interface TestNativeAds extends NativeAdPlatform {
  /** Every message the app sent, in order, for tests and debugging. */
  readonly sent: Array<{ channel: string; method: string; args: ChannelArguments }>;
}

export function createTestNativeAds(switches: TestAdsSwitches, doc: Document = document): TestNativeAds {
  const fails = switches.fail || switches.nativeFail;
  const delayMs = testAdLoadDelayMs(switches);
  // Keyed by channel name, so channel objects made separately for the same name share one handler.
  const appHandlers = new Map<string, ChannelMessageHandler>();
  const controllers = new Map<string, StandInController>();
  const sent: TestNativeAds["sent"] = [];

  // Messages to the app arrive on a later turn, as from a native side.
  const send = (channel: string, method: string, controller: StandInController, after: number) => {
    // The handler is looked up when the timer fires, not when the message is queued: one
    // registered in between still gets the message, and after a removal it goes nowhere. The timer
    // is kept on the controller so that disposal can cancel it.
    controller.timers.push(
      setTimeout(() => appHandlers.get(channel)?.(method, null), after),
    );
  };

  // Answers one message. The main channel creates and removes controllers; any other channel name
  // is taken as a controller id. Errors thrown here reach the app as rejected promises, because
  // invoke is async.
  const nativeSide = (channel: string, method: string, args: ChannelArguments): unknown => {
    if (channel === NATIVE_ADS_MAIN_CHANNEL) {
      const id = String(args.controllerID);
      if (method === "initController") {
        controllers.set(id, { nonPersonalizedAds: null, adUnitId: null, timers: [] });
        return null;
      }
      if (method === "disposeController") {
        // Cancelled before the entry is deleted, since the timers can be found only through it; a
        // load left running would still report to the channel's handler. An unknown id has no
        // timers, so disposing it twice is harmless.
        for (const timer of controllers.get(id)?.timers ?? []) clearTimeout(timer);
        controllers.delete(id);
        return null;
      }
      throw new Error(`No implementation for method ${method} on channel ${channel}`);
    }
    const controller = controllers.get(channel);
    if (!controller) throw new Error(`No controller ${channel}`);
    if (method === "setNonPersonalizedAds") {
      controller.nonPersonalizedAds = Boolean(args.nonPersonalizedAds);
      return null;
    }
    if (method === "setAdUnitID") {
      controller.adUnitId = String(args.adUnitID);
      // Setting the ad unit is what starts a load. Both delays count from this call: "loading"
      // after 0 ms, the outcome after 300 ms, or 3000 ms with the slow switch. A further
      // setAdUnitID reports both states again.
      send(channel, "loading", controller, 0);
      send(channel, fails ? "loadError" : "loadCompleted", controller, delayMs);
      return null;
    }
    throw new Error(`No implementation for method ${method} on channel ${channel}`);
  };

  const channel = (name: string): MessageChannel => ({
    name,
    // Logged before it is handled, so a message that is refused shows up in `sent` too.
    async invoke(method, args) {
      sent.push({ channel: name, method, args });
      return nativeSide(name, method, args);
    },
    setMessageHandler(handler) {
      if (handler) appHandlers.set(name, handler);
      else appHandlers.delete(name);
    },
  });

  return {
    sent,
    mainChannel: channel(NATIVE_ADS_MAIN_CHANNEL),
    channel,
    createPlatformView(viewType, creationParams, host) {
      // Checked before anything is drawn, so an unknown type leaves the host as it was.
      if (viewType !== NATIVE_AD_VIEW_TYPE) throw new Error(`Unknown platform view type ${viewType}`);
      const view = drawTestNativeAd(doc, creationParams);
      host.appendChild(view);
      // Drawn in the page, so the app's overlays already lie above it.
      return { setCovered: () => {}, dispose: () => view.remove() };
    },
  };
}

/**
 * The part of a text style that is applied here. The options map is cast to it without a check; a
 * field that is absent leaves the element's own look, and other fields, such as the typefaces, are
 * ignored.
 */
type StyleMap = Readonly<{
  backgroundColor?: string | null;
  fontSize?: number;
  color?: string;
  isVisible?: boolean;
}>;

/** "#aarrggbb" (leading zeros dropped) to a CSS colour. */
export function colorTextToCss(text: unknown): string | undefined {
  if (typeof text !== "string" || !text.startsWith("#")) return undefined;
  // Parsing as a number makes up for dropped leading zeros: "#ff" is 0x000000ff, which is blue 255
  // with alpha 0.
  const argb = parseInt(text.slice(1), 16);
  if (Number.isNaN(argb)) return undefined;
  // Alpha comes first in the text but last in CSS, scaled from 0–255 to 0–1 and rounded to four
  // places: "#80000000" has 128 / 255, so rgba(0, 0, 0, 0.502).
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}

/**
 * Applies a style in place and returns the same element, so that el can create and style in one
 * expression.
 */
function styled(el: HTMLElement, style: StyleMap | undefined): HTMLElement {
  if (!style) return el;
  // Only an explicit false hides the element; a missing isVisible leaves it shown.
  if (style.isVisible === false) el.style.display = "none";
  // Logical pixels at the default text size, in rem so the stand-in follows the reader's text size.
  if (style.fontSize !== undefined) el.style.fontSize = `${style.fontSize / 16}rem`;
  const color = colorTextToCss(style.color);
  if (color) el.style.color = color;
  const background = colorTextToCss(style.backgroundColor);
  if (background) el.style.backgroundColor = background;
  return el;
}

/**
 * Builds the view without attaching it; createPlatformView puts it into the host and removes it on
 * dispose. Missing options fall back to an empty map, which gives unstyled texts on the default
 * background.
 */
function drawTestNativeAd(doc: Document, params: ChannelArguments): HTMLElement {
  const options = (params.options ?? {}) as Readonly<Record<string, unknown>>;
  const style = (key: string) => options[key] as StyleMap | undefined;
  const el = (tag: string, text: string, s?: StyleMap) => {
    const node = doc.createElement(tag);
    node.textContent = text;
    return styled(node, s);
  };

  const view = doc.createElement("div");
  view.setAttribute("role", "group");
  view.setAttribute("aria-label", TEST_NATIVE_AD_NAME);
  view.dataset.controllerId = String(params.controllerID);
  Object.assign(view.style, {
    position: "absolute",
    inset: "0",
    boxSizing: "border-box",
    padding: "8px",
    display: "flex",
    flexDirection: "column",
    gap: "4px",
    // The picture gives way first; should the text still not fit, it scrolls rather than being cut off.
    overflowY: "auto",
    overflowWrap: "anywhere",
    fontFamily: "Roboto, sans-serif",
    backgroundColor: colorTextToCss(options.backgroundColor) ?? "rgba(255, 255, 255, 0.92)",
  });

  const label = el("span", "Ad", style("adLabelTextStyle"));
  // Set after the options' style and without touching display, so a label hidden by isVisible
  // false stays hidden.
  Object.assign(label.style, { alignSelf: "flex-start", padding: "0 4px", borderRadius: "2px" });
  const headline = el("strong", TEST_NATIVE_AD_NAME, style("headlineTextStyle"));
  const advertiser = el("span", "Pentavo test advertiser", style("advertiserTextStyle"));
  const body = el("p", "A stand-in for a native ad, drawn in the browser.", style("bodyTextStyle"));
  body.style.margin = "0";
  // Takes the height the texts leave over, and may shrink to none. Only showMediaContent set to
  // exactly false removes it.
  const media = doc.createElement("div");
  Object.assign(media.style, {
    flex: "1",
    minHeight: "0",
    display: options.showMediaContent === false ? "none" : "block",
    background: "linear-gradient(135deg, #cfd8dc, #90a4ae)",
    borderRadius: "4px",
  });
  const rating = el("span", "★★★★☆");
  // With no usable ratingColor the empty string sets nothing, and the stars inherit their colour.
  rating.style.color = colorTextToCss(options.ratingColor) ?? "";
  const footer = doc.createElement("div");
  Object.assign(footer.style, { display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" });
  const store = el("span", "Test store", style("storeTextStyle"));
  const price = el("span", "Free", style("priceTextStyle"));
  const action = el("button", "Install", style("callToActionStyle"));
  // The default type is submit, which would send a form around the ad.
  (action as HTMLButtonElement).type = "button";
  Object.assign(action.style, { marginLeft: "auto", border: "none", borderRadius: "4px", padding: "6px 12px" });
  footer.append(rating, store, price, action);
  view.append(label, headline, advertiser, body, media, footer);
  return view;
}
