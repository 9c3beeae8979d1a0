import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** A loaded clip in a fresh player; each clip is played at most once. */
export interface Clip {
  /** Resolves when the play request has completed; rejects when it failed (e.g. still loading). */
  play(): Promise<void>;
  release(): void;
}

export interface SoundPlayer {
  /** Starts loading `source` (a bundled asset) into a fresh player; not awaited. */
  load(source: number): Clip;
}

// Marked as handled, so a caller that ignores a failed play hears nothing and sees no warning.
function failed(reason: unknown): Promise<void> {
  const result = Promise.reject(reason);
  result.catch(() => undefined);
  return result;
}

function startPlayer(source: number): AudioPlayer | Error {
  try {
    return createAudioPlayer(source);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

export const soundPlayer: SoundPlayer = {
  load(source) {
    let player: AudioPlayer | Error | null = startPlayer(source);
    return {
      play() {
        if (player === null) return failed(new Error('Clip already released'));
        if (player instanceof Error) return failed(player);
        if (!player.isLoaded) return failed(new Error('Clip still loading'));
        try {
          player.play();
          return Promise.resolve();
        } catch (error) {
          return failed(error);
        }
      },
      release() {
        const released = player;
        player = null;
        if (released && !(released instanceof Error)) {
          try {
            released.remove();
          } catch {
            // Already gone with its native side.
          }
        }
      },
    };
  },
};
