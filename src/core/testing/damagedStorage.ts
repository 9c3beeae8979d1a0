// Damaged texts under each stored key, shared by the unit tests and the browser tests (those
// marked `browser`). Plain data only: the browser tests load this file outside the app.

export type DamagedKey = 'PlayerList' | 'korvel_playersname' | 'korvel_round' | 'korvel_points' | 'korvel_bids' | 'gameCode';

/**
 * One case is one text under one key. The same fault under two keys needs two entries, as a reader
 * of the round and a reader of the names each have their own shape to check.
 */
export interface DamagedValue {
  /**
   * Limited to the keys that goodDevice also covers, so an intact text exists for whatever key a
   * case damages.
   */
  key: DamagedKey;
  /**
   * Unique only among the cases of one key: 'null' and 'not JSON' come back under several keys, so
   * a case is identified by key and title together.
   */
  title: string;
  /**
   * The raw stored characters, not a value still to be stringified. For the round, '"abc"' parses
   * to a string of the wrong type, while 'abc' does not parse at all; stringifying either one
   * again would turn it into a different case.
   */
  text: string;
  /** Also tried in the browser. */
  browser?: true;
}

/** A good device: a roster, a saved game after two rounds of three players (the first one's bid unknown), a hosted room. */
export const goodDevice: Record<DamagedKey, string> = {
  PlayerList: '["Ann","Bob","Cy"]',
  korvel_playersname: '["Ann","Bob","Cy"]',
  korvel_round: '3',
  korvel_points: '[[10,-20,30],[-5,5,0]]',
  korvel_bids: '[null,{"bidder":"Bob","bid":5}]',
  gameCode: '"004711"',
};

/**
 * Joins the item into JSON array text as it stands, so the item must already be JSON: list(3, '0')
 * gives [0,0,0], and a name needs its own quotes, as in '"x"'. The result is one flat list; a
 * table holding one huge row needs another pair of brackets around it.
 */
const list = (length: number, item: string) => `[${Array(length).fill(item).join(',')}]`;

/**
 * Both keys hold a JSON list of names, so a case added here is tried under each of them. The
 * byte-order mark is a real character in the text, and JSON.parse rejects it because it is not
 * JSON whitespace. The huge list is well-formed and holds only strings; its length and its
 * repeated name are what set it apart.
 */
const nameLists = (key: 'PlayerList' | 'korvel_playersname'): DamagedValue[] => [
  { key, title: 'not JSON', text: 'Ann,Bob', browser: true },
  { key, title: 'truncated JSON', text: '["Ann","Bo' },
  { key, title: 'empty text', text: '' },
  { key, title: 'a string', text: '"Ann"' },
  { key, title: 'an object', text: '{"0":"Ann","1":"Bob"}' },
  { key, title: 'null', text: 'null' },
  { key, title: 'a number', text: '42' },
  { key, title: 'a name that is a number', text: '["Ann",2]', browser: true },
  { key, title: 'a nested null', text: '["Ann",null]' },
  { key, title: 'a nested list', text: '[["Ann"]]' },
  { key, title: 'a byte-order mark before the list', text: '\uFEFF["Ann"]' },
  { key, title: 'a huge list', text: list(5000, '"x"'), browser: true },
];

/**
 * Several cases parse well and differ from a good text in one detail, so keep that detail when
 * editing. A null row or bid is legal, so the 101 null bids are wrong by their count alone, and
 * the nested null in the points sits in a cell. '-0' parses to negative zero, which === treats as
 * equal to 0. 004711 fails to parse because JSON forbids leading zeros, while 123456 parses to a
 * number. In the control character case the doubled backslash leaves a JSON escape in the text, so
 * the character appears only after parsing.
 */
export const damagedValues: DamagedValue[] = [
  ...nameLists('PlayerList'),
  ...nameLists('korvel_playersname'),

  { key: 'korvel_round', title: 'text', text: '"abc"' },
  { key: 'korvel_round', title: 'not JSON', text: 'abc' },
  { key: 'korvel_round', title: 'empty text', text: '' },
  { key: 'korvel_round', title: 'negative', text: '-3', browser: true },
  { key: 'korvel_round', title: '0', text: '0' },
  { key: 'korvel_round', title: 'minus zero', text: '-0' },
  { key: 'korvel_round', title: 'a fraction', text: '2.5', browser: true },
  { key: 'korvel_round', title: 'above 100', text: '101' },
  { key: 'korvel_round', title: 'huge', text: '1e300', browser: true },
  { key: 'korvel_round', title: 'a boolean', text: 'true' },
  { key: 'korvel_round', title: 'null', text: 'null' },
  { key: 'korvel_round', title: 'a list', text: '[3]' },
  { key: 'korvel_round', title: 'a huge list', text: list(100000, '3') },
  { key: 'korvel_round', title: 'an object', text: '{"r":3}' },
  { key: 'korvel_round', title: 'empty JSON text', text: '""' },

  { key: 'korvel_points', title: 'an object', text: '{"0":[1,2]}' },
  { key: 'korvel_points', title: 'a number', text: '5' },
  { key: 'korvel_points', title: 'null', text: 'null', browser: true },
  { key: 'korvel_points', title: 'truncated JSON', text: '[[10,-20,30],[-5' },
  { key: 'korvel_points', title: 'not JSON', text: '[[1,2]' },
  { key: 'korvel_points', title: 'a row that is a number', text: '[[1,2],3]' },
  { key: 'korvel_points', title: 'a row that is an object', text: '[[1,2],{"0":3}]' },
  { key: 'korvel_points', title: 'a row holding a string', text: '[[1,"2"]]', browser: true },
  { key: 'korvel_points', title: 'a nested null', text: '[[1,null]]' },
  { key: 'korvel_points', title: 'a nested list', text: '[[[1],2]]' },
  { key: 'korvel_points', title: 'a fractional cell', text: '[[1.5,2]]' },
  { key: 'korvel_points', title: 'a cell beyond safe integers', text: '[[1e300,2]]' },
  { key: 'korvel_points', title: 'more rows than rounds', text: list(101, '[1,2]') },
  { key: 'korvel_points', title: 'a huge row', text: `[${list(100000, '0')}]`, browser: true },

  { key: 'korvel_bids', title: 'not JSON', text: 'Bob:5', browser: true },
  { key: 'korvel_bids', title: 'truncated JSON', text: '[null,{"bidder":"Bo' },
  { key: 'korvel_bids', title: 'empty text', text: '' },
  { key: 'korvel_bids', title: 'null', text: 'null', browser: true },
  { key: 'korvel_bids', title: 'an object', text: '{"bidder":"Bob","bid":5}' },
  { key: 'korvel_bids', title: 'a number', text: '5' },
  { key: 'korvel_bids', title: 'an entry that is a name', text: '[null,"Bob"]' },
  { key: 'korvel_bids', title: 'an entry that is a list', text: '[null,["Bob",5]]' },
  { key: 'korvel_bids', title: 'a bidder that is a number', text: '[null,{"bidder":2,"bid":5}]' },
  { key: 'korvel_bids', title: 'no bidder', text: '[null,{"bid":5}]' },
  { key: 'korvel_bids', title: 'a bid given as text', text: '[null,{"bidder":"Bob","bid":"005"}]', browser: true },
  { key: 'korvel_bids', title: 'a bid of 0', text: '[null,{"bidder":"Bob","bid":0}]' },
  { key: 'korvel_bids', title: 'a negative bid', text: '[null,{"bidder":"Bob","bid":-5}]' },
  { key: 'korvel_bids', title: 'a bid of four digits', text: '[null,{"bidder":"Bob","bid":1000}]' },
  { key: 'korvel_bids', title: 'a fractional bid', text: '[null,{"bidder":"Bob","bid":2.5}]' },
  { key: 'korvel_bids', title: 'more entries than rounds', text: list(101, 'null') },
  { key: 'korvel_bids', title: 'a huge list', text: list(100000, '{"bidder":"Bob","bid":5}'), browser: true },

  { key: 'gameCode', title: 'not JSON', text: 'abc' },
  { key: 'gameCode', title: 'a code stored without quotes, zeros first', text: '004711', browser: true },
  { key: 'gameCode', title: 'a number', text: '123456' },
  { key: 'gameCode', title: 'truncated JSON', text: '"0047' },
  { key: 'gameCode', title: 'five digits', text: '"12345"' },
  { key: 'gameCode', title: 'letters', text: '"abcdef"', browser: true },
  { key: 'gameCode', title: 'a path', text: '"../GameRoomOwner/123456"' },
  { key: 'gameCode', title: 'digits with a control character', text: '"123456\\u0000"' },
  { key: 'gameCode', title: 'an object', text: '{"code":"123456"}' },
  { key: 'gameCode', title: 'a list', text: '["123456"]' },
  { key: 'gameCode', title: 'a boolean', text: 'true' },
  { key: 'gameCode', title: 'a huge text', text: `"${'9'.repeat(100000)}"`, browser: true },
];

/**
 * Filtered once on load, keeping the table's order and sharing its objects. Each name list gives 3
 * cases, the round 3, the points 3, the bids 4 and the code 3, which makes 19 of 82; setting or
 * dropping a flag also changes the count in the summary.
 */
export const browserDamagedValues = damagedValues.filter((value) => value.browser);

/** The one line both runners print. */
export const damagedValuesSummary = (where: 'unit' | 'browser', tried: number) =>
  `Corrupted storage: ${tried} damaged values tried in the ${where} tests ` +
  `(${damagedValues.length} in the unit table, ${browserDamagedValues.length} of them in the browser)`;
