/*
 * Checks identification links at two levels: LinkReader alone on fixed patterns, then the running
 * test server with its identify route and nameplate pictures. The first group needs no server and
 * pins down which links name a device, which are unknown and which are refused. The second group
 * starts one server for its tests, draws device codes from it, fetches a nameplate as PNG, decodes
 * the QR code from the pixels and sends the link back to the identify route. A link therefore has
 * to survive writing, drawing, scanning and reading.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { DevServer } from '../server';
import { call, startTestServer } from '../testing';
import { identificationLink, LinkReader, makerLinkPattern } from './identification';

describe('reading an identification link', () => {
  // The two makers differ in host, path prefix and serial key, so a match on the wrong pattern
  // would show up in the maker id or in the order.
  const reader = new LinkReader([
    { makerId: 1, pattern: 'https://id.altrava.example/{order}?sn={serial}' },
    { makerId: 2, pattern: 'https://corvane.example/id/{order}?serial={serial}' },
  ]);
  const known = { makerId: 1, order: 'EF1029' };
  // An unknown reading is for a well-formed web link that fits no pattern. Scheme, host and port
  // are compared together as the origin, which is why plain http and port 8443 miss, while upper
  // case in the host does not: the URL parser lowers it.
  it.each([
    ['known', 'https://id.altrava.example/EF1029?sn=A1234567', known],
    [
      'known, another pattern',
      'https://corvane.example/id/LT77?serial=9',
      { makerId: 2, order: 'LT77' },
    ],
    ['any serial', 'https://id.altrava.example/EF1029?sn=x-%2F-1', known],
    ['upper-case scheme and host', 'HTTPS://ID.ALTRAVA.EXAMPLE/EF1029?sn=1', known],
    ['extra query keys and a fragment', 'https://id.altrava.example/EF1029?rev=2&sn=1#top', known],
    ['unknown host', 'https://id.nobody.example/EF1029?sn=1', { unknown: true }],
    [
      'trailing slash (the path is exact)',
      'https://id.altrava.example/EF1029/?sn=1',
      { unknown: true },
    ],
    ['upper-case path', 'https://corvane.example/ID/LT77?serial=9', { unknown: true }],
    ['no serial', 'https://id.altrava.example/EF1029', { unknown: true }],
    ['an empty serial', 'https://id.altrava.example/EF1029?sn=', { unknown: true }],
    [
      'the serial under another key',
      'https://id.altrava.example/EF1029?serial=1',
      { unknown: true },
    ],
    ['plain http for an https maker', 'http://id.altrava.example/EF1029?sn=1', { unknown: true }],
    ['another port', 'https://id.altrava.example:8443/EF1029?sn=1', { unknown: true }],
    [
      'credentials before the host',
      'https://a:b@id.altrava.example/EF1029?sn=1',
      { unknown: true },
    ],
    ['a deeper path', 'https://id.altrava.example/x/EF1029?sn=1', { unknown: true }],
  ])('%s', (_name, link, reading) => {
    expect(reader.read(link)).toEqual(reading);
  });

  // These stop before any pattern is tried. The space and the 'ä' have to be caught in the raw
  // text, because the URL parser would percent-encode them and accept the link. The unclosed
  // bracket passes the character and scheme checks and fails only in the parser.
  it.each([
    ['another scheme', 'ftp://id.altrava.example/EF1029?sn=1'],
    ['a script address', 'javascript:alert(1)'],
    ['no scheme', 'id.altrava.example/EF1029?sn=1'],
    ['too long', `https://id.altrava.example/EF1029?sn=${'1'.repeat(220)}`],
    ['non-ASCII', 'https://id.altrava.example/EF1029?sn=ä1'],
    ['a space', 'https://id.altrava.example/EF 1029?sn=1'],
    ['not well-formed', 'https://[id.altrava.example/EF1029?sn=1'],
  ])('refuses %s', (_name, link) => {
    expect(reader.read(link)).toHaveProperty('refused');
  });

  it('takes a link of 255 characters', () => {
    // The part before the serial has 37 characters, so 218 digits reach exactly the limit of 255.
    // The 'too long' case above uses 220 and comes to 257.
    const link = `https://id.altrava.example/EF1029?sn=${'1'.repeat(218)}`;
    expect(link).toHaveLength(255);
    expect(reader.read(link)).toEqual(known);
  });

  it('reads the links it writes, for every demo maker pattern', () => {
    // Indexes 0 to 2 pick each of the three link styles once. A fourth style would need a fourth
    // name here to be covered.
    const patterns = ['Altrava', 'Bergmann Sensorik', 'Corvane'].map((name, i) => ({
      makerId: i + 1,
      pattern: makerLinkPattern(name, i),
    }));
    const all = new LinkReader(patterns);
    // The serial holds a slash and a space and is written as 'S%2FN%207'; the order code holds a
    // dash and a dot, both of which the reader's order check allows.
    for (const p of patterns)
      expect(all.read(identificationLink(p.pattern, 'TT-1.5', 'S/N 7'))).toEqual({
        makerId: p.makerId,
        order: 'TT-1.5',
      });
  });
});

describe('the identify route and the nameplates', () => {
  let server: DevServer;
  let first: { deviceID: string; deviceCode: string; deviceName: string; brandName: string };
  // codeOf is a const declared further down. That works because hooks run after the whole describe
  // body has been evaluated.
  beforeAll(async () => {
    server = await startTestServer();
    first = (await call(`${server.urls.device}devices/lite?codes=${await codeOf(1)}`)).body[0];
  });
  afterAll(() => server.close());

  const codeOf = async (id: number) =>
    (await call(`${server.urls.device}devices/${id}`)).body.deviceCode as string;
  // The link has its own '?' and perhaps '&', so it must be encoded to arrive as one parameter.
  const identify = (link: string) =>
    call(`${server.urls.device}devices/mobile/identify?link=${encodeURIComponent(link)}`);

  // Fetches the picture and reads it as a scanner would. The expectations inside make a missing
  // picture fail here instead of as an unreadable code later.
  async function decodedNameplate(code: string): Promise<string> {
    const res = await fetch(`${server.urls.content}nameplates/${code}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The barcode reader takes four bytes per pixel. ensureAlpha adds the fourth channel when the
    // PNG has only three; without it the data would not fit width times height.
    const { data, info } = await sharp(Buffer.from(await res.arrayBuffer()))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const [code0] = await readBarcodes(
      {
        data: new Uint8ClampedArray(data),
        width: info.width,
        height: info.height,
        colorSpace: 'srgb',
      },
      { formats: ['QRCode'] },
    );
    return code0?.text ?? '';
  }

  beforeAll(() => {
    // Handing over the binary from the installed package spares the reader from fetching it by
    // itself.
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
      fireImmediately: true,
    });
  });

  it("a nameplate's QR code is the device's identification link, and the link names the device", async () => {
    const link = await decodedNameplate(first.deviceCode);
    expect(link).toMatch(/^https:\/\/[a-z0-9.-]+\.example\//);
    const found = await identify(link);
    expect(found.status).toBe(200);
    // The route has to answer with the same fields as the lite list, not just the same device
    // code.
    expect(found.body).toEqual(first);
    // Upper case for scheme and host names the same device.
    const host = /^https:\/\/[^/]+/.exec(link)![0];
    // Only the part before the path is raised, since the path is compared exactly.
    expect((await identify(host.toUpperCase() + link.slice(host.length))).body).toEqual(first);
  });

  it('knows devices of other makers by their own links', async () => {
    const codes = await Promise.all([2, 40, 333].map(codeOf));
    for (const code of codes) {
      const link = await decodedNameplate(code);
      expect((await identify(link)).body.deviceCode).toBe(code);
    }
  });

  // A readable link that names no device gives 404; one that is refused as a link gives 400.
  it.each([
    ['an unknown link', 404, 'https://id.nobody.example/EF1029?sn=1'],
    ['another scheme', 400, 'mailto:someone@example.com'],
    ['a link over 255 characters', 400, `https://id.nobody.example/${'a'.repeat(240)}`],
    ['a non-ASCII link', 400, 'https://id.nöbody.example/EF1029?sn=1'],
    ['no link', 400, ''],
  ])('answers %s with %d', async (_name, status, link) => {
    const res = await identify(link);
    expect(res.status).toBe(status);
    expect(res.body).toHaveProperty('error');
  });

  // The slash in '..%2Fdb.png' stays encoded on purpose: fetch would resolve a plain '../' before
  // sending, and the nameplate route would not see it.
  it('serves no nameplate for an unknown or ill-formed code', async () => {
    for (const name of [
      'NOPE1.png',
      `${first.deviceCode}.jpg`,
      '..%2Fdb.png',
      `${first.deviceCode}`,
    ])
      expect((await fetch(`${server.urls.content}nameplates/${name}`)).status).toBe(404);
  });

  it('lists every nameplate on one page', async () => {
    const page = await (await fetch(`${server.urls.content}nameplates/`)).text();
    expect(page).toContain(`/nameplates/${first.deviceCode}.png`);
    expect(page.match(/\/nameplates\/[^"]+\.png/g)?.length).toBeGreaterThan(300);
  });
});
