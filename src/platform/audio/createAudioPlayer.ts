import type { AudioPlayer } from "./audioPlayer";
import { HtmlAudioPlayer } from "./htmlAudioPlayer";

export type AudioPlayerFactory = <T>() => AudioPlayer<T>;

const browserFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();
let factory: AudioPlayerFactory = browserFactory;

/** The slot every new player comes from; tests put a fake in it. */
export const audioPlayerFactory = {
  set(next: AudioPlayerFactory): void {
    factory = next;
  },
  reset(): void {
    factory = browserFactory;
  },
};

export function createAudioPlayer<T>(): AudioPlayer<T> {
  return factory<T>();
}
