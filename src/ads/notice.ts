import { foreground } from '@/platform/foreground';

/** How long the notice before a rewarded interstitial stays up before the ad shows. */
export const NOTICE_SECONDS = 3;

interface OpenNotice {
  secondsLeft: number;
  timer: ReturnType<typeof setInterval>;
  releaseLeave: () => void;
}

let open: OpenNotice | null = null;
const subscribers = new Set<() => void>();
const publish = () => subscribers.forEach((notify) => notify());

function close(): void {
  if (!open) return;
  clearInterval(open.timer);
  open.releaseLeave();
  open = null;
  publish();
}

/**
 * Puts up the notice that an ad is about to show, counting down; `proceed` shows the ad at the
 * end. "Skip", or the app leaving the foreground, closes it without the ad. Ignored while one
 * is already up.
 */
export function announceAd(proceed: () => void): void {
  if (open) return;
  const notice: OpenNotice = {
    secondsLeft: NOTICE_SECONDS,
    timer: setInterval(() => {
      notice.secondsLeft -= 1;
      if (notice.secondsLeft > 0) return publish();
      close();
      proceed();
    }, 1000),
    releaseLeave: foreground.onLeave(close),
  };
  open = notice;
  publish();
}

/** "Skip": no ad this time. */
export const skipAd = close;

export function subscribeNotice(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** The seconds left on the open notice, or null when none is up. */
export const noticeSecondsLeft = (): number | null => open?.secondsLeft ?? null;
