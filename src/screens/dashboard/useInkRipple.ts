import { useRef, type CSSProperties, type PointerEvent } from "react";

/** Opacity of the ink while the finger is down. */
const INK_OPACITY = 0.3;
const GROW_MS = 450;
const FADE_MS = 250;

/** The layer the ink is drawn in: over the card's content, clipped to its shape, never in the way of a tap. */
export const INK_LAYER_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  borderRadius: "inherit",
  pointerEvents: "none",
  zIndex: 0,
};

/**
 * A card's ink well: a circle of the text colour grows from where the finger
 * went down and fades once it is lifted. It is drawn straight into its layer,
 * outside React (no state, no render, no style rules to insert), and animated
 * by the engine's Web Animations where there are any; elsewhere the ink just
 * shows while the finger is down.
 */
export function useInkRipple() {
  const layer = useRef<HTMLSpanElement>(null);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const host = layer.current;
    if (!host || event.button > 0) return;
    const box = host.getBoundingClientRect();
    // A press without a position (keyboard, assistive tools) grows from the centre.
    const x = event.clientX || event.clientY ? event.clientX - box.left : box.width / 2;
    const y = event.clientX || event.clientY ? event.clientY - box.top : box.height / 2;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ink = host.ownerDocument.createElement("span");
    ink.setAttribute("data-ink", "");
    Object.assign(ink.style, {
      position: "absolute",
      left: `${x - radius}px`,
      top: `${y - radius}px`,
      width: `${radius * 2}px`,
      height: `${radius * 2}px`,
      borderRadius: "50%",
      backgroundColor: "currentColor",
      opacity: String(INK_OPACITY),
    });
    host.append(ink);
    const animates = typeof ink.animate === "function";
    if (animates) ink.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], { duration: GROW_MS, easing: "cubic-bezier(0.4, 0, 0.2, 1)" });

    const target = event.currentTarget;
    const release = () => {
      for (const type of ["pointerup", "pointercancel", "pointerleave"]) target.removeEventListener(type, release);
      if (!animates) {
        ink.remove();
        return;
      }
      const fade = ink.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], { duration: FADE_MS, fill: "forwards" });
      fade.onfinish = () => ink.remove();
      fade.oncancel = () => ink.remove();
    };
    for (const type of ["pointerup", "pointercancel", "pointerleave"]) target.addEventListener(type, release);
  };
  return { layer, onPointerDown };
}
