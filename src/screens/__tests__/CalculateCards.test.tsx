import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { Summary } from '@/ui/theme';
import { CalculateCards } from '../CalculateCards';

function boxLines(players: number): string[] {
  return within(screen.getByTestId(`deal-${players}`))
    .getAllByText(/./)
    .map((node) => node.props.children as string);
}

async function renderSheet() {
  const rendered = renderScreen('CalculateCards', CalculateCards, { below: ['Korvel_Settings'] });
  await act(async () => undefined); // the glyph font load
  return rendered;
}

describe('CalculateCards', () => {
  it.each([
    [8, ['8 Players - 2 decks', '13 Cards each']],
    [9, ['9 Players - 3 decks', '14 Cards each', 'Take out 30 cards:', '- 12 of 2’s,', '- 12 of 3’s,', '- 6 of 4’s.']],
    [10, ['10 Players - 3 decks', '14 Cards each', 'Take out 16 cards:', '- 12 of 2’s,', '- 4 of 3’s.']],
    [11, ['11 Players - 3 decks', '13 Cards each', 'Take out 13 cards:', '- 12 of 2’s,', '- 1 of 3’s.']],
    [12, ['12 Players - 3 decks', '13 Cards each']],
    [13, ['13 Players - 4 decks', '14 Cards each', 'Take out 26 cards:', '- 16 of 2’s,', '- 10 of 3’s.']],
    [14, ['14 Players - 4 decks', '14 Cards each', 'Take out 12 cards:', '- 12 of 2’s.']],
    [15, ['15 Players - 4 decks', '13 Cards each']],
  ])('the box for %i players reads exactly its lines', async (players, lines) => {
    await renderSheet();
    expect(boxLines(players)).toEqual(lines);
  });

  it('uses the typographic apostrophe in the card ranks', async () => {
    await renderSheet();
    expect(screen.queryAllByText(/'/)).toHaveLength(0);
    expect(screen.getAllByText(/’s/).length).toBeGreaterThan(0);
  });

  it('puts 8 to 11 players in the left column and 12 to 15 in the right', async () => {
    await renderSheet();
    const boxesIn = (column: string) =>
      within(screen.getByTestId(column))
        .getAllByTestId(/^deal-\d+$/)
        .map((box) => box.props.testID);
    expect(boxesIn('deal-left')).toEqual(['deal-8', 'deal-9', 'deal-10', 'deal-11']);
    expect(boxesIn('deal-right')).toEqual(['deal-12', 'deal-13', 'deal-14', 'deal-15']);
  });

  it('shows its title, and "Close" goes back to the screen beneath', async () => {
    const { currentRoute } = await renderSheet();
    expect(screen.getByText('Card Distribution')).toBeTruthy();
    // In the app's font, white on the dark purple.
    expect(StyleSheet.flatten(screen.getByText('Close').props.style)).toMatchObject({ fontFamily: Summary, color: '#fff' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRoute()).toBe('Korvel_Settings');
  });
});
