import { t } from '@lingui/core/macro';
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { pictureOf, type PictureContent } from '@/core/resultPicture';
import type { PointsTable } from '@/core/types';
import { webUrl } from '@/config';
import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import type { PictureStage as Stage } from './picture/stage';
import { ShowTopToast } from './toast';

// The drawing loads on the first tap, not with the app.
let loading: Promise<typeof Stage> | null = null;
const loadStage = () => (loading ??= import('./picture/stage').then((module) => module.PictureStage));

/** What a failure is told as: the space, a refusal, or which step did not go through. */
export function pictureFailure(step: 'make' | 'share', error: unknown): string {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/ENOSPC|no space|not enough space|disk full|quota/i.test(text)) return t`Not enough space for the picture`;
  if (/NotAllowedError|permission|denied/i.test(text)) return t`Sharing the picture was not allowed`;
  return step === 'make' ? t`The picture could not be made` : t`The picture could not be shared`;
}

export interface SharePicture {
  /** Makes the picture of the game and hands it on; a tap while it is busy does nothing. */
  share: () => void;
  busy: boolean;
  /** Drawn somewhere in the screen while the picture is made (a phone captures it off the screen). */
  stage: ReactElement | null;
}

/** The picture of a game's result: `playedAt` is when it was played (ISO), or now for the game on the table. */
export function useSharePicture(names: string[], points: PointsTable, playedAt?: string): SharePicture {
  const [making, setMaking] = useState<{ Stage: typeof Stage; content: PictureContent } | null>(null);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  const done = useCallback((message?: string, error?: unknown) => {
    if (message) {
      log.warn(`${message}:`, error);
      ShowTopToast('error', message, '');
    }
    busyNow.current = false;
    setBusy(false);
    setMaking(null);
  }, []);

  const share = () => {
    if (busyNow.current) return;
    if (names.length === 0) return ShowTopToast('error', t`Nothing to show`, '');
    busyNow.current = true;
    setBusy(true);
    const content = pictureOf(names, points, playedAt ? new Date(playedAt) : new Date(), webUrl);
    loadStage().then(
      (Loaded) => setMaking({ Stage: Loaded, content }),
      (error: unknown) => {
        loading = null; // the next tap tries again
        done(pictureFailure('make', error), error);
      },
    );
  };

  const name = making?.content.fileName ?? '';
  const onMade = useCallback(
    (file: Blob | string) => {
      setMaking(null);
      shareSheet.sharePng(file, name).then(
        () => done(),
        (error: unknown) => done(pictureFailure('share', error), error),
      );
    },
    [done, name],
  );
  const onFailed = useCallback((error: unknown) => done(pictureFailure('make', error), error), [done]);

  const stage = making ? <making.Stage content={making.content} onMade={onMade} onFailed={onFailed} /> : null;
  return { share, busy, stage };
}
