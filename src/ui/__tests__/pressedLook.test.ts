import { StyleSheet } from 'react-native';

import { pressedLook } from '../pressedLook';

const styles = StyleSheet.create({ key: { padding: 4, opacity: 1 }, pressed: { opacity: 0.6 } });

describe('pressedLook', () => {
  test.each([
    ['an opacity given both ways', ({ pressed }: { pressed: boolean }) => [styles.key, { opacity: pressed ? 0.6 : 1 }], { opacity: '0.6' }],
    ['a style added when pressed', ({ pressed }: { pressed: boolean }) => [styles.key, pressed && styles.pressed], { opacity: '0.6' }],
    ['a colour behind it', ({ pressed }: { pressed: boolean }) => [{ width: 10 }, pressed && { backgroundColor: 'rgba(0, 0, 0, 0.06)' }], { 'background-color': 'rgba(0, 0, 0, 0.06)' }],
    ['a length, in pixels', ({ pressed }: { pressed: boolean }) => ({ borderWidth: pressed ? 2 : 1 }), { 'border-width': '2px' }],
    ['nothing that changes', () => styles.key, {}],
    ['a transform, which CSS cannot take as it stands', ({ pressed }: { pressed: boolean }) => ({ transform: [{ scale: pressed ? 0.9 : 1 }] }), {}],
  ])('%s', (_, style, look) => {
    expect(pressedLook(style)).toEqual(look);
  });
});
