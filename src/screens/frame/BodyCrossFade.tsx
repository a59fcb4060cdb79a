import type { CSSProperties, ReactNode } from "react";

const FADE_MS = 200;

/**
 * One layer of a cross-fade: fades in 200 ms (linear); once faded out it is
 * hidden, inert and out of the accessibility tree, but stays mounted so the
 * page body keeps its state.
 */
export function FadeLayer({ visible, style, children }: { visible: boolean; style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        opacity: visible ? 1 : 0,
        // "inherit" while shown: a hidden route layer must hide its faded-in layer too.
        visibility: visible ? "inherit" : "hidden",
        transition: `opacity ${FADE_MS}ms linear, visibility 0ms linear ${visible ? 0 : FADE_MS}ms`,
        pointerEvents: visible ? undefined : "none",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };

/** Cross-fades between the page body and the search results; both fill the body area. */
export function BodyCrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <div style={FILL}>
      <FadeLayer visible={!showSecond} style={FILL}>
        {first}
      </FadeLayer>
      <FadeLayer visible={showSecond} style={FILL}>
        {second}
      </FadeLayer>
    </div>
  );
}
