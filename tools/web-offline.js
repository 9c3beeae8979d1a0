// The finishing of a web export: the page links the web manifest (public/manifest.webmanifest,
// which makes it installable to a home screen), and a Workbox service worker precaches the
// app's core (the page, its scripts and fonts, the pictures of its game screens), so that after
// one visit it opens and plays without the network. The rest (the database SDK, the room
// screens' pictures) is kept the first time it is used.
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

/** Left out of the precache, and kept by the worker on first use (each must match a file). */
const ON_FIRST_USE = [
  // The room database SDK, loaded when a room screen opens.
  /^_expo\/static\/js\/web\/roomSdk-[0-9a-f]+\.js$/,
  // The big-screen board, which shows nothing without the network.
  /^_expo\/static\/js\/web\/Scoreboard-[0-9a-f]+\.js$/,
  // The hand-over of a room's scoring, which needs the network too.
  /^_expo\/static\/js\/web\/handoverKit-[0-9a-f]+\.js$/,
  // The picture of the result, loaded with the first tap on its button.
  /^_expo\/static\/js\/web\/stage-[0-9a-f]+\.js$/,
  // The game room's pictures.
  /^assets\/assets\/images\/(create|join|gameroom1)\./,
  // The drop-down's arrows and tick, kept when round entry first draws them.
  /^assets\/assets\/images\/dropdown\//,
];

/** The precache without what waits for its first use; fails when a rule no longer matches anything. */
function leaveForFirstUse(entries) {
  const unmatched = ON_FIRST_USE.filter((rule) => !entries.some((entry) => rule.test(entry.url)));
  if (unmatched.length > 0) throw new Error(`No file of the build matches ${unmatched.join(', ')}`);
  return { manifest: entries.filter((entry) => !ON_FIRST_USE.some((rule) => rule.test(entry.url))), warnings: [] };
}

/** What the worker keeps on first use: the build's own files (same origin), cache first. */
const FILES = /\/(?:_expo\/static|assets)\//;

/**
 * Asked for by the page's head, before its script runs and finds them: the splash picture and
 * the font of its title, cut to the title's letters. Nothing else: on a slow line every early
 * download takes its share from the first script (the text fonts and the icons are asked for
 * once it runs).
 */
const PRELOADS = [
  { dir: 'assets/assets/img', name: /^AppOpen\.[0-9a-f]+\.webp$/, as: 'image', type: 'image/webp' },
  { dir: 'assets/assets/fonts', name: /^TiltNeon-Title\.[0-9a-f]+\.woff2$/, as: 'font', type: 'font/woff2' },
];

function preloadLinks(outDir) {
  return PRELOADS.flatMap(({ dir, name, as, type }) => {
    const files = fs.existsSync(path.join(outDir, dir)) ? fs.readdirSync(path.join(outDir, dir)).filter((file) => name.test(file)) : [];
    if (files.length === 0) throw new Error(`Nothing to preload in ${dir} matches ${name}`);
    // Fonts are fetched in CORS mode: the preload must be too, to be used.
    const cors = as === 'font' ? ' crossorigin' : '';
    return files.map((file) => `<link rel="preload" href="/${dir}/${file}" as="${as}" type="${type}"${cors} />`);
  });
}

/**
 * The bundler's script of the code that the parts loaded on demand share: neither fetched nor run
 * before the first screen (a prefetch would share the line with the first script), but named in
 * the page for src/platform/appScripts.web.ts, which runs it before the rest of the app.
 */
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

async function makeOffline(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const page = html
      .replace(SHARED_SCRIPT, '<meta name="app-script" content="$1" />')
      .replace('</head>', `${[...preloadLinks(outDir), ...HEAD].join('')}</head>`);
    fs.writeFileSync(indexFile, page);
  }

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // The tab's and the home screen's icons are fetched by the browser itself: the favicon with
    // the page, the others when it installs the app.
    globIgnores: ['metadata.json', '**/*.map', 'sw.js', 'workbox-*.js', 'favicon.ico', 'icon-192.png', 'icon-512.png'],
    manifestTransforms: [leaveForFirstUse],
    swDest: path.join(outDir, 'sw.js'),
    // Every route of the app is the one page.
    navigateFallback: '/index.html',
    runtimeCaching: [
      {
        urlPattern: FILES,
        handler: 'CacheFirst',
        options: { cacheName: 'korvel-files', expiration: { maxEntries: 100, purgeOnQuotaError: true } },
      },
    ],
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
