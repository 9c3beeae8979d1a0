/*
 * Checks that each sound source gets one lasting player, that every play restarts the clip, and
 * that failures reach the caller as rejections without ever becoming unhandled. A test queues a
 * fake player before it asks for a clip, because the player is made on that request. The second
 * block covers the shared audio mode, which is set once per module, and so loads a new copy of the
 * module for each case.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { log } from '../log';
import { soundPlayer } from '../sound';

// Each test uses a source of its own, since a clip's player lives for the whole run.
let nextSource = 100;

/**
 * Queues the fake for the next createAudioPlayer call, so it has to run before the clip is
 * requested; two calls serve two new sources in that order. `calls` records seeks and plays in one
 * list, which separate mocks could not show.
 */
function fakePlayer(overrides: Partial<AudioPlayer> = {}) {
  const calls: string[] = [];
  const player = {
    isLoaded: true,
    play: jest.fn(() => void calls.push('play')),
    seekTo: jest.fn(async (seconds: number) => void calls.push(`seekTo ${seconds}`)),
    remove: jest.fn(),
    ...overrides,
  };
  jest.mocked(createAudioPlayer).mockReturnValueOnce(player as unknown as AudioPlayer);
  return { player, calls };
}

// mockClear forgets the calls but keeps queued players, so a fake that a test leaves unused would
// go to a later test.
beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

describe('soundPlayer', () => {
  it('keeps one player per clip, made and loading from the first request on', () => {
    const source = nextSource++;
    const other = nextSource++;
    fakePlayer();
    fakePlayer();

    const clip = soundPlayer.clip(source);
    expect(createAudioPlayer).toHaveBeenCalledWith(source);
    soundPlayer.clip(source);
    soundPlayer.clip(other);

    // Three requests make two players: the repeated source reuses its own.
    expect(jest.mocked(createAudioPlayer).mock.calls.map(([made]) => made)).toEqual([source, other]);
    expect(clip).toBeDefined();
  });

  it('replays the clip from its start on every request, quick ones included', async () => {
    const { player, calls } = fakePlayer();
    const source = nextSource++;

    // All the plays start before any is awaited, as with quick taps. The strict alternation below
    // shows that no other request slips between a seek and its play.
    const taps = [soundPlayer.clip(source).play(), soundPlayer.clip(source).play(), soundPlayer.clip(source).play()];

    await expect(Promise.all(taps)).resolves.toEqual([undefined, undefined, undefined]);
    expect(calls).toEqual(['seekTo 0', 'play', 'seekTo 0', 'play', 'seekTo 0', 'play']);
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(player.remove).not.toHaveBeenCalled();
  });

  it('is silent while the clip still loads, and plays once it has loaded', async () => {
    const { player } = fakePlayer({ isLoaded: false });
    const clip = soundPlayer.clip(nextSource++);

    await expect(clip.play()).rejects.toThrow('still loading');
    // The same player finishes loading. The cast is needed because isLoaded is read-only in the
    // type.
    (player as { isLoaded: boolean }).isLoaded = true;
    await expect(clip.play()).resolves.toBeUndefined();
    // The refused play was dropped, not saved up, so only the second one reaches the player.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('rejects a play the player refuses', async () => {
    fakePlayer({
      play: jest.fn(() => {
        throw new Error('no audio session');
      }),
    });
    await expect(soundPlayer.clip(nextSource++).play()).rejects.toThrow('no audio session');
  });

  it('tries again to make a player that could not be made', async () => {
    const source = nextSource++;
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    // Two failures are needed: clip() uses up the first while making the player early, without
    // throwing, and play() meets the second and rejects with it.
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const clip = soundPlayer.clip(source);
    await expect(clip.play()).rejects.toThrow('no native module');

    // The next play makes a third attempt and finds this player, so a failure does not stick to
    // the clip.
    const { player } = fakePlayer();
    await expect(clip.play()).resolves.toBeUndefined();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed play silent for a caller that ignores it', async () => {
    fakePlayer({ isLoaded: false });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Nobody handles this promise here, so the sound code itself must have attached a handler to
      // it.
      void soundPlayer.clip(nextSource++).play();
      // Node reports an unhandled rejection only after the promise callbacks have run, hence the
      // wait before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the audio mode of the clips', () => {
  // A fresh module for each case: the mode is set once per run.
  const freshSound = () => {
    let sound!: typeof import('../sound') & { log: typeof log };
    // The log is taken from the same isolated registry as the sound module, so a spy on it sees
    // that copy's warnings; a log imported at the top could be a different object.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sound = { ...require('../sound'), log: require('../log').log };
    });
    return sound;
  };

  beforeEach(() => jest.mocked(setAudioModeAsync).mockClear());

  it('mixes with the music, respects the silent switch and stays out of the background, set once', async () => {
    const sound = freshSound();
    await sound.setClipAudioMode();
    await sound.setClipAudioMode();

    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      interruptionMode: 'mixWithOthers',
      playsInSilentMode: false,
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  });

  it('logs a mode that could not be set, and the clips still play', async () => {
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
    const sound = freshSound();
    const warn = jest.spyOn(sound.log, 'warn').mockImplementation(() => undefined);

    // Setting the mode resolves even when the native call fails, so a caller needs no handling of
    // its own.
    await expect(sound.setClipAudioMode()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The audio mode could not be set:', expect.any(Error));
    fakePlayer();
    await expect(sound.soundPlayer.clip(nextSource++).play()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
