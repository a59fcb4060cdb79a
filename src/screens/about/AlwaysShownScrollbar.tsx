import { useLayoutEffect, useRef, type RefObject } from "react";

/** The thumb's look: a 6-wide rounded bar at the scroller's right edge. */
const THUMB_WIDTH = 6;
const THUMB_COLOR = "rgba(0, 0, 0, 0.45)";
/** A thumb never gets shorter than this, so a long content still has one to see. */
const MIN_THUMB_LENGTH = 48;

/** Hides the engine's own scrollbar of a scroller whose thumb this draws (overlay scrollbars show only while scrolling). */
export const HIDDEN_NATIVE_SCROLLBAR = { scrollbarWidth: "none", "&::-webkit-scrollbar": { display: "none" } } as const;

/** Where the thumb lies along a scroller, or null when its content does not scroll. */
export function thumbPlace(scrollTop: number, clientHeight: number, scrollHeight: number): { offset: number; length: number } | null {
  const range = scrollHeight - clientHeight;
  if (range <= 0 || clientHeight <= 0) return null;
  const length = Math.min(clientHeight, Math.max(MIN_THUMB_LENGTH, (clientHeight * clientHeight) / scrollHeight));
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { offset: progress * (clientHeight - length), length };
}

/**
 * A scrollbar thumb drawn over the right edge of `scroller`, shown at rest as
 * long as the content scrolls, in every engine (phone engines draw overlay
 * scrollbars only while a scroll runs). It follows scrolling and any change
 * of the scroller's or its content's size; taps go through it. Place it in the
 * scroller's positioned parent, whose top edge the scroller shares.
 */
export function AlwaysShownScrollbar({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = scroller.current;
    const bar = thumb.current;
    if (!box || !bar) return;
    const place = () => {
      const at = thumbPlace(box.scrollTop, box.clientHeight, box.scrollHeight);
      bar.style.display = at ? "block" : "none";
      if (at) {
        bar.style.height = `${at.length}px`;
        bar.style.transform = `translateY(${box.offsetTop + at.offset}px)`;
      }
    };
    place();
    box.addEventListener("scroll", place, { passive: true });
    // Sizes change with the window and the reader's text size; without ResizeObserver the window's resizes still count.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(place) : null;
    if (observer) {
      observer.observe(box);
      if (box.firstElementChild) observer.observe(box.firstElementChild);
    } else {
      window.addEventListener("resize", place);
    }
    return () => {
      box.removeEventListener("scroll", place);
      observer?.disconnect();
      window.removeEventListener("resize", place);
    };
  }, [scroller]);
  return (
    <div
      ref={thumb}
      aria-hidden
      data-scroll-thumb
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: THUMB_WIDTH,
        display: "none",
        borderRadius: THUMB_WIDTH / 2,
        backgroundColor: THUMB_COLOR,
        pointerEvents: "none",
      }}
    />
  );
}
