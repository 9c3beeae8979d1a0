// The first visit's budgets, measured in Chromium against a web build served as `npm run web`
// serves it:
// - the JavaScript before the first screen: what the page downloads of it (compressed, as sent)
//   until the player selection is drawn; tools/bundle-size.js gives the same of a build alone;
// - the first visit: everything the server sends (headers included) until the player selection
//   is drawn, the service worker has precached what it keeps and the network is quiet. The
//   page's own downloads are counted apart, as the page sees them.
import type { BrowserContext, Page } from '@playwright/test';

import budgets from './budgets.json';
import { freePort } from './ports';
import { serve, type SentResponse } from './serve';

export const BUDGETS = budgets;

export interface FirstVisit {
  /** The scripts the page downloaded until its first screen was drawn, as sent. */
  javaScriptBeforeFirstScreenKB: number;
  /** What the page itself downloads until its first screen is drawn and the network is quiet. */
  page: { kb: number; requests: number };
  /** Everything the server sent, the service worker's requests included. */
  total: { kb: number; requests: number };
  /** Each response the server sent: its path and the bytes it took on the wire, largest first. */
  downloads: SentResponse[];
  /** The page's own downloads, in the order they finished. */
  pageDownloads: SentResponse[];
}

const kb = (bytes: number) => bytes / 1024;
const sum = (list: SentResponse[]) => list.reduce((total, d) => total + d.bytes, 0);

/** Resolves once `quietMs` pass without a response from the server. */
async function quiet(responses: SentResponse[], quietMs: number) {
  let seen = -1;
  while (seen !== responses.length) {
    seen = responses.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/**
 * Serves `distDir` on a free port of its own and records a first visit in a new page of
 * `context` (which must hold nothing of the app yet): `open` loads the app from `url` and waits
 * for its first screen. With `serviceWorker`, the visit lasts until the page's service worker is
 * ready (it has precached what it keeps).
 */
export async function measureFirstVisit(
  context: BrowserContext,
  distDir: string,
  open: (page: Page, url: string) => Promise<void>,
  { serviceWorker = true } = {},
): Promise<FirstVisit> {
  const sent: SentResponse[] = [];
  const port = await freePort();
  const server = await serve(distDir, port, '127.0.0.1', { onResponse: (response) => sent.push(response) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const pageDownloads: SentResponse[] = [];
    // A response from the browser's own cache (a prefetched script run later) is no download.
    cdp.on('Network.responseReceived', (event) => {
      const { url, fromDiskCache, fromPrefetchCache } = event.response;
      if (!fromDiskCache && !fromPrefetchCache) urls.set(event.requestId, url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url && !url.startsWith('data:')) pageDownloads.push({ path: new URL(url).pathname, bytes: event.encodedDataLength });
    });
    await open(page, `http://127.0.0.1:${port}`);
    const scriptsBeforeFirstScreen = pageDownloads.filter((d) => d.path.endsWith('.js'));
    await page.waitForLoadState('networkidle');
    await cdp.detach();
    if (serviceWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await quiet(sent, 500);
    await page.close();
    return {
      javaScriptBeforeFirstScreenKB: kb(sum(scriptsBeforeFirstScreen)),
      page: { kb: kb(sum(pageDownloads)), requests: pageDownloads.length },
      total: { kb: kb(sum(sent)), requests: sent.length },
      downloads: [...sent].sort((a, b) => b.bytes - a.bytes),
      pageDownloads,
    };
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}

/** Three lines: each figure beside its budget. */
export function describeFirstVisit(visit: FirstVisit): string {
  const line = (label: string, value: number, budget?: number, requests?: number) =>
    `${label.padEnd(44)}${value.toFixed(1).padStart(7)} KB` +
    (requests === undefined ? '' : ` in ${requests} requests`) +
    (budget === undefined ? '' : `   (budget ${budget} KB${value > budget ? ', OVER' : ''})`);
  return [
    line('JavaScript before the first screen, as sent', visit.javaScriptBeforeFirstScreenKB, BUDGETS.javaScriptBeforeFirstScreenKB),
    line('first visit, the page alone', visit.page.kb, undefined, visit.page.requests),
    line('first visit, with the service worker', visit.total.kb, BUDGETS.firstVisitKB, visit.total.requests),
  ].join('\n');
}
