// Lighthouse's mobile audit of a page (its default: a mid-range phone, 4× CPU, 1.6 Mbps, 150 ms
// round trip, simulated), run in a Chromium of our own with a debugging port on 127.0.0.1:
// Performance, Accessibility and Best Practices, and the largest contentful paint.
import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium';
import { freePort } from './ports';

export interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Largest contentful paint, ms. */
  lcp: number;
}

/** One audit of `url` each run, in a fresh browser each (nothing of an earlier run kept). */
export async function audit(url: string, runs: number): Promise<Audit[]> {
  // The package is an ES module: loaded here, so that the rest of the bench does not wait for it.
  const { default: lighthouse } = await import('lighthouse');
  const audits: Audit[] = [];
  for (let run = 0; run < runs; run++) {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [`--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1', '--disable-gpu', '--no-first-run'],
    });
    try {
      const result = await lighthouse(url, {
        port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { categories, audits: found } = result.lhr;
      const score = (id: string) => Math.round((categories[id]?.score ?? NaN) * 100);
      audits.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        lcp: found['largest-contentful-paint']?.numericValue ?? NaN,
      });
    } finally {
      await browser.close();
    }
  }
  return audits;
}
