/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LANGUAGES, PSEUDO } from '../../src/core/languages';
import { LOCALES_DIR, parsePo, pseudo, readCatalog, type PoEntry } from '../catalogs';

// The catalogs checked against the code: Lingui's extractor run over src into a folder of its
// own, and its compiler over a copy of the catalogs.
const ROOT = path.join(__dirname, '..', '..');
const LOCALES = [...LANGUAGES.map(({ code }) => code), PSEUDO.code];
const key = ({ context, id }: PoEntry) => (context === undefined ? id : `${context}\u0004${id}`);
/** The names of a message's arguments ("{name}", "{count, plural, …}"). */
const argumentNames = (message: string) => [...new Set([...message.matchAll(/\{(\w+)\s*[,}]/g)].map((match) => match[1]))].sort();

let work: string;

/** Runs Lingui's command with the project's configuration, its catalogs in `catalogs` and only `locales`. */
function lingui(command: string[], catalogs: string, locales: string[]) {
  const config = path.join(work, `lingui-${command[0]}.config.ts`);
  fs.writeFileSync(
    config,
    `import base from ${JSON.stringify(path.join(ROOT, 'lingui.config'))};\n` +
      `export default { ...base, rootDir: ${JSON.stringify(ROOT)}, locales: ${JSON.stringify(locales)},` +
      ` catalogs: [{ ...base.catalogs![0], path: ${JSON.stringify(`${catalogs}/{locale}/messages`)} }] };\n`,
  );
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'lingui'), [...command, '--config', config], { cwd: ROOT, stdio: 'pipe' });
}

let source: PoEntry[];

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-catalogs-'));
  lingui(['extract'], path.join(work, 'extracted'), ['en']);
  source = parsePo(fs.readFileSync(path.join(work, 'extracted', 'en', 'messages.po'), 'utf8'));
}, 60000);

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

test('the code has messages, and a catalog for each language of the app', () => {
  expect(source.length).toBeGreaterThan(0);
  expect(fs.readdirSync(LOCALES_DIR).sort()).toEqual([...LOCALES].sort());
});

describe.each(LOCALES)('the %s catalog', (locale) => {
  const text = () => fs.readFileSync(path.join(LOCALES_DIR, locale, 'messages.po'), 'utf8');

  test('has every message of the code and none that the code no longer uses', () => {
    const catalog = new Set(readCatalog(locale).map(key));
    const code = new Set(source.map(key));
    expect({
      missing: [...code].filter((id) => !catalog.has(id)),
      unused: [...catalog].filter((id) => !code.has(id)),
      obsolete: text().split('\n').filter((line) => line.startsWith('#~')),
    }).toEqual({ missing: [], unused: [], obsolete: [] });
  });

  test('translates each message, with the same arguments', () => {
    const wrong = readCatalog(locale).filter(
      ({ id, translation }) => translation.trim() === '' || argumentNames(translation).join() !== argumentNames(id).join(),
    );
    expect(wrong).toEqual([]);
  });
});

test("the compiled catalogs are their PO files' (npm run i18n writes both)", () => {
  const copy = path.join(work, 'compiled');
  fs.cpSync(LOCALES_DIR, copy, { recursive: true });
  lingui(['compile', '--strict'], copy, LOCALES);
  for (const locale of LOCALES) {
    const compiled = (folder: string) => fs.readFileSync(path.join(folder, locale, 'messages.ts'), 'utf8');
    expect([locale, compiled(LOCALES_DIR)]).toEqual([locale, compiled(copy)]);
  }
}, 60000);

test("the pseudo-language is the English made pseudo (npm run i18n writes it)", () => {
  const english = new Map(readCatalog('en').map((entry) => [key(entry), entry.id]));
  const stale = readCatalog(PSEUDO.code).filter((entry) => entry.translation !== pseudo(english.get(key(entry)) ?? ''));
  expect(stale).toEqual([]);
});

describe('the pseudo-language', () => {
  test.each([
    ['Language', '[Ĺáñğüáğé~~]'],
    ['Are you sure you want to discard your rounds?', '[Áŕé ýöü šüŕé ýöü wáñť ťö ďíšçáŕď ýöüŕ ŕöüñďš?~~~~~ ~~~~~ ~~~~]'],
    ['Round {round} of {total}', '[Ŕöüñď {round} öf {total}~~]'],
    ['{count, plural, one {{count} game} other {{count} games}}', '[{count, plural, one {{count} ğámé} other {{count} ğáméš}}~~~]'],
  ])('%j reads %j: accented, 40 % longer with its brackets (each plural form counted), its arguments kept', (english, text) => {
    expect(pseudo(english)).toBe(text);
  });
});
