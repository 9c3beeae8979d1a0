/*
 * Checks the renderScreen helper itself: a press inside a probe component must move the real test
 * navigator, and going back must return to the screen under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { renderScreen } from '../renderScreen';

function Probe() {
  const navigation = useNavigation();
  return <Button title="go" onPress={() => navigation.navigate('Korvel_Report')} />;
}

// The route name is read right after the press, while findByText waits for the placeholder to be
// drawn.
test('a screen can navigate and go back in the test navigator', async () => {
  const { currentRoute, navigation } = renderScreen('Korvel_Home', Probe, { below: ['Korvel_PickerPlayer'] });
  fireEvent.press(screen.getByText('go'));
  expect(currentRoute()).toBe('Korvel_Report');
  expect(await screen.findByText('screen:Korvel_Report')).toBeTruthy();
  act(() => navigation.goBack());
  expect(currentRoute()).toBe('Korvel_Home');
});
