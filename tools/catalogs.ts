// The message catalogs (src/locales/<language>/messages.po, which Lingui extracts from the code
// and compiles into messages.ts):
// - parsePo() reads one;
// - pseudo() makes the pseudo-language's text of an English message: its letters accented and
//   the whole 40 % longer, between brackets, its placeholders and plural forms kept (the padding
//   in words of five letters), so that a
//   screen drawn in it shows a text that a longer translation would cut or push out;
// - run as a script, it writes the pseudo-language's catalog from the English one.
//   npm run i18n   (extracts, writes the pseudo-language, compiles)
import fs from 'node:fs';
import path from 'node:path';

export const LOCALES_DIR = path.join(__dirname, '..', 'src', 'locales');

export interface PoEntry {
  context: string | undefined;
  id: string;
  translation: string;
}

const unquote = (line: string) => JSON.parse(line.slice(line.indexOf('"'))) as string;

/** The entries of a PO file, its header left out. */
export function parsePo(text: string): PoEntry[] {
  const entries: PoEntry[] = [];
  let entry: Partial<PoEntry> = {};
  let field: keyof PoEntry | undefined;
  const flush = () => {
    if (entry.id) entries.push({ context: entry.context, id: entry.id, translation: entry.translation ?? '' });
    entry = {};
    field = undefined;
  };
  for (const line of text.split('\n')) {
    if (line.startsWith('msgctxt ')) {
      flush();
      [field, entry.context] = ['context', unquote(line)];
    } else if (line.startsWith('msgid ')) {
      if (entry.id !== undefined || entry.translation !== undefined) flush();
      [field, entry.id] = ['id', unquote(line)];
    } else if (line.startsWith('msgstr ')) {
      [field, entry.translation] = ['translation', unquote(line)];
    } else if (line.startsWith('"') && field) {
      entry[field] = (entry[field] ?? '') + unquote(line);
    } else if (line.trim() === '') {
      flush();
    }
  }
  flush();
  return entries;
}

export function readCatalog(locale: string): PoEntry[] {
  return parsePo(fs.readFileSync(path.join(LOCALES_DIR, locale, 'messages.po'), 'utf8'));
}

// Accents of Latin-1 and Latin Extended-A, which the text fonts hold.
const ACCENTED: Record<string, string> = {
  a: 'á', e: 'é', i: 'í', o: 'ö', u: 'ü', c: 'ç', n: 'ñ', y: 'ý', s: 'š', z: 'ž', g: 'ğ', l: 'ĺ', r: 'ŕ', t: 'ť', d: 'ď',
  A: 'Á', E: 'É', I: 'Í', O: 'Ö', U: 'Ü', C: 'Ç', N: 'Ñ', Y: 'Ý', S: 'Š', Z: 'Ž', G: 'Ğ', L: 'Ĺ', R: 'Ŕ', T: 'Ť', D: 'Ď',
};

const accent = (text: string) => text.replace(/[A-Za-z]/g, (letter) => ACCENTED[letter] ?? letter);

/**
 * Accents the texts of an ICU message, leaving its arguments ("{name}", "{count, plural, one
 * {…} other {…}}" with "#") as they are. Returns the message and the length of its texts.
 */
function accentMessage(message: string): { text: string; length: number } {
  let text = '';
  let length = 0;
  let at = 0;
  /** A text up to the end of the message or the `}` that closes a plural form. */
  const readText = (): void => {
    while (at < message.length && message[at] !== '}') {
      if (message[at] === '{') {
        readArgument();
      } else if (message[at] === "'" ) {
        // An ICU quote: kept as it is.
        text += message[at++];
      } else {
        const letter = message[at++];
        text += accent(letter);
        if (letter !== '#') length += 1;
      }
    }
  };
  const readArgument = (): void => {
    const close = message.slice(at).search(/[,}]/);
    const head = message.slice(at, at + close);
    at += close;
    text += head;
    if (message[at] === '}') {
      text += message[at++];
      return;
    }
    // ", plural," then forms: a selector and a text in braces each.
    const formsAt = message.slice(at).search(/,\s*(plural|select|selectordinal)\s*,/);
    if (formsAt !== 0) {
      const end = message.indexOf('}', at);
      text += message.slice(at, end + 1);
      at = end + 1;
      return;
    }
    const kind = /^,\s*\w+\s*,/.exec(message.slice(at))![0];
    text += kind;
    at += kind.length;
    while (at < message.length && message[at] !== '}') {
      const selector = /^\s*[^\s{]+\s*/.exec(message.slice(at))![0];
      text += selector + '{';
      at += selector.length + 1;
      readText();
      text += message[at++];
      const space = /^\s*/.exec(message.slice(at))![0];
      text += space;
      at += space.length;
    }
    text += message[at++];
  };
  readText();
  return { text, length };
}

/** The pseudo-language's text of an English message: accented, and 40 % longer with the brackets. */
export function pseudo(message: string): string {
  const { text, length } = accentMessage(message);
  // In words of five, as a translation's words would break across lines.
  const padding = Array.from({ length: Math.max(0, Math.ceil(length * 0.4) - 2) }, (_, i) => (i % 6 === 5 ? ' ' : '~')).join('');
  return `[${text}${padding}]`;
}

const quote = (text: string) => JSON.stringify(text);

/** The pseudo-language's catalog: the English one, each text made pseudo. */
export function pseudoCatalog(english: PoEntry[]): string {
  const header = 'msgid ""\nmsgstr ""\n"Content-Type: text/plain; charset=utf-8\\n"\n"Language: pseudo\\n"\n';
  const entries = english.map(
    ({ context, id }) => `${context === undefined ? '' : `msgctxt ${quote(context)}\n`}msgid ${quote(id)}\nmsgstr ${quote(pseudo(id))}\n`,
  );
  return [header, ...entries].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(path.join(LOCALES_DIR, 'pseudo', 'messages.po'), pseudoCatalog(readCatalog('en')));
}
