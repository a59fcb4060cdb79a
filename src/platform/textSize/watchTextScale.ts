import type { AppLifecycle } from "../appLifecycle";
import { setTextScale } from "./documentTextScale";
import type { TextScaleSource } from "./textScale";

/**
 * Reads the reader's text size at start and again at every return to the
 * foreground (where it is changed: the system settings), and puts it in force.
 */
export function watchTextScale(source: TextScaleSource, lifecycle: AppLifecycle): () => void {
  const read = () =>
    void source.read().then(setTextScale, () => {
      // A source reports its own failures and answers the default.
    });
  read();
  return lifecycle.subscribe((state) => {
    if (state === "resumed") read();
  });
}
