/** The splash's typed title. */
export const SPLASH_TITLE = 'Korvel...';

/**
 * Every character the splash draws in its title's font: the title and the typewriter's cursor.
 * On the web that font is cut to these alone (tools/fonts.ts), so that the page's first
 * download stays small; after a change, run `npm run fonts`.
 */
export const SPLASH_TITLE_CHARACTERS = `${SPLASH_TITLE}|`;
