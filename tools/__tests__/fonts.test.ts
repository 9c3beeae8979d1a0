/**
 * @jest-environment node
 */
import { placeGlyphs } from '../fonts';

describe('the merged icon font', () => {
  test('keeps every glyph at its own code, and moves one whose code an earlier set took to a spare code', () => {
    const placed = placeGlyphs({
      Feather: { plus: 0xf1c0, minus: 0xf1a3 },
      Ionicons: { add: 0xf1c0, remove: 0xf1a3, star: 0xf4b3 },
      Entypo: { check: 0xf1c0 },
    });
    expect(placed).toEqual({
      Feather: { plus: 0xf1c0, minus: 0xf1a3 },
      Ionicons: { add: 0x100000, remove: 0x100001, star: 0xf4b3 },
      Entypo: { check: 0x100002 },
    });
  });
});
