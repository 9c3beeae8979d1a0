/*
 * Checks how a stack reset is split into steps: screens above the kept one close first, and new
 * screens are then added one at a time. The tests compare the route keys of every intermediate
 * stack.
 */
import { stepsTo } from '../stackReset.web';

/**
 * The name is the key without its closing digits: Picker1 and Picker2 are two instances of Picker.
 */
const route = (key: string) => ({ key, name: key.replace(/\d+$/, '') });
const stack = (...keys: string[]) => keys.map(route);
const keysOf = (steps: ReturnType<typeof stepsTo>) => steps.map((step) => step.map((r) => r.key).join(' '));

describe('a reset goes through changes the browser history can follow', () => {
  // In the first row Home and Settings close before Welcome is removed from below. Splash1 and
  // Splash2 share a name but not a key, so that row counts as a new screen.
  it.each([
    ['the game closed down to the player selection under it', stack('Welcome', 'Picker1', 'Home', 'Settings'), stack('Picker1'), ['Welcome Picker1', 'Picker1']],
    ['a new player selection in place of the game', stack('Welcome', 'Home', 'Settings'), stack('Picker2'), ['Picker2']],
    ['round entry over the kept player selection', stack('Picker1', 'History', 'PastGame'), stack('Picker1', 'Home2'), ['Picker1', 'Picker1 Home2']],
    ['two new screens, one after the other', stack('History', 'PastGame'), stack('Picker2', 'Home2'), ['Picker2', 'Picker2 Home2']],
    ['the app\'s start in place of a room', stack('Splash1', 'Room'), stack('Splash2'), ['Splash2']],
    ['nothing to change', stack('Picker1'), stack('Picker1'), []],
  ])('%s', (_, current, target, steps) => {
    expect(keysOf(stepsTo(current, target))).toEqual(steps);
  });
});
