/*
 * Sets up a player page's services on fakes, so that tests can drive real controllers without
 * sound or network. Building the harness overrides the shared audio factory, preparer and service;
 * the controllers it makes are recorded along with their players, and dispose closes the
 * controllers and lifts the overrides. A test therefore has to await dispose at its end, or the
 * next one starts with these fakes still in place.
 */
import { expect, vi } from "vitest";
import { AudioSourceType, type Track, type TrackList } from "../../config";
import { MemoryAssetBundle } from "../../platform/assets/testing/memoryAssetBundle";
import { audioPlayerFactory } from "../../platform/audio/createAudioPlayer";
import { audioPreparer } from "../../platform/audio/preparedAudio";
import { FakeAudioPlayer } from "../../platform/audio/testing/fakeAudioPlayer";
import { audioService } from "../../platform/audio-service/audioService";
import { FakeAudioService } from "../../platform/audio-service/testing/fakeAudioService";
import { MemoryTemporaryFiles } from "../../platform/files/testing/memoryTemporaryFiles";
import { InlineBackgroundWorker } from "../../platform/worker/testing/inlineBackgroundWorker";
import { ActivePlayerHolder } from "../../services/activePlayer";
import type { AppAudioHandler } from "../appAudioHandler";
import { defaultArtworkAsset } from "../artwork";
import { ArtworkReader } from "../artworkReader";
import { AudioHandlerHolder } from "../audioHandlerHolder";
import { createPlayerController, type PlayerController, type PlayerControllerServices } from "../playerController";

export const iconBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/** A picture for the files whose bytes start with 0xc0: the rest of the bytes. Any other file has none. */
function fakePicture(bytes: Uint8Array): Uint8Array {
  // The first byte is just a marker and is cut off: 0xc0, 7, 8 yields the picture 7, 8. Throwing
  // stands for a file without a picture.
  if (bytes[0] !== 0xc0) throw new Error("No ID3v2 tag");
  return bytes.slice(1);
}

/**
 * Files count from 1, so assetTracks(3) uses file_1 to file_3, and setTrackFile takes the same
 * numbers.
 */
export function assetPath(n: number): string {
  return `downloaded_assets/page/file_${n}.mp3`;
}

export function assetTracks(count: number): Track[] {
  return Array.from({ length: count }, (_, i) => ({
    sourceKind: AudioSourceType.assets,
    path: assetPath(i + 1),
    metadata: { title: `Sound ${i + 1}`, subtitle: `Sound ${i + 1}` },
  }));
}

/** Fakes of every platform piece a player page uses, one set per test. */
export function playerHarness() {
  const players: FakeAudioPlayer[] = [];
  // The players are fakes: nothing is loaded or played ahead of them.
  audioPreparer.override({ prepare: () => undefined, playAhead: () => undefined, take: () => undefined });
  // Records each player in the order it is made, which is what lets lastPlayer return the newest.
  audioPlayerFactory.override(<T>() => {
    const player = new FakeAudioPlayer<T>();
    players.push(player as FakeAudioPlayer);
    return player;
  });
  const service = new FakeAudioService();
  audioService.override(service);
  const activePlayerHolder = new ActivePlayerHolder();
  const handlerHolder = new AudioHandlerHolder();
  const files = new MemoryTemporaryFiles();
  const assets = new MemoryAssetBundle(new Map([[defaultArtworkAsset, iconBytes]]));
  const pictureWorker = new InlineBackgroundWorker(fakePicture);
  const controllers: PlayerController[] = [];
  const services: PlayerControllerServices = {
    handlerHolder,
    assets,
    files,
    artworkReader: new ArtworkReader(pictureWorker),
  };

  return {
    players,
    service,
    activePlayerHolder,
    handlerHolder,
    files,
    assets,
    pictureWorker,
    /** Sets the bytes of the asset track `n`; `cover` gives it a picture. */
    setTrackFile(n: number, cover?: readonly number[]): void {
      // The leading 0xc0 is what fakePicture looks for; the plain bytes 1, 2, 3 make it throw.
      assets.assets.set(assetPath(n), cover ? new Uint8Array([0xc0, ...cover]) : new Uint8Array([1, 2, 3]));
    },
    services,
    // Controllers from one harness share its holders and services, so a test can open two pages
    // against the same handler.
    controller(route = "/audioplayer_1", tracks: TrackList = { tracks: assetTracks(3) }): PlayerController {
      const controller = createPlayerController({ definition: { route, tracks }, activePlayerHolder }, services);
      controllers.push(controller);
      return controller;
    },
    // A getter, because the holder's handler may be set after the harness is built. Destructuring
    // it early would keep the value of that moment.
    get handler(): AppAudioHandler | undefined {
      return handlerHolder.handler;
    },
    lastPlayer(): FakeAudioPlayer {
      const player = players.at(-1);
      if (!player) throw new Error("No player made yet");
      return player;
    },
    async dispose(): Promise<void> {
      // Closes one controller after another, and before the resets, so that closing still runs
      // against the fakes. A controller the test has already closed is closed again here.
      for (const controller of controllers) await controller.closePlayerController();
      audioPlayerFactory.reset();
      audioPreparer.reset();
      audioService.reset();
    },
  };
}

export type PlayerHarness = ReturnType<typeof playerHarness>;

/** Waits until the controller has its page's tracks. */
export async function tracksLoaded(controller: PlayerController): Promise<void> {
  // The failing expect makes waitFor try again; if the status never arrives, the wait times out
  // and the test fails.
  await vi.waitFor(() => expect(controller.state.tracksStatus).toBe("tracksLoaded"));
}
