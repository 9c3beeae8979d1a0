// Which part of the app may use which. Tests and test helpers may reach anywhere; the app's
// own modules may not: the lower layers know nothing of the screens, and no two folders use
// each other, so each folder can be read, moved or replaced on its own.
import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const SRC = resolve(__dirname, '..');

/** Folders that must not reach the screens, the room or the navigation. */
const LOWER: Record<string, string[]> = {
  platform: ['core', 'ui', 'screens', 'room', 'navigation', 'ads'],
  core: ['ui', 'screens', 'room', 'navigation', 'ads'],
  ui: ['screens', 'room', 'navigation'],
};

interface Import {
  from: string;
  to: string;
  /** `import type`: erased at build, so it binds no module to another at run time. */
  typeOnly: boolean;
  /** The stack helpers of the navigation, which use nothing of the screens. */
  stacks: boolean;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The top folder of src a file belongs to; a file directly in src is its own part. */
const partOf = (file: string) => relative(SRC, file).split(/[\\/]/)[0].replace(/\.(native|web|d)?\.?tsx?$/, '');

function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  const found: Import[] = [];
  for (const match of text.matchAll(/^(?:import|export)(\s+type)?\s[^;]*?from\s+'(\.[^']+)'/gms)) {
    const target = resolve(dirname(file), match[2]);
    if (!target.startsWith(SRC)) continue;
    found.push({ from: partOf(file), to: partOf(target), typeOnly: Boolean(match[1]), stacks: /navigation[\\/]stacks$/.test(target) });
  }
  return found.filter(({ from, to }) => from !== to);
}

const imports = sourceFiles(SRC).flatMap(importsOf);

test('the imports are found', () => {
  expect(imports.some(({ from, to }) => from === 'screens' && to === 'core')).toBe(true);
  expect(imports.some(({ from, to, typeOnly }) => from === 'room' && to === 'navigation' && typeOnly)).toBe(true);
});

test.each(Object.entries(LOWER))('%s imports nothing of the parts above it', (part, above) => {
  const reaching = imports.filter(({ from, to }) => from === part && above.includes(to));
  expect(reaching.map(({ to }) => to)).toEqual([]);
});

test('only the navigator and the app shell import the screens', () => {
  const reaching = imports.filter(({ from, to }) => to === 'screens' && from !== 'navigation' && from !== 'App');
  expect(reaching.map(({ from }) => from)).toEqual([]);
});

test('no two folders use each other', () => {
  // The navigator registers the screens, which take the route types it publishes and its stack
  // helpers: those imports of the navigation are the one way back.
  const counted = imports.filter(({ to, typeOnly, stacks }) => !((typeOnly || stacks) && to === 'navigation'));
  const uses = new Set(counted.map(({ from, to }) => `${from} -> ${to}`));
  const mutual = [...uses].filter((edge) => {
    const [from, to] = edge.split(' -> ');
    return uses.has(`${to} -> ${from}`);
  });
  expect(mutual).toEqual([]);
});
