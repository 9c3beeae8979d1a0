/*
 * Renders the standings list inside a screen and checks its cards, the badge colours by place, and
 * pull-to-refresh. The list draws its later cards only as it is scrolled, so the test with 38
 * places reads the first badges, moves to the end with `scrollToEnd`, and then reads the rest.
 * Fake timers are in force throughout, and the waiting in that helper depends on them being moved
 * on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { Standing } from '@/core/types';
import { renderScreen } from '@/testing/renderScreen';
import { StandingsList, type StandingsListProps } from '../StandingsList';

function renderList(props: StandingsListProps) {
  return renderScreen('Korvel_Chart', () => <StandingsList {...props} />);
}

/**
 * The lookup throws when the badge is not drawn, so an undefined result means a badge without a
 * fill and not a missing one.
 */
const badgeFill = (rank: number) => StyleSheet.flatten(screen.getByTestId(`rank-badge-${rank}`).props.style).backgroundColor;

/** Lays the list out in the test window and scrolls it to its end; the later cards are drawn in batches. */
async function scrollToEnd(lastName: string) {
  const list = screen.UNSAFE_getByType(ScrollView);
  const layoutMeasurement = { width: 750, height: 1334 };
  // The list decides which cards to draw from its viewport, content length and offset, and nothing
  // measures these in a test, so all three are supplied. The offset 5000 - 1334 = 3666 puts the
  // bottom of the view at the end of the content.
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
    fireEvent(list, 'contentSizeChange', 750, 5000);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 5000 - 1334 }, contentSize: { width: 750, height: 5000 }, layoutMeasurement },
    });
  });
  // While it polls, `waitFor` advances Jest's fake timers, which lets the remaining batches be
  // drawn up to the last card.
  await waitFor(() => screen.getByText(lastName));
}

describe('StandingsList', () => {
  // The slide-in runs on timers; keep it from updating outside the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a card per standing in the given order: rank, name, caption and total', () => {
    renderList({
      standings: [
        { name: 'Cy', total: 30 },
        { name: 'Ann', total: 5 },
        { name: 'Bob', total: -15 },
      ],
    });
    const names = screen.getAllByText(/^(Ann|Bob|Cy)$/).map((node) => node.props.children);
    // Matches come in tree order, so this checks that the cards keep the order given.
    expect(names).toEqual(['Cy', 'Ann', 'Bob']);
    expect(within(screen.getByTestId('rank-badge-3')).getByText('3')).toBeTruthy();
    expect(screen.getAllByText('Total Score')).toHaveLength(3);
    expect(screen.getByText('-15')).toBeTruthy();
  });

  it('fills each badge with the colour of its place, and leaves places from the 37th unfilled', async () => {
    // Totals fall from 100 to 63, so each name's number is also its place; 38 entries give two
    // places beyond the last filled one.
    const standings: Standing[] = Array.from({ length: 38 }, (_, i) => ({ name: `P${i + 1}`, total: 100 - i }));
    renderList({ standings });
    expect(badgeFill(1)).toBe('#4ecdc4');
    expect(badgeFill(2)).toBe('#ff6b6b');
    expect(badgeFill(4)).toBe('#46f362');
    // The badges checked below belong to cards that need the scroll before they are drawn.
    await scrollToEnd('P38');
    expect(badgeFill(16)).toBe('#465362');
    expect(badgeFill(28)).toBe('#465362');
    expect(badgeFill(36)).toBe('#feefdd');
    expect(badgeFill(37)).toBeUndefined();
    expect(badgeFill(38)).toBeUndefined();
  });

  it('offers pull-to-refresh only when a refresh is given', () => {
    const onRefresh = jest.fn();
    // An empty list is enough here, as the control depends on the handler and not on there being
    // cards.
    const { unmount } = renderList({ standings: [], onRefresh, refreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // There is no pull gesture in the test renderer, so the control's handler is called directly.
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    unmount();

    renderList({ standings: [] });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
