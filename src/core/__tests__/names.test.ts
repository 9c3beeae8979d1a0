import { characters, cleanName, cutToLength, isWrittenName, nameLength, pickSplitter, typedName } from '../rules';

const family = '👨‍👩‍👧‍👦';
const flag = '🇩🇪';
const thumb = '👍🏽';
const accented = 'e\u0301'; // e + combining acute

describe('names', () => {
  it.each([
    ['  Ann  ', 'Ann'],
    ['\tBob\n', 'Bob'],
    ['   ', ''],
    ['\u00a0\u3000', ''],
    ['Ann  Lee', 'Ann  Lee'],
  ])('cleanName(%j) is %j', (typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });

  const counts: [string, number][] = [
    ['Ann', 3],
    ['😀😀😀😀😀', 5],
    [family, 1],
    [flag + flag, 2],
    [thumb, 1],
    [accented + accented, 2],
    ['❤️', 1],
    ['', 0],
  ];

  it.each(counts)('%j counts %i characters', (text, count) => {
    expect(nameLength(text)).toBe(count);
  });

  it('counts the same without Intl.Segmenter', () => {
    const intl = Intl as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    delete intl.Segmenter;
    try {
      const fallback = pickSplitter();
      for (const [text, count] of counts) expect(fallback(text)).toHaveLength(count);
    } finally {
      intl.Segmenter = saved;
    }
  });

  it('cuts after whole characters only', () => {
    expect(cutToLength('😀'.repeat(12))).toBe('😀'.repeat(10));
    expect(cutToLength(family.repeat(11))).toBe(family.repeat(10));
    expect(cutToLength('ABCDEFGHIJK')).toBe('ABCDEFGHIJ');
    expect(cutToLength('short')).toBe('short');
    expect(characters(`a${flag}${thumb}`)).toEqual(['a', flag, thumb]);
  });

  it('keeps a typed name within what the room stores of it: ten characters of at most 100 units', () => {
    expect(typedName(family.repeat(10))).toBe(family.repeat(9));
    expect(typedName(`Ann${'\u0301'.repeat(120)}`)).toBe('An');
    expect(typedName(`${flag.repeat(10)}X`)).toBe(flag.repeat(10));
    expect(isWrittenName(family.repeat(10))).toBe(false);
    expect(isWrittenName(family.repeat(9))).toBe(true);
  });
});
