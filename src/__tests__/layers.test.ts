// The layers are ESLint's to keep (import/no-restricted-paths in eslint.config.js): this feeds it
// imports in every form and checks which ones it refuses. The lint runs in a Node process of its
// own, where ESLint loads its configuration as it does from the command line.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

interface Probe {
  file: string;
  code: string;
}

const LINT = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('fs').readFileSync(0, 'utf8'));
// The cycle check reads files from disk, and the probes are not there.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
(async () => {
  const rules = [];
  // One at a time: several probes share a file name.
  for (const { file, code } of probes) {
    const [result] = await eslint.lintText(code, { filePath: file });
    rules.push(result.messages.map((message) => message.ruleId));
  }
  process.stdout.write(JSON.stringify(rules));
})();
`;

/** The rules each probe breaks, of those that keep imports in place (each once, sorted). */
function refusals(probes: Probe[]): string[][] {
  const out = execFileSync(process.execPath, ['-e', LINT], { cwd: ROOT, input: JSON.stringify(probes), encoding: 'utf8' });
  const kept = ['import/no-restricted-paths', 'no-restricted-imports', '@typescript-eslint/no-restricted-imports'];
  return (JSON.parse(out) as (string | null)[][]).map((rules) =>
    [...new Set(rules.filter((rule): rule is string => kept.includes(rule ?? '')))].sort(),
  );
}

const ZONE = ['import/no-restricted-paths'];

// [what, file, code, the rules it breaks]
const CASES: [string, string, string, string[]][] = [
  // The three forms that a line-by-line reading of the sources misses, across a layer.
  ['core: a side-effect import of ui', 'src/core/probe.ts', "import '@/ui/theme';\n", ZONE],
  ['core: a dynamic import of a screen', 'src/core/probe.ts', "export const load = () => import('@/screens/PageLoading');\n", ZONE],
  ['core: a double-quoted import of ui', 'src/core/probe.ts', 'import { ink } from "@/ui/theme";\nexport const text = ink.dark;\n', ZONE],
  ['core: a double-quoted relative import of the room', 'src/core/probe.ts', 'import { isRoomCode } from "../room/roomCode";\nexport const ok = isRoomCode;\n', ['import/no-restricted-paths', 'no-restricted-imports'].sort()],
  ['platform: the core, by a side-effect import', 'src/platform/probe.ts', "import '@/core/rules';\n", ZONE],
  ['ui: the room, dynamically', 'src/ui/probe.ts', "export const load = () => import('@/room/rooms');\n", ZONE],
  ['ads: a screen', 'src/ads/probe.ts', "import '@/screens/PageLoading';\n", ZONE],
  ['the room: a screen', 'src/room/probe.ts', "export const load = () => import('@/screens/Korvel_Report');\n", ZONE],
  ['a screen: the navigator', 'src/screens/probe.ts', "import { MainApp } from '@/navigation/MainApp';\nexport const app = MainApp;\n", ZONE],
  ['a screen: the route table as values', 'src/screens/probe.ts', "import { routeNames } from '@/navigation/routes';\nexport const names = routeNames;\n", ['@typescript-eslint/no-restricted-imports']],
  ['a screen: out of its folder by ../', 'src/screens/home/probe.ts', "import { ink } from '../../ui/theme';\nexport const text = ink.dark;\n", ['no-restricted-imports']],
  // What the layers allow.
  ['core: platform', 'src/core/probe.ts', "import { log } from '@/platform/log';\nexport const say = log;\n", []],
  ['a screen: the route table as types, and the stack helpers', 'src/screens/probe.ts', "import type { ScreenProps } from '@/navigation/routes';\nimport { freshGameStack } from '@/navigation/stacks';\nexport type P = ScreenProps<'History'>;\nexport const fresh = freshGameStack;\n", []],
  ['the room: core, ui, platform and ads', 'src/room/probe.ts', "import '@/core/rules';\nimport '@/ui/theme';\nimport '@/platform/log';\nimport '@/ads/placements';\n", []],
  ['the navigator: the screens', 'src/navigation/probe.ts', "export const load = () => import('@/screens/PageLoading');\n", []],
  ['a screen: its own folder by ../', 'src/screens/home/probe.ts', "import { PageLoading } from '../PageLoading';\nexport const page = PageLoading;\n", []],
];

test('ESLint refuses every import that crosses a layer, in any form, and no other', () => {
  const found = refusals(CASES.map(([, file, code]) => ({ file, code })));
  expect(CASES.map(([what], at) => [what, found[at]])).toEqual(CASES.map(([what, , , rules]) => [what, rules]));
}, 120_000);

test('the app shell imports the splash and what it draws, and reaches the rest of the app on demand', () => {
  // On the web its static imports are the first script; AppMain (the store, the navigator and
  // every other screen) is loaded with import() while the splash runs.
  const text = readFileSync(join(ROOT, 'src/App.tsx'), 'utf8');
  const fromShell = [...text.matchAll(/^import(?:\s+type)?\s[^;]*?from\s+['"]((?:\.|@\/)[^'"]+)['"]/gms)].map((match) => match[1]);
  expect(fromShell.length).toBeGreaterThan(0);
  expect(fromShell.filter((path) => /AppMain|navigation|core\/|screens\/(?!splash$)|room\/(?!roomLink$)|ads/.test(path))).toEqual([]);
  expect(text).toMatch(/import\(['"](\.\/|@\/)AppMain['"]\)/);
});
