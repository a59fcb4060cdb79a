// Loading a document into the frame, with its status check where the engine
// reports none: there the address is asked for first and loaded only if it
// answers below 400, so a 404 body is never shown. Each load overtakes the
// one before: the answer of an earlier check starts nothing.
import { engineReportsStatus, statusBeforeLoad } from "./documentStatus";
import { NETWORK_FAILURE } from "./webView";

export interface LoadEvents {
  /** Shows `url` in the frame (the check, where there is one, passed). */
  show(url: string): void;
  failed(url: string, code: number, message: string): void;
}

export const statusMessage = (status: number) =>
  status === NETWORK_FAILURE ? "The document could not be loaded" : `The document answered with HTTP status ${status}`;

export class DocumentLoader {
  readonly statusFromEngine = engineReportsStatus();
  private serial = 0;
  /** True while the status of an address is asked for before it loads. */
  checking = false;

  constructor(
    private readonly events: LoadEvents,
    private readonly isRunning: () => boolean,
  ) {}

  /** How many loads were started. */
  get started(): number {
    return this.serial;
  }

  /** Shows `address`; `checked` is the address whose status is asked for first (the same, with its fragment). */
  load(address: string, checked = address): void {
    const serial = ++this.serial;
    this.checking = false;
    if (this.statusFromEngine) {
      this.events.show(address);
      return;
    }
    this.checking = true;
    void statusBeforeLoad(checked).then((status) => {
      if (serial !== this.serial) return;
      this.checking = false;
      if (!this.isRunning()) return;
      if (status === NETWORK_FAILURE || status >= 400) this.events.failed(checked, status, statusMessage(status));
      else this.events.show(address);
    });
  }

  /** A load that ends before it starts (refused): any check on its way is overtaken. */
  overtake(): void {
    this.serial++;
    this.checking = false;
  }

  /**
   * Checks a document that is already shown (one a script moved the frame to, where the engine reports no
   * status); `failed` is told if it answered 400 or more, unless another load came first.
   */
  checkShown(url: string): void {
    if (this.statusFromEngine) return;
    const serial = this.serial;
    void statusBeforeLoad(url).then((status) => {
      if (serial !== this.serial || !this.isRunning()) return;
      if (status === NETWORK_FAILURE || status >= 400) this.events.failed(url, status, statusMessage(status));
    });
  }
}
