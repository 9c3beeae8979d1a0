// The first visit's budgets, measured in Chromium against a served web build:
// - first-load JavaScript: the scripts the page runs before its first screen, gzipped;
// - everything the first screen downloads, as the server sends it (headers included), until the
//   player selection is drawn and the network is quiet. The service worker's precache, which
//   runs afterwards from its own context, is not part of it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from '@playwright/test';

import budgets from './budgets.json';

export const BUDGETS = budgets;

export interface FirstVisit {
  javaScriptGzippedKB: number;
  transferredKB: number;
  /** Each download: its path and the bytes it took on the wire, largest first. */
  downloads: { path: string; bytes: number }[];
}

const kb = (bytes: number) => bytes / 1024;

/**
 * Records what `page` downloads while `open` runs (`open` loads the app and waits for its first
 * screen). `distDir` is the build being served: the scripts are gzipped from there.
 */
export async function measureFirstVisit(page: Page, distDir: string, open: () => Promise<void>): Promise<FirstVisit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const downloads: FirstVisit['downloads'] = [];
  cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (url && !url.startsWith('data:')) downloads.push({ path: new URL(url).pathname, bytes: event.encodedDataLength });
  });
  await open();
  await page.waitForLoadState('networkidle');
  await cdp.detach();

  const scripts = downloads.filter((d) => d.path.endsWith('.js'));
  const gzipped = scripts.reduce(
    (sum, d) => sum + zlib.gzipSync(fs.readFileSync(path.join(distDir, d.path)), { level: 9 }).length,
    0,
  );
  return {
    javaScriptGzippedKB: kb(gzipped),
    transferredKB: kb(downloads.reduce((sum, d) => sum + d.bytes, 0)),
    downloads: downloads.sort((a, b) => b.bytes - a.bytes),
  };
}

/** Two lines: each figure beside its budget. */
export function describeFirstVisit(visit: FirstVisit): string {
  const line = (label: string, value: number, budget: number) =>
    `${label.padEnd(36)}${value.toFixed(1).padStart(7)} KB   (budget ${budget} KB${value > budget ? ', OVER' : ''})`;
  return [
    line('first-load JavaScript, gzipped', visit.javaScriptGzippedKB, BUDGETS.firstLoadJavaScriptKB),
    line('first screen downloads, as served', visit.transferredKB, BUDGETS.firstScreenKB),
  ].join('\n');
}
