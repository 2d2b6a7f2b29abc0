import type { RateAppEvent, RateAppFacility, RateAppOptions, RateDialogOptions, RateDialogPlace } from "../rateApp";

/** A rate facility whose initialisation and conditions the test decides; records what it is asked. */
export class FakeRateApp implements RateAppFacility {
  readonly events: RateAppEvent[] = [];
  readonly dialogs: { place: RateDialogPlace; options: RateDialogOptions }[] = [];
  conditionsMet = false;
  private finishInit: (() => void) | undefined;
  private failInit: ((error: Error) => void) | undefined;
  private pendingInit: Promise<void> | undefined;

  constructor(readonly options: RateAppOptions) {}

  init(): Promise<void> {
    this.pendingInit = new Promise<void>((resolve, reject) => {
      this.finishInit = resolve;
      this.failInit = reject;
    });
    return this.pendingInit;
  }

  /**
   * Completes (or fails) the pending initialisation; resolves once whoever waited for it has
   * seen the outcome, since their reactions were registered before this one.
   */
  completeInit(error?: Error): Promise<void> {
    if (error) this.failInit?.(error);
    else this.finishInit?.();
    return (this.pendingInit ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }

  shouldOpenDialog(): boolean {
    return this.conditionsMet;
  }

  showRateDialog(place: RateDialogPlace, options: RateDialogOptions): void {
    this.dialogs.push({ place, options });
  }

  callEvent(event: RateAppEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}
