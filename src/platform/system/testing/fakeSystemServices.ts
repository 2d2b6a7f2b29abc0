import type { AppLifecycleState, DeviceLocale, Orientation, SystemServices } from "../system";

/** System services driven by the test: frames, inset, locales and lifecycle are set by hand. */
export class FakeSystemServices implements SystemServices {
  readonly orientationRequests: (readonly Orientation[])[] = [];
  locales: readonly DeviceLocale[] = [{ languageCode: "en", countryCode: "US" }];
  inset = 0;
  lifecycleState: AppLifecycleState = "resumed";
  private frameCallbacks: (() => void)[] = [];
  private readonly lifecycleListeners = new Set<(state: AppLifecycleState) => void>();

  get pendingFrameCallbacks(): number {
    return this.frameCallbacks.length;
  }

  addPostFrameCallback(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }

  /** Idle work runs with the next frame: a test page is never busy. */
  addIdleCallback(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }

  /** Draws a frame: runs the callbacks registered before it. */
  drawFrame(): void {
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const run of callbacks) run();
  }

  topInset(): number {
    return this.inset;
  }

  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientationRequests.push([...orientations]);
    return Promise.resolve();
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }

  setLifecycle(state: AppLifecycleState): void {
    this.lifecycleState = state;
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }
}
