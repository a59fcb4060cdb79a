import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { Ref } from "react";
import type { RateAnswer } from "./ratePrompt";
import { useCoverNativeViews } from "../ads/nativeViewCover";

interface RatePromptDialogProps {
  /** The dialog's outermost element, in the body. */
  dialogRef?: Ref<HTMLDivElement>;
  open: boolean;
  message: string;
  onAnswer(answer: RateAnswer): void;
}

/** The modal "Rate app" alert: a scrollable message and three text buttons. */
export function RatePromptDialog({ dialogRef, open, message, onAnswer }: RatePromptDialogProps) {
  useCoverNativeViews(open);
  return (
    <Dialog
      ref={dialogRef}
      open={open}
      role="alertdialog"
      scroll="paper"
      aria-labelledby="rate-app-title"
      aria-describedby="rate-app-message"
      // Escape and a tap outside the dialog count as a dismissal.
      onClose={() => onAnswer("dismiss")}
    >
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      {/* The buttons wrap onto more lines when the text is large or the screen narrow. */}
      <DialogActions sx={{ flexWrap: "wrap", rowGap: "8px" }}>
        <Button variant="text" onClick={() => onAnswer("rate")}>
          RATE
        </Button>
        <Button variant="text" onClick={() => onAnswer("later")}>
          MAYBE LATER
        </Button>
        <Button variant="text" onClick={() => onAnswer("decline")}>
          NO THANKS
        </Button>
      </DialogActions>
    </Dialog>
  );
}
