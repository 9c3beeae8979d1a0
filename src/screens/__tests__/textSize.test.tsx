import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type TextStyle } from 'react-native';

import type { ArchivedGame } from '@/core/history';
import { makeStore } from '@/core/store';
import { FirebaseFunction } from '@/room/sync';
import { renderScreen } from '@/testing/renderScreen';
import { FIXED_TEXT_SCALE } from '@/ui/fontScale';
import { PlayerStats } from '../history/PlayerStats';
import { Korvel_Home } from '../home/Korvel_Home';
import { Korvel_Settings } from '../settings/Korvel_Settings';

// The system's text size, as a phone's settings give it: 200% at the largest Android size.
jest.mock('@/room/sync', () => ({ FirebaseFunction: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/ads', () => ({
  LoadInterstitial: jest.fn(() => () => undefined),
  LoadRewardedInterstitial: jest.fn(() => () => undefined),
  ShowInterstitial: jest.fn(),
  ShowRewardedInterstitial: jest.fn(),
  usePrivacyOptionsRequired: jest.fn(() => true),
  showPrivacyOptions: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ads/banners', () => ({ AdBanner: () => null, Adaptive_Banner: () => null }));
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  makerPageUrl: 'https://store.example/maker',
}));

function atFontScale(fontScale: number) {
  const { width, height, scale } = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale });
}

const games: ArchivedGame[] = [
  { id: 'one', endedAt: new Date(2026, 4, 2, 21, 0).toISOString(), names: ['Ann', 'Bob', 'Cy'], points: [[-123450, 300, 0]], bids: [{ bidder: 'Ann', bid: 100 }] },
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('korvel_history', JSON.stringify(games));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const seated = () =>
  makeStore(
    { Korvel_PlayersName: ['Ann', 'Ben', 'Cyprian Alexander'], Korvel_TotalPlayers: 3, Korvel_PlayerPoints: [[0, 0, 0]] },
    { syncRoom: FirebaseFunction },
  );

/** The screens the text size matters most on, in the state where they show the most text. */
const screens: [string, () => Promise<void>][] = [
  ['Settings', async () => void renderScreen('Korvel_Settings', Korvel_Settings, { store: seated(), below: ['Korvel_Home'] })],
  [
    'the Add Player sheet, typing',
    async () => {
      renderScreen('Korvel_Settings', Korvel_Settings, { store: seated(), below: ['Korvel_Home'] });
      fireEvent.press(screen.getByRole('button', { name: 'Add Player' }));
      fireEvent(screen.getByLabelText('Enter player name '), 'focus');
      fireEvent.changeText(screen.getByLabelText('Enter player name '), 'Dee');
    },
  ],
  [
    'Player Stats',
    async () => {
      renderScreen('PlayerStats', PlayerStats, { below: ['History'] });
      await act(() => jest.runAllTimersAsync());
      await screen.findByText('Bob');
    },
  ],
  ['round entry, bidding', async () => void renderScreen('Korvel_Home', Korvel_Home, { store: seated(), below: ['Korvel_PickerPlayer'] })],
  [
    'round entry, scoring',
    async () => {
      renderScreen('Korvel_Home', Korvel_Home, { store: seated(), below: ['Korvel_PickerPlayer'] });
      fireEvent.press(screen.getByText('Select Bidder'));
      fireEvent.press(screen.getAllByText('Ann').at(-1)!);
      fireEvent.changeText(screen.getByLabelText('Enter points'), '150');
      await act(async () => void fireEvent.press(screen.getByText('Start Round 1')));
      screen.getByText('Select your Partner :');
    },
  ],
];

type ReactTestInstance = typeof screen.UNSAFE_root;

/** Host texts that hold text of their own (a text nested in another is laid out by it). */
function texts(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'Text' && node.parent?.type !== 'Text' && !hasTextAncestor(node));
}
function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if (up.type === 'Text') return true;
  return false;
}

/** A text held to a number of lines or a fixed box, which a larger text size would cut. */
function boxed(node: ReactTestInstance): boolean {
  const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
  return node.props.numberOfLines != null || typeof style.width === 'number' || typeof style.height === 'number';
}

describe.each([1, 2])('at a system text size of %i00%%', (fontScale) => {
  beforeEach(() => atFontScale(fontScale));

  it.each(screens)('%s: a text held to its lines or box grows no more than its box does (or shrinks to fit)', async (_, show) => {
    await show();
    const cut = texts()
      .filter(boxed)
      .filter((node) => !node.props.adjustsFontSizeToFit)
      .filter((node) => !(node.props.maxFontSizeMultiplier >= 1 && node.props.maxFontSizeMultiplier <= FIXED_TEXT_SCALE))
      .map((node) => String(node.props.children));
    expect(cut).toEqual([]);
  });
});

describe('Player Stats at a larger text size', () => {
  /** The width of each figure's column and the height of its row, by what the figure says. */
  async function figureBoxes(fontScale: number) {
    atFontScale(fontScale);
    renderScreen('PlayerStats', PlayerStats, { below: ['History'] });
    await act(() => jest.runAllTimersAsync());
    const row = await screen.findByRole('button', { name: /^Ann: / });
    const rowHeight = StyleSheet.flatten(row.props.style as TextStyle).height as number;
    const figures = texts().filter((node) => node.props.children === '-123450' || node.props.children === '100%');
    const scale = Math.min(fontScale, figures[0].props.maxFontSizeMultiplier as number);
    return { rowHeight, widths: figures.map((node) => StyleSheet.flatten(node.props.style as TextStyle).width as number), scale };
  }

  it.each([1.3, 2, 3.2])('at %d× widens the columns and heightens the rows as much as their texts grow', async (fontScale) => {
    const standard = await figureBoxes(1);
    screen.unmount();
    jest.restoreAllMocks();
    const larger = await figureBoxes(fontScale);

    expect(larger.scale).toBe(Math.min(fontScale, FIXED_TEXT_SCALE));
    expect(larger.widths).toEqual(standard.widths.map((width) => width * larger.scale));
    expect(larger.rowHeight).toBe(standard.rowHeight * larger.scale);
  });
});

describe('the sheets at 200%', () => {
  beforeEach(() => atFontScale(2));

  it('the Add Player sheet scrolls when it does not fit, and its buttons take a tap while the keyboard is up', async () => {
    renderScreen('Korvel_Settings', Korvel_Settings, { store: seated(), below: ['Korvel_Home'] });
    fireEvent.press(screen.getByRole('button', { name: 'Add Player' }));
    fireEvent(screen.getByLabelText('Enter player name '), 'focus');

    const cancel = screen.getByRole('button', { name: 'CANCEL' });
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.findAll((node: ReactTestInstance) => node === cancel).length > 0);
    expect(scroll?.props.keyboardShouldPersistTaps).toBe('handled');
    fireEvent.press(cancel);
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  it('the sheet of a saved round scrolls when it does not fit', async () => {
    renderScreen('Korvel_Home', Korvel_Home, { store: seated(), below: ['Korvel_PickerPlayer'] });
    fireEvent.press(screen.getByText('Select Bidder'));
    fireEvent.press(screen.getAllByText('Ann').at(-1)!);
    fireEvent.changeText(screen.getByLabelText('Enter points'), '150');
    await act(async () => void fireEvent.press(screen.getByText('Start Round 1')));
    await act(async () => void fireEvent.press(screen.getByText('Finish Round')));

    const close = screen.getByRole('button', { name: 'Close' });
    expect(screen.UNSAFE_getAllByType(ScrollView).some((view) => view.findAll((node: ReactTestInstance) => node === close).length > 0)).toBe(true);
  });
});
