import fs from 'node:fs';
import path from 'node:path';

import { SPLASH_TITLE_CHARACTERS } from '../splashTitle';

test("the web's splash title font holds every character the splash types (else: npm run fonts)", () => {
  const cut: { characters: string } = JSON.parse(fs.readFileSync(path.join(__dirname, '../../../assets/fonts/TiltNeon-Title.json'), 'utf8'));
  expect([...SPLASH_TITLE_CHARACTERS].filter((character) => !cut.characters.includes(character))).toEqual([]);
});
