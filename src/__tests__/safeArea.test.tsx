import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { startAds } from '@/ads';
import { makeStore } from '@/core/store';
import { readRoom } from '@/room/rooms';
import { FriendsScreen } from '@/room/FriendsScreen';
import { RenderContent } from '@/screens/home/RenderContent';
import { Korvel_Chart } from '@/screens/Korvel_Chart';
import { Korvel_PickerPlayer } from '@/screens/pickerPlayer/Korvel_PickerPlayer';
import { Korvel_Settings } from '@/screens/settings/Korvel_Settings';
import { SheetFrame } from '@/screens/settings/SheetFrame';
import { AddPlayerModel } from '@/screens/AddPlayerModel';
import { Korvel_Report } from '@/screens/Korvel_Report';
import { renderScreen } from '@/testing/renderScreen';
import { space } from '@/ui/theme';
import { ShowBottomToast, ShowTopToast, toastClearance } from '@/ui/toast';
import { ToastHost } from '@/ui/ToastHost';

jest.mock('@/room/rooms', () => ({ readRoom: jest.fn(), followRoom: jest.fn(() => () => undefined) }));

// A phone with a notch and a 3-button navigation bar.
const insets = { top: 47, bottom: 48, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };

type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The host views from `node` up to the root. */
function hostAncestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') found.push(at);
  return found;
}

const seatedStore = () =>
  makeStore({ PlayerList: ['Ann', 'Bob', 'Cy'], Korvel_PlayersName: ['Ann', 'Bob', 'Cy'], Korvel_TotalPlayers: 3, Korvel_PlayerPoints: [[10, -10, 0]], Korvel_Round: 2 });

beforeAll(() => startAds());
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(readRoom).mockResolvedValue({ status: 'found', record: { player: ['Ann'], Points: [[5]] } });
});
afterEach(() => jest.useRealTimers());

describe('banners', () => {
  it.each([
    ['player selection', 'Korvel_PickerPlayer', Korvel_PickerPlayer, {}],
    ['the winner screen', 'Korvel_Chart', Korvel_Chart, {}],
    ['settings', 'Korvel_Settings', Korvel_Settings, {}],
    ['the room ranking', 'JoinRoom', FriendsScreen, { params: { Code: '123456' } }],
  ] as const)('on %s sit under the content, inside the safe area of every edge', async (_, route, component, options) => {
    renderScreen(route, component, { store: seatedStore(), below: ['Korvel_Home'], ...options });
    await act(async () => undefined);

    const banner = screen.UNSAFE_getByType('BannerAd' as never);
    const ancestors = hostAncestors(banner);
    const safeArea = ancestors.find((node) => node.type === 'RNCSafeAreaView');
    expect(safeArea).toBeDefined();
    // Every edge, the bottom one included, pads the screen.
    expect(safeArea!.props.edges?.bottom ?? 'additive').not.toBe('off');
    // Nothing between the banner and the safe area lifts it out of the flow.
    const inside = ancestors.slice(0, ancestors.indexOf(safeArea!));
    expect(inside.map((node) => styleOf(node).position ?? 'static')).not.toContain('absolute');
  });
});

describe('sheets', () => {
  // A scroll view's own style and that of what it scrolls.
  const looksOf = (node: Node) => ({ ...styleOf(node), ...(StyleSheet.flatten(node.props.contentContainerStyle) ?? {}) });
  const inSafeArea = (children: React.ReactNode) => render(<SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>);

  it('the saved sheet keeps "Close" above the navigation bar', () => {
    inSafeArea(<RenderContent visible onClose={() => undefined} />);

    // The padding is inside the sheet, at the end of what scrolls in it.
    const ancestors = hostAncestors(screen.getByText('Great, all set! '));
    const sheet = ancestors.findIndex((node) => styleOf(node).borderTopLeftRadius);
    const padded = ancestors.slice(0, sheet + 1).find((node) => looksOf(node).paddingBottom !== undefined);
    expect(looksOf(padded!).paddingBottom).toBe(space.xxxl + insets.bottom);
  });

  it('the settings sheets are centred between the status bar and the navigation bar', () => {
    inSafeArea(
      <SheetFrame label="Add Player" picture={0} actionText="ADD" onAction={() => undefined} onCancel={() => undefined}>
        <Text>inside</Text>
      </SheetFrame>,
    );

    const ancestors = hostAncestors(screen.getByText('inside'));
    const centred = ancestors.findIndex((node) => looksOf(node).justifyContent === 'center');
    const backdrop = ancestors.findIndex((node) => styleOf(node).paddingTop === insets.top);
    expect(centred).toBeGreaterThanOrEqual(0);
    expect(backdrop).toBeGreaterThan(centred);
    expect(styleOf(ancestors[backdrop])).toMatchObject({ paddingTop: insets.top, paddingBottom: insets.bottom });
  });
});

describe('toasts', () => {
  const inSafeArea = (children: React.ReactNode) => render(<SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>);
  const inModal = (node: Node) => hostAncestors(node).some((host) => host.type === 'Modal');

  it('show inside a modal sheet, over it, while the sheet is up; at the root again once it is gone', () => {
    const sheet = (
      <SheetFrame label="Add Player" picture={0} actionText="ADD" onAction={() => undefined} onCancel={() => undefined}>
        <Text>inside</Text>
      </SheetFrame>
    );
    const { rerender } = inSafeArea(
      <>
        <ToastHost />
        {sheet}
      </>,
    );
    act(() => ShowTopToast('error', 'Enter Player Name', ''));
    expect(inModal(screen.getByText('Enter Player Name'))).toBe(true);

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    act(() => ShowBottomToast('success', 'Round Deleted...', ''));
    expect(inModal(screen.getByText('Round Deleted...'))).toBe(false);
  });

  it('keep clear of the notch and the navigation bar by the safe-area insets', () => {
    inSafeArea(<ToastHost />);
    expect(screen.UNSAFE_getByType(Toast).props).toMatchObject({
      topOffset: insets.top + space.sPlus,
      bottomOffset: insets.bottom + space.sPlus,
    });
  });

  it('the add-player sheet has a host of its own', () => {
    renderScreen('addPlayerModel', AddPlayerModel, { store: seatedStore() });
    expect(screen.UNSAFE_getAllByType(Toast)).toHaveLength(1);
  });

  it('show below the header of the screen in view, never over its back control and title', () => {
    renderScreen('addPlayerModel', AddPlayerModel, { store: seatedStore() });
    const offset = () => screen.UNSAFE_getByType(Toast).props.topOffset as number;
    const atTop = offset();
    // The header's box, laid out: the views around its back control that take a layout.
    for (const view of hostAncestors(screen.getByRole('button', { name: 'Add Player' }))) {
      if (view.props.role === 'main' || view.props.onLayout === undefined) continue;
      fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 4, width: 390, height: 52 } } });
    }
    expect(offset()).toBe(atTop + 56);
  });

  it('on the Report show above its delete button', () => {
    renderScreen('Korvel_Report', Korvel_Report, { store: seatedStore() });
    // The button: 60 high, 32 above the foot of the window.
    expect(toastClearance.current().bottom).toBe(92);
  });
});
