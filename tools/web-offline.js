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
  // The catalogs of the languages other than English, fetched when one is chosen.
  /^_expo\/static\/js\/web\/messages-[0-9a-f]+\.js$/,
  // The fonts of Arabic and Devanagari, fetched when a text in either is drawn.
  /^assets\/assets\/fonts\/NotoSans(Arabic|Devanagari)\./,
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

/** The first colours of the app's background (GradientVantor[0] in src/ui/palette.ts). */
function backgroundColours() {
  const palette = fs.readFileSync(require.resolve('../src/ui/palette.ts'), 'utf8');
  const match = palette.match(/GradientVantor = \[\s*\[([^\]]+)\]/);
  if (!match) throw new Error('No GradientVantor in src/ui/palette.ts');
  return [...match[1].matchAll(/'(#[0-9a-fA-F]{6})'/g)].map((colour) => colour[1]);
}

/**
 * The splash as the page draws it before any script has run: the app's background and the
 * splash's picture where the app's splash draws them (the picture, 150 px, above the typed
 * title's place: its 16 px margin and 38 px line), over the page until the app has drawn its
 * own (src/platform/staticSplash.web.ts). The title and the splash's time stay the app's.
 */
function staticSplash(outDir) {
  const dir = 'assets/assets/img';
  const picture = fs.readdirSync(path.join(outDir, dir)).find((file) => /^AppOpen\.[0-9a-f]+\.webp$/.test(file));
  if (!picture) throw new Error(`No splash picture in ${dir}`);
  // The app's gradient runs from the top left corner to the bottom right one, at the angle its
  // library gives it: 90° plus that of the diagonal, which the page's own box gives here.
  const colours = backgroundColours().join(',');
  const style =
    '#static-splash{position:absolute;inset:0;z-index:1;pointer-events:none;display:flex;flex-direction:column;align-items:center;justify-content:center;container-type:size}' +
    `#static-splash::before{content:"";position:absolute;inset:0;z-index:-1;background:linear-gradient(155deg,${colours});` +
    `background:linear-gradient(calc(90deg + atan2(100cqh, 100cqw)),${colours})}` +
    '#static-splash img{width:150px;height:150px;object-fit:contain}#static-splash::after{content:"";height:54px}';
  return {
    head: `<style>${style}</style>`,
    body: `<div id="static-splash" aria-hidden="true"><img src="/${dir}/${picture}" alt="" fetchpriority="high" /></div>`,
  };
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
    const splash = staticSplash(outDir);
    const page = html
      .replace(SHARED_SCRIPT, '<meta name="app-script" content="$1" />')
      .replace('</head>', `${[...preloadLinks(outDir), ...HEAD, splash.head].join('')}</head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>${splash.body}`);
    if (!page.includes(splash.body)) throw new Error('No root element in index.html for the static splash');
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
