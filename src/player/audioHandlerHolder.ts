import type { AppAudioHandler } from "./appAudioHandler";
import { singleton } from "../platform/scope/singleton";

/** Holds the one running audio handler; every part of the app reaches it through here. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | undefined;
}

/** The app's single holder, kept for the rest of the process. */
export const audioHandlerHolder = singleton(() => new AudioHandlerHolder());

/** Stops the handler the holder held, if any, and puts `handler` in its place. */
export async function replaceAudioHandler(holder: AudioHandlerHolder, handler: AppAudioHandler): Promise<void> {
  if (holder.handler) await holder.handler.stopPlayback();
  holder.handler = handler;
}
