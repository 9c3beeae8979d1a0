/*
 * Follows the launch screen from the import of the app to its first layout, with the font load
 * held open until the test releases it. Hiding must wait for the layout event, not for the fonts,
 * and must happen once however often the root is laid out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAudioModeAsync } from 'expo-audio';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import App from '@/App';

// Both mocks return promises because the app chains a catch onto each call.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

describe('the start of the app', () => {
  it('keeps the launch screen up until the root has laid out its first frame, then hides it once', async () => {
    // The app calls this while its module is evaluated, so it is recorded before any render.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    let loaded!: () => void;
    // The resolver is assigned only when the font load is requested, so loaded() can be called
    // only after the render.
    jest.spyOn(Font, 'loadAsync').mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));

    render(<App />);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => loaded());
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // The search goes from the top down, so the first node with an onLayout is the outermost one.
    const root = screen.UNSAFE_root.findAll((node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function')[0];
    fireEvent(root, 'layout', layout);
    fireEvent(root, 'layout', layout); // a rotation lays it out again
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);

    // The rest of the app has loaded meanwhile: it set the clips' audio mode, once.
    await act(async () => undefined);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ interruptionMode: 'mixWithOthers', playsInSilentMode: false }));
  }, 20_000); // the app's first load is slow on a busy machine
});
