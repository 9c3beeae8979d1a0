#!/usr/bin/env node
// Serves a static web export on 127.0.0.1 the way a real static host would: brotli or gzip
// when the browser takes it, hashed files cached for a year, everything else revalidated,
// and index.html for the app's routes.
//   node tools/serve.js [dir] [port]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.map': 'application/json',
};

// Already compressed: sending them through gzip again only costs time.
const COMPRESSED = new Set(['.png', '.jpg', '.webp', '.woff2', '.mp3', '.m4a']);

/** Names the bundler gave a content hash: they never change, so they may be kept for good. */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

// Compressed bodies by file, kept while the file is unchanged.
const cache = new Map();

function encodingFor(req, ext) {
  if (COMPRESSED.has(ext)) return null;
  const accepted = String(req.headers['accept-encoding'] || '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

function body(file, stat, encoding) {
  const key = `${file}:${encoding}`;
  const hit = cache.get(key);
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.data;
  const raw = fs.readFileSync(file);
  const data =
    encoding === 'br'
      ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
      : encoding === 'gzip'
        ? zlib.gzipSync(raw, { level: 9 })
        : raw;
  cache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, data });
  return data;
}

function resolveFile(rootDir, pathname) {
  const file = path.normalize(path.join(rootDir, pathname));
  if (file !== rootDir && !file.startsWith(rootDir + path.sep)) return { status: 403 };
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return { file };
  const index = path.join(file, 'index.html');
  if (fs.existsSync(index)) return { file: index };
  // A missing script, font or picture is a 404, not the app's page under the wrong type.
  if (/^\/(_expo|assets|\.well-known)\//.test(pathname) || HASHED.test(pathname)) return { status: 404 };
  return { file: path.join(rootDir, 'index.html') };
}

/**
 * `onResponse`, when given, hears of every response once it is sent: its path and the bytes it
 * took on the wire, status line and headers included (what a first visit costs, its service
 * worker's requests included).
 */
function serve(root, port, host = '127.0.0.1', { onResponse } = {}) {
  const rootDir = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (onResponse) {
      const before = req.socket.bytesWritten;
      res.once('finish', () => onResponse({ path: req.url || '/', bytes: req.socket.bytesWritten - before }));
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url || '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const { file, status } = resolveFile(rootDir, pathname);
    if (!file) {
      res.writeHead(status).end();
      return;
    }
    const ext = path.extname(file);
    const stat = fs.statSync(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const encoding = encodingFor(req, ext);
    const headers = {
      // Apple's app site association has no extension and must be JSON.
      'Content-Type': path.basename(file) === 'apple-app-site-association' ? 'application/json' : TYPES[ext] || 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === headers.ETag) {
      res.writeHead(304, headers).end();
      return;
    }
    const data = body(file, stat, encoding);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = data.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serve };

if (require.main === module) {
  const root = process.argv[2] || 'dist';
  const port = Number(process.env.PORT || process.argv[3] || 8080);
  serve(root, port).then(
    () => console.log(`Serving ${root} on http://127.0.0.1:${port}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
