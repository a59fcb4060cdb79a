/** Whether ads may be personalised: this app never asks and always answers false. */
export class AdConsent {
  private answerPromise: Promise<boolean> = new Promise(() => {});

  init(): void {
    this.answerPromise = Promise.resolve(false);
  }

  get answer(): Promise<boolean> {
    return this.answerPromise;
  }
}
