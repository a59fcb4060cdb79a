import type { ScreenContext } from "../app/catalogue/appBarAction";
import type { AppConfig, RatePromptConfig } from "../app/config/appConfig";

/** The rate-the-app controller. */
export class RatePrompt {
  private static single: RatePrompt | null = null;
  ratePromptConfig: RatePromptConfig | null = null;
  initialized = false;

  static instance(): RatePrompt {
    RatePrompt.single ??= new RatePrompt();
    return RatePrompt.single;
  }

  init(config: AppConfig): void {
    this.ratePromptConfig = config.ratePrompt;
  }

  /** Shows the prompt when it is due; called after each page-frame build. */
  maybeShow(_screen: ScreenContext): void {}
}
