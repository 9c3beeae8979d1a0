/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serve } from '../serve';

interface Answer {
  status: number | undefined;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function get(port: number, pathname: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the static server', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  const script = 'console.log("hello, hello, hello, hello");\n'.repeat(50);
  const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, hashedScript), script);
    fs.writeFileSync(path.join(root, 'sw.js'), script);
    fs.writeFileSync(path.join(root, 'picture.0123456789abcdef0123456789abcdef.png'), Buffer.alloc(300, 7));
    fs.mkdirSync(path.join(root, '.well-known'));
    fs.writeFileSync(path.join(root, '.well-known/apple-app-site-association'), '{"applinks":{}}');
    server = await serve(root, 0);
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  test.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['', undefined, (body: Buffer) => body],
  ])('Accept-Encoding "%s" is answered with %s', async (accepted, encoding, decode) => {
    const res = await get(port, hashedScript, accepted ? { 'Accept-Encoding': accepted } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 10);
  });

  test.each([
    [hashedScript, 'public, max-age=31536000, immutable'],
    ['/picture.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached with "%s"', async (pathname, cacheControl) => {
    const res = await get(port, pathname, { 'Accept-Encoding': 'gzip' });
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('pictures are sent as they are, and a known ETag gets a 304', async () => {
    const first = await get(port, '/picture.0123456789abcdef0123456789abcdef.png', { 'Accept-Encoding': 'br' });
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.body.length).toBe(300);
    const again = await get(port, '/picture.0123456789abcdef0123456789abcdef.png', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test.each([
    ['/Korvel_Home', 200, 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, undefined],
    ['/assets/missing.ttf', 404, undefined],
    ['/.well-known/apple-app-site-association', 200, 'application/json'],
    ['/.well-known/assetlinks.json', 404, undefined],
    ['/..%2F..%2Fetc%2Fpasswd', 403, undefined],
    ['/%E0%A4%A', 400, undefined],
  ])('%s is answered %i', async (pathname, status, type) => {
    const res = await get(port, pathname);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
  });

});
