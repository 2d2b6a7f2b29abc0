export * from "./audioHandler";
export * from "./audioService";
export * from "./mediaItem";
export * from "./mediaSessionBridge";
export * from "./playbackState";
