import type { AudioHandler } from "../audioHandler";
import type { AudioHandlerBuilder, AudioService, AudioServiceSettings } from "../audioService";

/** A service that only builds handlers: it records each start, and fails the next one on request. */
export class FakeAudioService implements AudioService {
  readonly starts: { settings: AudioServiceSettings; handler: AudioHandler }[] = [];
  failNextStart: Error | undefined;

  async start<H extends AudioHandler>(settings: AudioServiceSettings, builder: AudioHandlerBuilder<H>): Promise<H> {
    const failure = this.failNextStart;
    this.failNextStart = undefined;
    if (failure) throw failure;
    const handler = await builder();
    this.starts.push({ settings, handler });
    return handler;
  }
}
