import { readFileSync } from 'node:fs';

import { rulesPath, stampRules } from '../room-db/rules';

describe('the rules as deployed', () => {
  const text = readFileSync(rulesPath, 'utf8');

  it('carry the time of their deployment in the one clause that older holds expire by', () => {
    const stamped = stampRules(text, 1_800_000_000_000);
    expect(stamped).toContain('now - 1800000000000 > 2592000000');
    expect(stamped.replace('1800000000000', 'X')).not.toContain('1800000000000');
    expect(JSON.parse(stamped)).toBeTruthy();
  });

  it.each([
    ['without the clause', text.replace(/now - \d{13} > 2592000000/, 'true'), 1_800_000_000_000],
    ['with it twice', `${text}now - 1798070400000 > 2592000000`, 1_800_000_000_000],
    ['with a time that is not in ms', text, 1_800_000],
  ])('are refused %s', (_label, rules, at) => {
    expect(() => stampRules(rules, at)).toThrow();
  });
});
