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

// Placeholder until the audio implementation lands.
export const soundPlayer: SoundPlayer = {
  load() {
    return { play: () => Promise.resolve(), release: () => undefined };
  },
};
