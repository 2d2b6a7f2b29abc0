import { singleton } from "../scope/singleton";
import type { AudioPlayer } from "./audioPlayer";
import { HtmlAudioPlayer } from "./htmlAudioPlayer";
import { audioPreparer } from "./preparedAudio";

export type AudioPlayerFactory = <T>() => AudioPlayer<T>;

/** Where every new player comes from; tests put a fake factory in its place. */
export const audioPlayerFactory = singleton<AudioPlayerFactory>(() => () => new HtmlAudioPlayer({ element: audioPreparer.instance.take() }));

export function createAudioPlayer<T>(): AudioPlayer<T> {
  return audioPlayerFactory.instance<T>();
}
