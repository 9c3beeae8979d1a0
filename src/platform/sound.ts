import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioPlayer } from 'expo-audio';

import { log } from './log';

/** A bundled clip in its player, kept for the whole run. */
export interface Clip {
  /**
   * Plays the clip from its start, cutting a play still going. Resolves when the request went
   * through; rejects when it failed (e.g. the clip is still loading).
   */
  play(): Promise<void>;
}

export interface SoundPlayer {
  /** The one player of `source` (a bundled asset); the first call creates it and starts loading. */
  clip(source: number): Clip;
}

// Marked as handled, so a caller that ignores a failed play hears nothing and sees no warning.
function failed(reason: unknown): Promise<void> {
  const result = Promise.reject(reason);
  result.catch(() => undefined);
  return result;
}

/**
 * The clips are short sounds of the app: they mix with the user's music instead of stopping it
 * (no audio focus on Android), stay silent under the silent switch or ringer, and never play in
 * the background.
 */
export const clipAudioMode: AudioMode = {
  interruptionMode: 'mixWithOthers',
  playsInSilentMode: false,
  shouldPlayInBackground: false,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

let audioModeSet: Promise<void> | null = null;

/** Sets the clips' audio mode, once per run; a failure is logged and the clips play as the system decides. */
export function setClipAudioMode(): Promise<void> {
  audioModeSet ??= setAudioModeAsync(clipAudioMode).catch((error: unknown) => log.warn('The audio mode could not be set:', error));
  return audioModeSet;
}

const players = new Map<number, AudioPlayer>();

/** The clip's player, made on first use; a player that could not be made is tried again next time. */
function playerOf(source: number): AudioPlayer {
  let player = players.get(source);
  if (!player) {
    player = createAudioPlayer(source);
    players.set(source, player);
  }
  return player;
}

export const soundPlayer: SoundPlayer = {
  clip(source) {
    try {
      playerOf(source);
    } catch {
      // Reported by the first play.
    }
    return {
      play() {
        try {
          const player = playerOf(source);
          if (!player.isLoaded) return failed(new Error('Clip still loading'));
          player.seekTo(0).catch(() => undefined);
          player.play();
          return Promise.resolve();
        } catch (error) {
          return failed(error);
        }
      },
    };
  },
};

/**
 * Plays a clip from its start; resolves when the request completed or failed, so a caller may
 * wait for it. A clip still loading is silent.
 */
export function playClip(source: number): Promise<void> {
  return soundPlayer.clip(source).play().catch(() => undefined);
}

/**
 * Stops every clip that is playing, back to its start. Before a full-screen ad: on Android the
 * audio library pauses what plays when the ad's screen covers the app and resumes it on the
 * way back, which would finish a clip cut off by the ad after it.
 */
export function stopClips(): void {
  for (const player of players.values()) {
    try {
      if (!player.playing) continue;
      player.pause();
      player.seekTo(0).catch(() => undefined);
    } catch {
      // A player that fails here is silent anyway.
    }
  }
}

/** Makes the players of the clips, so that the first play of each is heard. */
export function preloadClips(sources: number[]): void {
  sources.forEach((source) => soundPlayer.clip(source));
}
