/*
 * Pins the message that buildResultText makes from a ranking, compared as one exact string so that
 * blank lines, double spaces and trailing newlines all count. The cases pass standings already in
 * ranking order. Two further checks cover the code points of the heading and the throw on an empty
 * ranking.
 */
import { buildResultText } from '../resultText';

/**
 * Written as escapes because the selector U+FE0F, which asks for the emoji form of the spade, is
 * invisible in an editor.
 */
const SPADE = '\u2660\uFE0F';
const heading = `${SPADE}*Korvel*${SPADE}`;
/**
 * The space at the end belongs to the expected text; trimming it breaks each layout case.
 */
const closing = 'Cheers to an amazing game night! 🎉 ';

describe('buildResultText', () => {
  // Places follow the order given, so three totals of 50 still get a winner, 2 and 3. Only places
  // 2 and 3 carry a medal; from place 4 the gap stays, giving two spaces before the colon.
  it.each([
    {
      players: 1,
      standings: [{ name: 'Ann', total: 0 }],
      lines: [heading, '', '*🏆 Winner : Ann*', '*🥇 Score : 0*', '', 'And the rest of us put up a great game:', '', '', closing, '', ''],
    },
    {
      players: 2,
      standings: [
        { name: 'Ann', total: 120 },
        { name: 'Bob', total: -40 },
      ],
      lines: [
        heading,
        '',
        '*🏆 Winner : Ann*',
        '*🥇 Score : 120*',
        '',
        'And the rest of us put up a great game:',
        '2. Bob 🥈 :  -40',
        '',
        closing,
        '',
        '',
      ],
    },
    {
      players: 3,
      standings: [
        { name: 'Ann', total: 50 },
        { name: 'Bob', total: 50 },
        { name: 'Cy', total: 50 },
      ],
      lines: [
        heading,
        '',
        '*🏆 Winner : Ann*',
        '*🥇 Score : 50*',
        '',
        'And the rest of us put up a great game:',
        '2. Bob 🥈 :  50',
        '3. Cy 🥉 :  50',
        '',
        closing,
        '',
        '',
      ],
    },
    {
      players: 5,
      standings: [
        { name: 'Ann', total: 300 },
        { name: 'Bob', total: 200 },
        { name: 'Cy', total: 100 },
        { name: 'Dee', total: 0 },
        { name: 'Eve', total: -150 },
      ],
      lines: [
        heading,
        '',
        '*🏆 Winner : Ann*',
        '*🥇 Score : 300*',
        '',
        'And the rest of us put up a great game:',
        '2. Bob 🥈 :  200',
        '3. Cy 🥉 :  100',
        '4. Dee  :  0',
        '5. Eve  :  -150',
        '',
        closing,
        '',
        '',
      ],
    },
  ])('lays out the text for $players player(s)', ({ standings, lines }) => {
    // The two empty strings that end each list make the text finish with two newlines.
    expect(buildResultText(standings)).toBe(lines.join('\n'));
  });

  it('starts with the spade heading, each spade followed by the emoji selector', () => {
    const text = buildResultText([{ name: 'Ann', total: 1 }]);
    // Two spades with selectors (4), two asterisks, six letters and two newlines make 14 units.
    expect([...text.slice(0, 14)].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '2660', 'fe0f', '2a', '4b', '6f', '72', '76', '65', '6c', '2a', '2660', 'fe0f', 'a', 'a',
    ]);
  });

  it('refuses an empty ranking', () => {
    expect(() => buildResultText([])).toThrow();
  });
});
