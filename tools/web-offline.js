// The finishing of a web export: the page links the web manifest (public/manifest.webmanifest,
// which makes it installable to a home screen), and a Workbox service worker precaches every
// file of the export, so that after one visit the app opens and plays without the network.
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

const HEAD = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<meta name="theme-color" content="#6c63ff" />',
  '<link rel="apple-touch-icon" href="/icon-192.png" />',
];

/** Bundler names carrying a content hash: their URL alone says which version they are. */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

async function makeOffline(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) fs.writeFileSync(indexFile, html.replace('</head>', `${HEAD.join('')}</head>`));

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', '**/*.map', 'sw.js', 'workbox-*.js'],
    swDest: path.join(outDir, 'sw.js'),
    // Every route of the app is the one page.
    navigateFallback: '/index.html',
    dontCacheBustURLsMatching: HASHED,
    // The page that installed it is served from it at once; a newer build waits for every tab
    // of the older one to close, so a running page never loses the scripts it was built with.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

module.exports = { makeOffline };
