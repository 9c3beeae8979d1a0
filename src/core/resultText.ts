import { t } from '@lingui/core/macro';

import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import { isolated } from './i18n';
import type { Standing } from './types';

const MEDALS = ['🥈', '🥉'];

/** The message handed to the share sheet: the winner, then everyone else by rank. Throws for an empty ranking. */
export function buildResultText(standings: Standing[]): string {
  const [winner, ...rest] = standings;
  if (!winner) throw new Error('No winner: the ranking is empty');
  const rankLines = rest.map((s, i) => `${i + 2}. ${s.name} ${MEDALS[i] ?? ''} :  ${isolated(s.total)}`);
  const name = winner.name;
  const total = isolated(winner.total);
  return (
    '♠️*Korvel*♠️\n\n' +
    t`*🏆 Winner : ${name}*` +
    '\n' +
    t`*🥇 Score : ${total}*` +
    '\n\n' +
    t`And the rest of us put up a great game:` +
    '\n' +
    rankLines.join('\n') +
    '\n\n' +
    t`Cheers to an amazing game night! 🎉 ` +
    '\n\n'
  );
}

/** Hands the result text of a ranking to the share sheet; a failure is only logged. */
export async function sharePlayersInfo(standings: Standing[]): Promise<void> {
  try {
    await shareSheet.share(buildResultText(standings));
  } catch (error) {
    log.error('Error sharing players info:', error);
  }
}
