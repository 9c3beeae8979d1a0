import { act, screen } from '@testing-library/react-native';

import { makeStore } from '@/core/store';
import { GameRoom } from '@/room/gameRoom/GameRoom';
import { AddPlayerModel } from '@/screens/AddPlayerModel';
import { Korvel_Home } from '@/screens/home/Korvel_Home';
import { AddPlayerSheet } from '@/screens/settings/AddPlayerSheet';
import { renderScreen } from '@/testing/renderScreen';

// Under Jest the keyboard library's views are plain views carrying their props: a field is
// kept clear of the keyboard when a scroll view with a bottom offset, or a view that pads
// itself by the keyboard's height, holds it.
function keyboardHandlingAround(label: string) {
  const holders: { bottomOffset?: number; behavior?: string }[] = [];
  for (let at = screen.getByLabelText(label).parent; at; at = at.parent) {
    if (typeof at.type === 'string' && (at.props.bottomOffset !== undefined || at.props.behavior !== undefined)) {
      holders.push({ bottomOffset: at.props.bottomOffset, behavior: at.props.behavior });
    }
  }
  return holders;
}

const seatedStore = () =>
  makeStore({ PlayerList: ['Ann', 'Bob', 'Cy'], Korvel_PlayersName: ['Ann', 'Bob', 'Cy'], Korvel_TotalPlayers: 3, Korvel_Round: 1 });

function AddPlayerSheetOpen() {
  return <AddPlayerSheet onClose={() => undefined} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('text fields stay clear of the keyboard', () => {
  it.each([
    ['the bid on round entry', 'Korvel_Home', Korvel_Home, 'Enter points', 'scrolls'],
    ['a new name for the roster', 'addPlayerModel', AddPlayerModel, 'Enter Player Name', 'scrolls'],
    ['the room code', 'GameRoom', GameRoom, 'Enter 6 digit code', 'pads'],
    ['a player seated from settings', 'Korvel_Settings', AddPlayerSheetOpen, 'Enter player name ', 'pads'],
  ] as const)('%s', async (_, route, component, label, how) => {
    renderScreen(route, component, { store: seatedStore(), below: ['Korvel_PickerPlayer'] });
    await act(async () => undefined);

    const holders = keyboardHandlingAround(label);
    expect(holders).toHaveLength(1);
    if (how === 'scrolls') expect(holders[0].bottomOffset).toBeGreaterThan(48); // the button under the field too
    else expect(holders[0].behavior).toBe('padding');
  });
});
