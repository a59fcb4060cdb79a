// A reader's tap on the app page before the app's history binding is attached
// (on the boot dashboard, src/app/boot/): the top entry is pushed inside that
// tap, as the binding itself would, so a page the tap opens is popped by Back
// instead of the app being left. The binding then finds the top entry and keeps it.
import { entryKind, entryState, startStep } from "./historyEntries";

export function takeEarlyReaderGesture(win: Window = window): void {
  // Devices go back with the hardware button: the browser's history is not the app's there.
  if ((win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) return;
  const history = win.history;
  const step = startStep(entryKind(history.state));
  if (step === "keep") return;
  if (step === "make-guard") history.replaceState(entryState("guard"), "");
  history.pushState(entryState("top"), "");
}
