// The spinner's turn carries on from the boot splash into the splash view.
// Both spin with animations of the same period, started when each was first
// drawn; the splash view's are set to the boot splash's start time, so the
// arc goes on where it was instead of jumping back to its first position.

/**
 * The start time of the boot splash's spinner animation, on the document's
 * timeline; null when there is no boot splash or the engine cannot tell.
 */
export function bootSpinnerStart(): number | null {
  const svg = document.querySelector(".boot-splash .boot-spinner svg");
  if (!svg || typeof svg.getAnimations !== "function") return null;
  const start = svg.getAnimations()[0]?.startTime;
  return typeof start === "number" ? start : null;
}

/** Gives every animation under `element` the boot spinner's start time. */
export function continueSpinner(element: Element | null, start: number | null): void {
  if (!element || start === null || typeof element.getAnimations !== "function") return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = start;
}
