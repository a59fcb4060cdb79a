import type { ScreenContext } from "../catalogue/appBarAction";
import type { AppConfig, RatePromptConfig } from "../config/appConfig";
import { platform } from "../platform/platform";
import { openExternalLink } from "../util/openExternalLink";
import { Rater } from "./rater";

export const RATE_PREFERENCE_PREFIX = "rateApp_";

/** The in-app dialog while it is open. */
export interface RateDialogRequest {
  readonly message: string;
}

export type RateAnswer = "rate" | "later" | "decline" | "dismiss";

/** The rate-the-app controller: one per process, initialised by the root view, asked after every page build. */
export class RatePrompt {
  private static single: RatePrompt | null = null;
  rater: Rater | null = null;
  ratePromptConfig: RatePromptConfig | null = null;
  initialized = false;
  /** Set from the moment the prompt is decided on until its answer is stored. */
  private showing = false;
  private answering = false;
  private dialog: RateDialogRequest | null = null;
  private removeBackHandler: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  static instance(): RatePrompt {
    RatePrompt.single ??= new RatePrompt();
    return RatePrompt.single;
  }

  static resetForTests(): void {
    RatePrompt.single = null;
  }

  /**
   * Keeps the settings, creates the rater and starts reading its stored values.
   * A store that cannot be read, or a stored value that cannot be read as its type, leaves the
   * prompt off for this run and goes to the crash reports once.
   */
  init(config: AppConfig): void {
    // The root view may be set up more than once (development remounts); the start is counted once.
    if (this.rater) return;
    this.ratePromptConfig = config.ratePrompt;
    if (!config.ratePrompt.enabled) return;
    const rater = new Rater({
      preferencePrefix: RATE_PREFERENCE_PREFIX,
      googlePlayIdentifier: config.ratePrompt.storeId,
      appStoreIdentifier: "",
      minimumDays: config.ratePrompt.minDays,
      remindDays: config.ratePrompt.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
    });
    this.rater = rater;
    rater.init(Date.now()).then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => void platform().crashReporter.captureException(error),
    );
  }

  /**
   * Shows the prompt when it is due; called after each page-frame build. An
   * answer whose write failed holds for the run and is written again here.
   */
  maybeShow(screen: ScreenContext): void {
    const rater = this.rater;
    if (!rater || !this.initialized || this.showing) return;
    if (rater.hasUnsavedState) void rater.retrySave();
    if (!rater.shouldOpen(Date.now())) return;
    this.showing = true;
    void this.show(screen).catch((error: unknown) => {
      this.showing = false;
      void platform().crashReporter.captureException(error);
    });
  }

  /** The open dialog, or null; for the dialog host. */
  readonly currentDialog = (): RateDialogRequest | null => this.dialog;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Records the answer, closes the dialog, and for "RATE" opens the store listing. */
  async answer(answer: RateAnswer): Promise<void> {
    const rater = this.rater;
    if (!rater || !this.dialog || this.answering) return;
    this.answering = true;
    try {
      // The effect is stored before the dialog closes.
      if (answer === "rate" || answer === "decline") await rater.doNotOpenAgain();
      else await rater.remindLater(Date.now());
    } catch (error) {
      void platform().crashReporter.captureException(error);
    } finally {
      this.closeDialog();
    }
    if (answer === "rate") await this.openStore(rater);
  }

  private async show(screen: ScreenContext): Promise<void> {
    const rater = this.rater!;
    const p = platform();
    const device = await p.device.getInfo().catch(() => null);
    if (device?.platform === "ios" && p.reviewPrompt && (await p.reviewPrompt.isAvailable().catch(() => false))) {
      const asked = await p.reviewPrompt.request().then(
        () => true,
        () => false,
      );
      if (asked) {
        // The system prompt counts as "MAYBE LATER".
        try {
          await rater.remindLater(Date.now());
        } finally {
          this.showing = false;
        }
        return;
      }
    }
    this.openDialog(screen);
  }

  private openDialog(screen: ScreenContext): void {
    this.dialog = { message: this.ratePromptConfig?.message ?? "" };
    const top = screen.navigator.top;
    // The system back key dismisses the dialog and keeps the page.
    this.removeBackHandler = top
      ? screen.navigator.addBackHandler(top.id, () => {
          void this.answer("dismiss");
          return "stay";
        })
      : null;
    this.emit();
  }

  private closeDialog(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.dialog = null;
    this.answering = false;
    this.showing = false;
    this.emit();
  }

  private async openStore(rater: Rater): Promise<void> {
    try {
      const device = await platform().device.getInfo();
      const url = rater.storeUrl(device.platform);
      if (url === null) {
        platform().developerLog.log("Rate app: no App Store identifier, no store page to open");
        return;
      }
      // Asked like any outside link: can it be opened, and did it open.
      await openExternalLink(url);
    } catch {
      // The store page is a courtesy; a failure to open it is ignored.
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
