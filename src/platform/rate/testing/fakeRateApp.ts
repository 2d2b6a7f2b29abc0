import type { RateAppEvent, RateAppFacility, RateAppOptions, RateDialogOptions, RateDialogPlace } from "../rateApp";

/** A rate facility whose initialisation and conditions the test decides; records what it is asked. */
export class FakeRateApp implements RateAppFacility {
  readonly events: RateAppEvent[] = [];
  readonly dialogs: { place: RateDialogPlace; options: RateDialogOptions }[] = [];
  conditionsMet = false;
  private finishInit: (() => void) | undefined;
  private failInit: ((error: Error) => void) | undefined;

  constructor(readonly options: RateAppOptions) {}

  init(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.finishInit = resolve;
      this.failInit = reject;
    });
  }

  /** Completes (or fails) the pending initialisation. */
  completeInit(error?: Error): void {
    if (error) this.failInit?.(error);
    else this.finishInit?.();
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
