// The app page runs only as the top page. A copy inside a frame (a guide
// document's own <iframe src="/">, or another site framing the app) would be
// a second app: a second launch ping, a second launch counted, ads of its own.

/** Whether this page is shown inside a frame of another page; a frame it may not even look out of counts too. */
export function runsInsideAFrame(win: Window = window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    return true;
  }
}

/**
 * Empties the page of a framed copy, so it shows nothing (not even the boot
 * splash); the promise never settles, so a start that awaits it goes no further.
 */
export function refuseFramedCopy(doc: Document = document): Promise<never> {
  doc.getElementById("root")?.replaceChildren();
  return new Promise<never>(() => {});
}
