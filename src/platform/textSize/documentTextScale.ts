/**
 * The text scale in force and the documents that follow it: the app's page
 * and every guide document shown in a web view. null leaves the engine's
 * default font size as the root's (browsers); a number sets the root font
 * size to that share of it, so every size in rem (the app's and the guide
 * documents' own) grows with it.
 */
let current: number | null = null;
const listeners = new Set<() => void>();

export function textScale(): number | null {
  return current;
}

export function setTextScale(scale: number | null): void {
  if (scale === current) return;
  current = scale;
  for (const listener of [...listeners]) listener();
}

/** The root font size for a scale, as a share of the engine's default. */
export function rootFontSize(scale: number | null): string {
  return scale === null ? "" : `${Math.round(scale * 10000) / 100}%`;
}

/** Calls `listener` whenever the text scale changes, until the returned function is called. */
export function onTextScaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Makes the document's root font size follow the text scale until the returned function is called. */
export function followTextScale(doc: Document): () => void {
  // A document's own root size is left alone until a scale is set (never in browsers).
  let applied = false;
  const apply = () => {
    const root = doc.documentElement as HTMLElement | null;
    if (!root?.style || (current === null && !applied)) return;
    root.style.fontSize = rootFontSize(current);
    applied = current !== null;
  };
  apply();
  // A document caught while it is still being parsed may have no root yet.
  doc.addEventListener("DOMContentLoaded", apply);
  listeners.add(apply);
  return () => {
    listeners.delete(apply);
    doc.removeEventListener("DOMContentLoaded", apply);
  };
}
