/** What the engine test page offers the browser tests on `window.engineProbe`. */
export interface EngineSnapshot {
  readonly playing: boolean;
  readonly processingState: string;
  readonly index: number | undefined;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly elementRate: number;
  readonly preservesPitch: boolean;
  /** Failures seen on the playback-event stream, in order. */
  readonly errors: readonly { readonly name: string; readonly code: number | string }[];
  /** Every current index the index stream gave. */
  readonly indices: readonly (number | undefined)[];
  /** Position stream emissions: page time and position, both in milliseconds. */
  readonly positions: readonly (readonly [number, number])[];
}

export type LoadResult = { readonly ok: true } | { readonly ok: false; readonly name: string; readonly code?: number };

export interface MediaSessionSnapshot {
  readonly title: string | undefined;
  readonly artist: string | undefined;
  readonly artwork: readonly string[];
  readonly playbackState: string;
  readonly actions: readonly string[];
}

export interface EngineProbe {
  /** Test fixtures that are not app assets, by name. */
  readonly fixtures: Readonly<Record<string, string>>;
  load(uris: readonly string[], index?: number): Promise<LoadResult>;
  /** Starts a load and, in the same task, asks for play and then pause, before anything has loaded. */
  pauseDuringLoad(uris: readonly string[]): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks and answers the position right after the seek completed. */
  seek(positionMs: number, index?: number): Promise<number>;
  stop(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: "off" | "one" | "all"): Promise<void>;
  remove(index: number): Promise<void>;
  snapshot(): EngineSnapshot;

  /** Starts the app's handler through the service, for the given titles and asset paths. */
  startHandler(tracks: readonly { readonly title: string; readonly path: string }[]): Promise<void>;
  /** Writes a picture to the temporary files and hands its "file:///" URI to the handler. */
  sendArtwork(): Promise<void>;
  /** Runs the action handler the page registered with the media session. */
  mediaAction(action: string, seekTime?: number): void;
  mediaSession(): MediaSessionSnapshot;
  handlerPositionMs(): number;
}

declare global {
  interface Window {
    engineProbe: EngineProbe;
  }
}
