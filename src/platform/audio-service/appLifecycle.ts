export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Told when the app goes to the background and comes back. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The app's lifecycle observers, told in the order they were added. */
export class AppLifecycleObservers {
  private readonly observers: AppLifecycleObserver[] = [];

  add(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  /** Removes the observer once; answers whether it was there. */
  remove(observer: AppLifecycleObserver): boolean {
    const at = this.observers.indexOf(observer);
    if (at < 0) return false;
    this.observers.splice(at, 1);
    return true;
  }

  has(observer: AppLifecycleObserver): boolean {
    return this.observers.includes(observer);
  }

  notify(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }
}

export const appLifecycleObservers = new AppLifecycleObservers();
