import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { makeStore } from '@/core/store';
import type { PointsTable } from '@/core/types';
import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import { renderScreen } from '@/testing/renderScreen';
import * as toast from '@/ui/toast';
import { Korvel_Chart } from '../Korvel_Chart';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const PNG = 'file:///cache/ReactNative-snapshot-image1.png';

async function renderWinner(names: string[], points: PointsTable) {
  const store = makeStore({ Korvel_PlayersName: names, Korvel_TotalPlayers: names.length, Korvel_PlayerPoints: points, Korvel_Round: points.length + 1 });
  renderScreen('Korvel_Chart', Korvel_Chart, { store, below: ['Korvel_Home'] });
  await act(async () => undefined); // the glyph font load
}

const button = () => screen.getByRole('button', { name: 'Share Picture' });
const tap = () => act(async () => fireEvent.press(button()));

/** The picture drawn off the screen is laid out, and captured a frame later. */
async function pictureLaidOut() {
  const stage = await screen.findByTestId('result-picture', { includeHiddenElements: true }, { timeout: 2000 });
  await act(async () => {
    fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } } });
    jest.runOnlyPendingTimers();
  });
  await act(async () => undefined);
}

describe('"Share Picture" on the Winner screen', () => {
  let showToast: jest.SpyInstance;
  let sharePng: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(captureRef).mockReset().mockResolvedValue(PNG);
    sharePng = jest.spyOn(shareSheet, 'sharePng').mockResolvedValue();
    showToast = jest.spyOn(toast, 'ShowTopToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('captures the picture at its size and shares the PNG under the day\'s name, busy meanwhile and deaf to a second tap', async () => {
    await renderWinner(['Ann', 'Bob'], [[-10, 20]]);
    await tap();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    await tap();

    await pictureLaidOut();

    expect(captureRef).toHaveBeenCalledTimes(1);
    // iOS takes the size in points.
    const options = jest.mocked(captureRef).mock.calls[0][1]!;
    expect(options).toMatchObject({ format: 'png', result: 'tmpfile' });
    expect([options.width! * PixelRatio.get(), options.height! * PixelRatio.get()]).toEqual([1080, 1350]);
    expect(sharePng).toHaveBeenCalledTimes(1);
    expect(sharePng).toHaveBeenCalledWith(PNG, expect.stringMatching(/^korvel-result-\d{4}-\d\d-\d\d\.png$/));
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.queryByTestId('result-picture', { includeHiddenElements: true })).toBeNull();
    // The share sheet resolves when it is dismissed too: nothing is said.
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no space for it', 'capture', new Error('ENOSPC: no space left on device'), 'Not enough space for the picture'],
    ['it cannot be captured', 'capture', new Error('The view cannot be captured'), 'The picture could not be made'],
    ['the share sheet refuses it', 'share', new Error('Sharing is not available on this device'), 'The picture could not be shared'],
    ['a permission is refused', 'share', new Error('Permission denied'), 'Sharing the picture was not allowed'],
  ])('says so in a toast when %s, and can be tapped again', async (_case, step, failure, message) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    if (step === 'capture') jest.mocked(captureRef).mockRejectedValueOnce(failure);
    else sharePng.mockRejectedValueOnce(failure);
    await renderWinner(['Ann'], [[10]]);

    await tap();
    await pictureLaidOut();

    expect(showToast).toHaveBeenCalledWith('error', message, '');
    expect(warn).toHaveBeenCalledWith(`${message}:`, failure);
    expect(button().props.accessibilityState).toMatchObject({ busy: false });

    await tap();
    await pictureLaidOut();
    expect(sharePng).toHaveBeenCalledTimes(step === 'capture' ? 1 : 2);
  });

  it('refuses a picture of nobody', async () => {
    await renderWinner([], []);
    await tap();
    expect(showToast).toHaveBeenCalledWith('error', 'Nothing to show', '');
    expect(screen.queryByTestId('result-picture', { includeHiddenElements: true })).toBeNull();
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
  });
});
