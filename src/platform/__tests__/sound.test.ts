import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { soundPlayer } from '../sound';

const clipSource = 7;

function fakePlayer(overrides: Partial<AudioPlayer> = {}) {
  const player = { isLoaded: true, play: jest.fn(), remove: jest.fn(), ...overrides };
  jest.mocked(createAudioPlayer).mockReturnValueOnce(player as unknown as AudioPlayer);
  return player;
}

describe('soundPlayer', () => {
  it('loads each clip into a fresh player for its source', () => {
    const first = fakePlayer();
    const second = fakePlayer();

    soundPlayer.load(clipSource).release();
    soundPlayer.load(clipSource).release();

    expect(createAudioPlayer).toHaveBeenLastCalledWith(clipSource);
    expect(first.remove).toHaveBeenCalledTimes(1);
    expect(second.remove).toHaveBeenCalledTimes(1);
  });

  it('plays a loaded clip and resolves once the request went through', async () => {
    const player = fakePlayer();

    await expect(soundPlayer.load(clipSource).play()).resolves.toBeUndefined();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still loading', () => fakePlayer({ isLoaded: false })],
    [
      'refused by the player',
      () =>
        fakePlayer({
          play: jest.fn(() => {
            throw new Error('no audio session');
          }),
        }),
    ],
    [
      'a player that could not be made',
      () =>
        jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])('rejects a play when the clip is %s', async (_, prepare) => {
    prepare();
    await expect(soundPlayer.load(clipSource).play()).rejects.toThrow();
  });

  it('rejects a play after release and releases only once', async () => {
    const player = fakePlayer();
    const clip = soundPlayer.load(clipSource);

    clip.release();
    clip.release();

    await expect(clip.play()).rejects.toThrow();
    expect(player.play).not.toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed play silent for a caller that ignores it', async () => {
    fakePlayer({ isLoaded: false });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void soundPlayer.load(clipSource).play();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
