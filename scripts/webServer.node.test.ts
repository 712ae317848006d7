/*
 * Checks the web server over real connections, against a tiny export written to a temporary folder
 * while the file loads. One server on a port picked by the system is started before the tests and
 * shared by them; the folder goes once that server has closed. Requests mostly go through a bare
 * socket, which returns status, type, caching and body for the tables of addresses to compare. A
 * few tests call the address rule or the link files directly, and the idle test runs a second
 * server of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { appLinkFiles } from './appLinkFiles';
import { HASHED_FILE, serveWeb } from './webServer';

// A small web export: the app's page, the bundle, a font and a picture.
const dir = mkdtempSync(path.join(os.tmpdir(), 'orlena-web-'));
const put = (file: string, body: string) => {
  // The export is nested, so the parent folders are made first; recursive also lets a second file
  // land in a folder that exists.
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), body);
};
put('index.html', '<!doctype html><title>app</title>');
put('_expo/static/js/web/entry-1a2b.js', 'console.log(1)');
put('fonts/lato-400.woff2', 'font');
put('images/logo.png', 'png');
put('assets/node_modules/pkg/back-icon.png', 'png');
put('favicon.ico', 'ico');
put('sw.js', 'self');
put('assets/assets/images/bg.0123456789abcdef0123456789abcdef@2x.jpg', 'jpg');

/**
 * Set in beforeAll, after the it.each tables are built: a row cannot use the port, only code that
 * runs inside a test can.
 */
let server: http.Server;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real number has to be read back from the
  // listening server.
  server = await serveWeb(dir, 0, { files: appLinkFiles() });
  port = (server.address() as net.AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

type Reply = { status: number; type: string; body: string; caching: string };

/** Sends the request target byte for byte, as a client that checks nothing would. */
function rawGet(target: string, method = 'GET'): Promise<Reply> {
  // A socket instead of fetch, because fetch tidies the address first: /_expo/../../../etc/passwd
  // would leave as /etc/passwd and the refusal would go untested.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let data = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('end', () => {
      const [head = '', body = ''] = data.split('\r\n\r\n');
      // Without a readable status line the status is 0, and a missing header gives an empty
      // string, so a broken reply fails the comparison instead of throwing here.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      const type = /^content-type: (.*)$/im.exec(head)?.[1] ?? '';
      const caching = /^cache-control: (.*)$/im.exec(head)?.[1] ?? '';
      resolve({ status, type, body, caching });
    });
    // Connection: close makes the server end the socket after its answer; that end is what
    // resolves the promise, which would otherwise wait for the keep-alive timeout.
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

/**
 * Must stay the same text as index.html above: this body is how a test tells the app's page from a
 * file or an error.
 */
const APP = '<!doctype html><title>app</title>';

/** Long addresses are named by their start and length. */
const named = (rows: [string, number, string][]) =>
  rows.map(([target, status, body]) => ({
    name: target.length > 80 ? `${target.slice(0, 24)}… (${target.length} characters)` : target,
    target,
    status,
    body,
  }));

describe('the web server', () => {
  // The first segment decides between a screen and a file. In /devices/a%2F..%2F.. the decoded
  // segment holds a slash, but the export has no devices folder, so the app's page answers; the
  // same fault under _expo or fonts gives 400. /images/ names a folder, not a file, hence 404.
  // With 3000 x's the address has 3009 characters and passes the limit of 4096; with 5000 it has
  // 5009 and is refused, screen or not.
  it.each(
    named([
      // Screens of the app, reloaded or pasted: the app's page.
      ['/', 200, APP],
      ['/devices/338/TT10802/hexaton-t96', 200, APP],
      ['/book/intro', 200, APP],
      ['/book', 200, APP],
      ['/search?term=x&brands=Vexa', 200, APP],
      ['/tags/R%26D%20%2F%20%C3%BCber', 200, APP],
      ['/nothing', 200, APP],
      ['/devices/abc#part', 200, APP],
      // Malformed or odd addresses of screens: still the app, which shows its not-found screen.
      ['/%E0%A4%A', 200, APP],
      ['/devices/%', 200, APP],
      ['/devices/%00', 200, APP],
      ['/devices/a%2F..%2F..%2Fetc%2Fpasswd', 200, APP],
      [`/devices/${'x'.repeat(3000)}`, 200, APP],
      // Files of the export.
      ['/index.html', 200, APP],
      ['/_expo/static/js/web/entry-1a2b.js', 200, 'console.log(1)'],
      ['/fonts/lato-400.woff2?v=2', 200, 'font'],
      ['/assets/node_modules/pkg/back-icon.png', 200, 'png'],
      ['/favicon.ico', 200, 'ico'],
      // Missing files under the asset folders are real 404s, never the app's page.
      ['/_expo/static/js/web/entry-old.js', 404, 'Not found\n'],
      ['/fonts/missing.woff2', 404, 'Not found\n'],
      ['/images/', 404, 'Not found\n'],
      ['/assets', 404, 'Not found\n'],
      ['/robots.txt', 404, 'Not found\n'],
      ['/.env', 404, 'Not found\n'],
      ['/.well-known/security.txt', 404, 'Not found\n'],
      // Addresses that try to leave the export, or cannot be read, under the asset folders.
      ['/_expo/../../../etc/passwd', 400, 'Bad address\n'],
      ['/_expo/%2e%2e/%2e%2e/index.html', 400, 'Bad address\n'],
      ['/fonts/%E0%A4%A', 400, 'Bad address\n'],
      ['/images/a%00.png', 400, 'Bad address\n'],
      ['/fonts/..%5c..%5cindex.html', 400, 'Bad address\n'],
      // Not an address of this server at all.
      ['*', 400, 'Bad address\n'],
      ['http://evil.example/_expo/x.js', 400, 'Bad address\n'],
      [`/devices/${'x'.repeat(5000)}`, 400, 'Bad address\n'],
    ]),
  )('$name answers $status', async ({ target, status, body }) => {
    const reply = await rawGet(target);
    // Compared as one object, so that a failing row shows the status and the body together.
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body });
  });

  // One year in seconds: 365 × 86400 = 31536000. The text must equal what cachingOf returns for a
  // hashed name.
  const KEPT = 'public, max-age=31536000, immutable';
  it.each([
    // Named by their content: a new build names them anew, so the browser keeps them.
    ['/_expo/static/js/web/entry-1a2b.js', KEPT],
    ['/assets/assets/images/bg.0123456789abcdef0123456789abcdef@2x.jpg', KEPT],
    // The page, the worker and files under fixed names change under the same address.
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/devices/338/TT10802/hexaton-t96', 'no-store'],
    ['/sw.js', 'no-store'],
    ['/fonts/lato-400.woff2', 'no-store'],
    ['/assets/node_modules/pkg/back-icon.png', 'no-store'],
    ['/_expo/static/js/web/entry-old.js', 'no-store'],
    ['/.well-known/assetlinks.json', 'no-store'],
  ])('%s is kept by the browser as "%s"', async (target, caching) => {
    // entry-old.js matches HASHED_FILE and is still no-store, because errors never pass through
    // cachingOf. Otherwise a browser could hold on to a 404 for a year.
    expect((await rawGet(target)).caching).toBe(caching);
  });

  // The worker's precache names files without the leading slash: the same rule must hold there.
  it.each([
    ['_expo/static/js/web/homeArea-0a1b.js', true],
    ['assets/assets/icon/cat.fc059c5a4c165cff976b7735a8c0b586.png', true],
    ['assets/assets/images/bg.6a2223650b1ed3897ff23d6f0582a095@3x.jpg', true],
    ['fonts/lato-latin-400-normal.woff2', false],
    ['images/background@2x.jpg', false],
    ['index.html', false],
    ['manifest.webmanifest', false],
  ])('the precache entry %s is named by its content: %s', (entry, hashed) => {
    expect(HASHED_FILE.test(entry)).toBe(hashed);
  });

  // Only the last reply is checked: its 200 shows that neither a failed decoding nor a request
  // refused by the parser took the server down for others.
  it('keeps serving after malformed addresses and requests it cannot parse', async () => {
    await rawGet('/%E0%A4%A');
    await rawGet('/\u0000\u00ff bad target');
    await rawGet('/fonts/%');
    expect((await rawGet('/devices/338/TT10802/hexaton-t96')).status).toBe(200);
  });

  // apple-app-site-association has no extension to look up in TYPES, so its type has to come from
  // the in-memory entry; /book/intro gets the type of index.html.
  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/book/intro', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/fonts/lato-400.woff2', 'font/woff2'],
    ['/.well-known/assetlinks.json', 'application/json'],
    ['/.well-known/apple-app-site-association', 'application/json'],
  ])('%s is sent as %s', async (target, type) => {
    expect((await rawGet(target)).type).toBe(type);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await rawGet('/book/intro', 'HEAD')).toMatchObject({ status: 200, body: '' });
    // The method is checked before the address, so POST is refused even where GET finds a page.
    expect((await rawGet('/book/intro', 'POST')).status).toBe(405);
  });

  it('serves example files that name the app for universal links and app links', async () => {
    const apple = JSON.parse((await rawGet('/.well-known/apple-app-site-association')).body);
    expect(apple.applinks.details[0].appIDs).toEqual(['ABCDE12345.com.orlena.mobile']);
    expect(apple.applinks.details[0].components).toContainEqual({ '/': '*' });
    expect(apple.applinks.details[0].components).toContainEqual({
      '/': '/_expo/*',
      exclude: true,
    });
    const android = JSON.parse((await rawGet('/.well-known/assetlinks.json')).body);
    expect(android[0].relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(android[0].target).toMatchObject({
      namespace: 'android_app',
      package_name: 'com.orlena.mobile',
    });
    // 31 pairs with a colon and a last one without: the 32 bytes of a SHA-256 digest in upper-case
    // hex.
    expect(android[0].target.sha256_cert_fingerprints[0]).toMatch(
      /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/,
    );
  });

  it("serves the phones' LinkedIn redirect page, which hands the answer to the app", async () => {
    // In-memory files are looked up by the path before the question mark, so the code and state in
    // the query do not hide the page.
    const page = await rawGet('/linkedin?code=abc&state=xyz');
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.body).toContain('Back to Orlena');
    expect(page.body).toContain('#Intent;scheme=https;package=com.orlena.mobile;end');
    const apple = JSON.parse((await rawGet('/.well-known/apple-app-site-association')).body);
    expect(apple.webcredentials.apps).toEqual(['ABCDE12345.com.orlena.mobile']);
  });

  it.each([
    [{}, '/linkedin'],
    [{ APP_LINK_HOST: 'app.example.com' }, '/linkedin'],
    [
      { APP_LINK_HOST: 'app.example.com', LINKEDIN_REDIRECT_URL: 'https://app.example.com/back' },
      '/back',
    ],
  ])('with %j keeps the LinkedIn page at %s', (env, at) => {
    // No server is needed here: the keys of the returned map are the exact paths served, and in
    // the last row the redirect address's own path, /back, becomes the key.
    const files = appLinkFiles(env);
    expect(files[at]?.type).toBe('text/html; charset=utf-8');
  });

  it('closes a connection that sends nothing, and serves a request sent in time', async () => {
    // A server of its own with 300 ms, so that the test need not sit out the default 15 s and the
    // shared server keeps its setting.
    const quick = await serveWeb(dir, 0, { idleMs: 300 });
    const quickPort = (quick.address() as net.AddressInfo).port;
    try {
      const socket = net.connect(quickPort, '127.0.0.1');
      const closed = await new Promise<boolean>((resolve) => {
        socket.once('close', () => resolve(true));
        // Whichever comes first settles the promise: the close expected after about 300 ms, or
        // this 5 s limit, which reports false instead of hanging.
        setTimeout(() => resolve(false), 5000);
      });
      socket.destroy();
      expect(closed).toBe(true);
      const page = await fetch(`http://127.0.0.1:${quickPort}/`);
      expect(page.status).toBe(200);
    } finally {
      // fetch may keep its connection open, and close calls back only when no connection is left,
      // so the connections are cut first.
      quick.closeAllConnections();
      await new Promise((resolve) => quick.close(resolve));
    }
  });

  it('rejects when its port is taken, so that what started it can stop the rest', async () => {
    // The shared server still holds this port until afterAll. runApp relies on this rejection to
    // reach the catch that stops its child process.
    await expect(serveWeb(dir, port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
