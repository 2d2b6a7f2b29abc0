import type { Duration } from "../audio/duration";
import { resolveMediaUri } from "../audio/mediaUri";
import { singleton } from "../scope/singleton";
import { temporaryFiles, type TemporaryFiles } from "../files/temporaryFiles";
import type { AudioHandler } from "./audioHandler";
import { connectMediaSession, type MediaSessionConnection } from "./mediaSessionBridge";

/** How the service presents playback; the notification settings are kept for platforms that show one. */
export interface AudioServiceSettings {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  /** An ARGB colour. */
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: Duration;
  readonly rewindInterval: Duration;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras?: Readonly<Record<string, unknown>>;
  /** The picture the media session shows for an item while it has none of its own. */
  readonly defaultArtUri?: URL;
}

export type AudioHandlerBuilder<H extends AudioHandler> = () => H | Promise<H>;

/** The background-audio service: one handler at a time is shown in the media session. */
export interface AudioService {
  /** Builds the handler once, shows it in place of the one before, and gives it back; fails when the builder fails. */
  start<H extends AudioHandler>(settings: AudioServiceSettings, builder: AudioHandlerBuilder<H>): Promise<H>;
}

/** The service over the browser's media session (when the browser has one). */
export class BrowserAudioService implements AudioService {
  private connection: MediaSessionConnection | undefined;

  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    private readonly files: TemporaryFiles = temporaryFiles.instance,
  ) {}

  // The browser shows no notification of its own, so of the settings only the default picture acts here.
  async start<H extends AudioHandler>(settings: AudioServiceSettings, builder: AudioHandlerBuilder<H>): Promise<H> {
    const handler = await builder();
    this.connection?.disconnect();
    const defaultArtwork = settings.defaultArtUri && resolveMediaUri(settings.defaultArtUri);
    this.connection = this.session && connectMediaSession(handler, { session: this.session, files: this.files, defaultArtwork });
    return handler;
  }
}

/** The app-wide service; tests put a fake in its place. */
export const audioService = singleton<AudioService>(() => new BrowserAudioService());

export function startAudioService<H extends AudioHandler>(
  settings: AudioServiceSettings,
  builder: AudioHandlerBuilder<H>,
): Promise<H> {
  return audioService.instance.start(settings, builder);
}
