import { useSyncExternalStore } from "react";
import { RatePrompt } from "./ratePrompt";
import { RatePromptDialog } from "./RatePromptDialog";

/** Draws the rate prompt's dialog while the controller has one open. */
export function RatePromptHost() {
  const prompt = RatePrompt.instance();
  const request = useSyncExternalStore(prompt.subscribe, prompt.currentDialog);
  // While closing, the dialog fades out with the configured message still in it.
  const message = request?.message ?? prompt.ratePromptConfig?.message ?? "";
  return <RatePromptDialog open={request !== null} message={message} onAnswer={(answer) => void prompt.answer(answer)} />;
}
