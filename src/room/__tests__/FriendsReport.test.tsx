import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import * as Font from 'expo-font';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Feather } from '@/ui/icons';
import type { PointsTable } from '@/core/types';
import { haptics } from '@/platform/haptics';
import { renderScreen } from '@/testing/renderScreen';
import { FriendsReport } from '../FriendsReport';
import { followRoom, type RoomRead } from '../rooms';

jest.mock('../rooms', () => ({ followRoom: jest.fn(() => () => undefined) }));

interface Node {
  props: { style?: unknown; testID?: string };
  parent: Node | null;
}

const style = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The host view of a player row, found from the text of one of its cells. */
function rowOf(cellText: string): Node {
  let node: Node | null = screen.getByText(cellText).parent;
  while (node && node.props.testID !== 'grid-row' && node.props.testID !== 'grid-header') node = node.parent;
  return node!;
}

function openReport(playerName: string[], playerPoints: PointsTable) {
  return renderScreen('FriendsReport', FriendsReport, {
    params: { playerName, playerPoints, code: '123456' },
    below: ['GameRoom', 'JoinRoom'],
  });
}

describe('FriendsReport', () => {
  /** Tells the report's live subscription that the room changed. */
  const change = (read: RoomRead) => act(() => jest.mocked(followRoom).mock.calls.at(-1)![1](read));

  beforeAll(() => Font.loadAsync(Feather.font));
  afterEach(() => jest.restoreAllMocks());

  it('draws the handed table newest round first, with the top line on the first player row only', () => {
    openReport(['Ann', 'Bob'], [[10, -20], [-5, 5], [1, 2]]);
    expect(screen.getByText('Report')).toBeTruthy();
    const header = ['Player', 'Total', 'Round 3', 'Round 2', 'Round 1'];
    for (const label of header) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('-13')).toBeTruthy(); // Bob's total
    expect([style(rowOf('Ann')).borderTopWidth, style(rowOf('Bob')).borderTopWidth]).toEqual([0.5, undefined]);
  });

  it('a room without names shows the header only', () => {
    openReport([], [[1, 2]]);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((text) => typeof text === 'string')).toEqual(['Report', 'Player', 'Total', 'Round 1']);
  });

  it('"Back" returns to the ranking beneath with the code, without a haptic and without a new screen', () => {
    const haptic = jest.spyOn(haptics, 'trigger');
    const { navigation } = openReport(['Ann'], [[1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const stack = navigation.getRootState()?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(['GameRoom', 'JoinRoom']);
    expect(stack[1].params).toEqual({ code: '123456' });
    expect(haptic).not.toHaveBeenCalled();
  });

  it('draws a huge record of another program without trouble', () => {
    const players = Array.from({ length: 300 }, (_, seat) => `Player ${seat} ${'x'.repeat(500)}`);
    const table = Array.from({ length: 5000 }, (_, round) => (round % 7 === 0 ? null : players.map((_, seat) => seat - round)));
    openReport(players, table);
    expect(screen.getByText('Round 5000')).toBeTruthy();
    expect(screen.getByText(players[0])).toBeTruthy();
  });

  it('follows the room while open: a new round is drawn at once', () => {
    openReport(['Ann', 'Bob'], [[10, -20]]);
    expect(followRoom).toHaveBeenCalledWith('123456', expect.any(Function));
    change({ status: 'found', record: { player: ['Ann', 'Bob'], Points: [[10, -20], [3, 4]] } });
    expect(screen.getByText('Round 2')).toBeTruthy();
    expect(screen.getByText('-16')).toBeTruthy(); // Bob's total
  });

  it('shows who bid what under each round, as the room carries it, and no line where a round has none', () => {
    openReport(['Ann', 'Bob'], [[10, -20], [3, 4]]);
    change({ status: 'found', record: { player: ['Ann', 'Bob'], Points: [[10, -20], [3, 4]], Bids: [{ bidder: 'Bob', bid: 120 }, null] } });
    expect(screen.getByText('Bob · 120')).toBeTruthy();
    expect(screen.queryAllByText(/ · /)).toHaveLength(1);
  });

  it('a room that goes while open is told, and both viewer screens are left for the game room', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { currentRoute } = openReport(['Ann'], [[1]]);
    change({ status: 'missing' });
    expect(Alert.alert).toHaveBeenCalledWith('Room doesnt exists.', expect.any(String), undefined, { cancelable: false });
    expect(currentRoute()).toBe('GameRoom');
  });
});
