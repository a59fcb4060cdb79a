import { useEffect, useState, useSyncExternalStore } from "react";
import { holdAppInert } from "../platform/appInert";
import { RatePrompt } from "./ratePrompt";
import { onDemand } from "../util/onDemand";

// Drawn from the first time it opens.
const RatePromptDialog = onDemand(() => import("./RatePromptDialog").then((m) => m.RatePromptDialog));

/** Draws the rate prompt's dialog while the controller has one open. */
export function RatePromptHost() {
  const prompt = RatePrompt.instance();
  const request = useSyncExternalStore(prompt.subscribe, prompt.currentDialog);
  // While closing, the dialog fades out with the configured message still in it.
  const message = request?.message ?? prompt.ratePromptConfig?.message ?? "";
  const open = request !== null;
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // The dialog's element arrives a render after opening (it is drawn in a portal).
  const [dialogElement, setDialogElement] = useState<HTMLDivElement | null>(null);
  // Modal: the app underneath takes no focus, taps or keys while the dialog is up.
  useEffect(() => (open && dialogElement ? holdAppInert(dialogElement) : undefined), [open, dialogElement]);
  if (!opened) return null;
  return <RatePromptDialog.Component dialogRef={setDialogElement} open={open} message={message} onAnswer={(answer) => void prompt.answer(answer)} />;
}
