export * from "./audioPlayer";
export * from "./audioSource";
export * from "./duration";
export * from "./errors";
export { audioPlayerFactory, createAudioPlayer, type AudioPlayerFactory } from "./createAudioPlayer";
export { HtmlAudioPlayer } from "./htmlAudioPlayer";
export { resolveMediaUri } from "./mediaUri";
export { audioPreparer, BrowserAudioPreparer, type AudioPreparer } from "./preparedAudio";
