/*
 * Pins the two directions a hand-over token travels: from five random bytes to eight characters
 * shown, grouped or put in a link, and back from typed text or an opened path to the plain token.
 * Typed text is normalised and checked, while a path is merely split.
 */
import { handoverCodeText, newHandoverToken, takeOverLink, tokenOfBytes } from '../handover';
import { isHandoverToken, takeOverOfPath, tokenOfTyped, typedHandoverCode } from '../handoverCode';

describe('the handover token', () => {
  it('is 8 characters of 5 bits each, all 40 bits of the random bytes, from the platform’s random source by default', () => {
    expect(tokenOfBytes(new Uint8Array([0, 0, 0, 0, 0]))).toBe('00000000');
    expect(tokenOfBytes(new Uint8Array([255, 255, 255, 255, 255]))).toBe('ZZZZZZZZ');
    expect(tokenOfBytes(new Uint8Array([0, 0, 0, 0, 1]))).toBe('00000001');
    // 128 is 10000000 in binary; its top five bits give 16, and counting on from the ten digits
    // with A as 10, that is G.
    expect(tokenOfBytes(new Uint8Array([128, 0, 0, 0, 0]))).toBe('G0000000');
    const drawn = new Set(Array.from({ length: 200 }, () => newHandoverToken()));
    // With 40 random bits, a repeat among 200 draws is so unlikely that one would point to a
    // broken source.
    expect(drawn.size).toBe(200);
    for (const token of drawn) expect(isHandoverToken(token)).toBe(true);
  });

  it.each<[string, string | null]>([
    ['K7Q2-M9XD', 'K7Q2M9XD'],
    ['k7q2 m9xd', 'K7Q2M9XD'],
    // Letters that are easily taken for digits count as those digits.
    ['O1IL-0000', '01110000'],
    ['K7Q2-M9X', null],
    ['K7Q2-M9XDD', null],
    ['K7Q2-M9XU', null],
    ['K7Q2-M9X!', null],
  ])('"%s" typed stands for %s', (typed, token) => {
    expect(tokenOfTyped(typed)).toBe(token);
  });

  it('is shown and typed in two groups of four', () => {
    expect(handoverCodeText('K7Q2M9XD')).toBe('K7Q2-M9XD');
    expect(typedHandoverCode('k7q')).toBe('K7Q');
    expect(typedHandoverCode('k7q2m')).toBe('K7Q2-M');
    // Input past the eighth character is cut off here, whereas `tokenOfTyped` answers null for a
    // ninth.
    expect(typedHandoverCode('K7Q2-M9XD-EXTRA')).toBe('K7Q2-M9XD');
  });

  it.each<[string, string, string]>([
    ['https://korvel.example/', '012345', 'https://korvel.example/room/012345/take/K7Q2M9XD'],
    ['', '012345', 'korvel://room/012345/take/K7Q2M9XD'],
  ])('the link on "%s"', (base, code, link) => {
    expect(takeOverLink(base, code, 'K7Q2M9XD')).toBe(link);
  });

  it.each<[string, { code: string; token: string } | null]>([
    ['/room/012345/take/K7Q2M9XD', { code: '012345', token: 'K7Q2M9XD' }],
    ['room/012345/take/K7Q2M9XD/?utm=x', { code: '012345', token: 'K7Q2M9XD' }],
    // Checked by the take-over, which refuses it.
    ['/room/012345/take/bad', { code: '012345', token: 'bad' }],
    ['/room/012345', null],
    ['/room/012345/take/', null],
  ])('the path "%s"', (path, named) => {
    expect(takeOverOfPath(path)).toEqual(named);
  });
});
