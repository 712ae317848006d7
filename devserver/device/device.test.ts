/*
 * Starts a test server for the device service, calls it over HTTP and checks its answers against
 * the demo catalogue. Before the tests, one unfiltered search fills `all` with the full device
 * records; many tests then filter that array in plain TypeScript to work out what a search or list
 * must return, and compare ids and counts. The server and `all` are shared, and no test changes
 * the array, so the tests do not depend on each other's order. The last group follows the links
 * inside the records to pictures, files, ratings and questions, and checks the content behind
 * them.
 */
import type { DevServer } from '../server';
import { call, startTestServer } from '../testing';
import { QUESTIONS } from './reviewTexts';

/**
 * The part of a full device record that the search and list tests read. The tag ids are strings
 * here, while the tags endpoint sends numbers, so comparisons have to convert one side first.
 */
interface Device {
  deviceID: number;
  deviceCode: string;
  deviceName: string;
  shortDescription: string;
  description: string;
  brands: { brandID: number; brandName: string };
  tags: { tagID: string; tagText: string; tagCategory: string }[];
}

let server: DevServer;
/**
 * Filled in beforeAll, so it is still undefined while the tests are being registered. An it.each
 * table or a constant in a describe body must not read it directly.
 */
let all: Device[];

/**
 * Sends a search with exactly five tag lists: the given ones are padded and then cut to five. One
 * list such as '7,9' becomes tags=7%2C9 followed by four blank ones. A sixth list would be dropped
 * silently here, so a test for too many lists has to write its own path.
 */
const search = (q: { max?: number; tags?: string[]; brands?: string; term?: string }) => {
  const lists = [...(q.tags ?? []), '', '', '', '', ''].slice(0, 5);
  // The ?? operator replaces only a missing value, so max: 0 is really sent as 0 and asks for
  // counts without devices. With || it would turn into 1000.
  const query = [
    'start=0',
    `maxResults=${q.max ?? 1000}`,
    ...lists.map((l) => `tags=${encodeURIComponent(l)}`),
    `brands=${encodeURIComponent(q.brands ?? '')}`,
    `term=${encodeURIComponent(q.term ?? '')}`,
  ].join('&');
  return call(`${server.urls.device}search?${query}`);
};

beforeAll(async () => {
  server = await startTestServer();
  // The default maximum of 1000 has to stay above the size of the catalogue. Otherwise `all` would
  // be cut short and the totals worked out from it would no longer match the server's.
  all = (await search({})).body.devices;
});
afterAll(() => server.close());

/**
 * Sorting removes the result order, so two lists compare equal when they hold the same devices.
 * The comparator is needed because the default sort compares numbers as text and puts 10 before 9.
 */
const idsOf = (devices: Device[]) => devices.map((d) => d.deviceID).sort((a, b) => a - b);
const hasTag = (d: Device, id: number) => d.tags.some((t) => Number(t.tagID) === id);

describe('the demo catalogue', () => {
  it('holds about 300 devices, 20 brands and the five tag families', async () => {
    expect(all.length).toBeGreaterThanOrEqual(280);
    expect(
      (await call(`${server.urls.device}brands?size=1000&category=`)).body.content.length,
    ).toBeGreaterThanOrEqual(20);
    for (const family of [
      'Product Category',
      'Product Type',
      'Measuring technology / Parameter',
      'Task',
      'Industry / Application',
    ]) {
      const tags = (
        await call(`${server.urls.device}tags?size=1000&category=${encodeURIComponent(family)}`)
      ).body.content;
      // These bounds hold for one family at a time; a family that falls outside 8 to 15 tags fails
      // the test even if the total is right.
      expect(tags.length).toBeGreaterThanOrEqual(8);
      expect(tags.length).toBeLessThanOrEqual(15);
      expect(
        tags.every(
          (t: { tagID: unknown; tagText: unknown }) =>
            typeof t.tagID === 'number' && typeof t.tagText === 'string',
        ),
      ).toBe(true);
    }
  });

  it('serves a device with pictures and documents at its own address', async () => {
    const d = (await call(`${server.urls.device}devices/${all[0]?.deviceID}`)).body;
    expect(d).toEqual(
      expect.objectContaining({
        deviceID: expect.any(Number),
        deviceCode: expect.any(String),
        specifications: expect.any(Array),
        files: expect.any(Array),
        images: expect.any(Array),
      }),
    );
    expect(d.images[0].primary).toBe(true);
    const picture = await fetch(d.images[0].files.mid);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG begins with the byte 0x89, which is not text, followed by the letters PNG in bytes 1
    // to 3. The end of subarray is exclusive, hence 1 to 4.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const pdf = await fetch(d.files[0].filePath);
    // Decoding as latin1 gives one character per byte, so string positions equal byte offsets. The
    // xref check below depends on that; UTF-8 could merge bytes and shift the positions.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    // The number after startxref is the byte offset of the PDF's cross-reference table, so the
    // text at that offset must read xref. If the entry is missing, the offset is NaN, the slice is
    // empty and the check fails.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
    expect(bytes.slice(xref, xref + 4)).toBe('xref');
  });
});

describe('search', () => {
  // Finds a tag's id through the first device that carries it. The family is compared too, because
  // the same text could occur in another family. A tag that no device carries gives NaN, which
  // equals nothing, so a filter that requires it matches no device.
  const tagId = (text: string, family: string) =>
    Number(
      all.flatMap((d) => d.tags).find((t) => t.tagText === text && t.tagCategory === family)?.tagID,
    );

  it('ANDs tag lists, ORs the ids within a list and ORs brands', async () => {
    const flow = tagId('Flow', 'Product Category');
    const level = tagId('Level', 'Product Category');
    const transmitter = tagId('Transmitter', 'Product Type');
    const chemical = tagId('Chemical', 'Industry / Application');
    const brandIds = [...new Set(all.map((d) => d.brands.brandID))].slice(0, 3);
    // Each pair holds a query and a predicate that states the same condition in TypeScript. A
    // comma inside one list means "or", while separate lists must both match. The third case
    // leaves gaps between its lists, to show that an unused list does not restrict the result and
    // that the position of a list does not matter.
    const cases: [Parameters<typeof search>[0], (d: Device) => boolean][] = [
      [{ tags: [`${flow},${level}`] }, (d) => hasTag(d, flow) || hasTag(d, level)],
      [
        { tags: [`${flow},${level}`, `${transmitter}`] },
        (d) => (hasTag(d, flow) || hasTag(d, level)) && hasTag(d, transmitter),
      ],
      [
        { tags: ['', `${transmitter}`, '', '', `${chemical}`] },
        (d) => hasTag(d, transmitter) && hasTag(d, chemical),
      ],
      [{ brands: brandIds.join(',') }, (d) => brandIds.includes(d.brands.brandID)],
      [
        { brands: brandIds.join(','), tags: [`${level}`] },
        (d) => brandIds.includes(d.brands.brandID) && hasTag(d, level),
      ],
    ];
    for (const [query, matches] of cases) {
      const expected = all.filter(matches);
      // Without this check, a filter that matches nothing would let the comparisons below pass on
      // two empty lists.
      expect(expected.length).toBeGreaterThan(0);
      const res = (await search(query)).body;
      expect(res.totalHitCount).toBe(expected.length);
      expect(idsOf(res.devices)).toEqual(idsOf(expected));
    }
  });

  it('matches the term against names and descriptions, by word prefix', async () => {
    // The spaces between the fields keep the last word of one from running into the first word of
    // the next, which would hide a word start from the pattern below.
    const words = (d: Device) =>
      `${d.deviceName} ${d.deviceCode} ${d.shortDescription} ${d.description}`;
    // One whole word, one beginning of a word and one pair of words. For the pair, both tokens
    // must occur somewhere in the device's text, but not next to each other or in that order.
    for (const term of ['radar', 'Coriol', 'guided radar']) {
      const tokens = term.toLowerCase().split(' ');
      // A token counts only at the start of the text or after a character that is neither a letter
      // nor a digit. So "radar" is found in "guided-radar" but not in "xradar". The u flag is
      // required for \p{L} and \p{N}, and the i flag ignores case.
      const expected = all.filter((d) =>
        tokens.every((t) => new RegExp(`(^|[^\\p{L}\\p{N}])${t}`, 'iu').test(words(d))),
      );
      expect(expected.length).toBeGreaterThan(0);
      const res = (await search({ term })).body;
      expect(res.totalHitCount).toBe(expected.length);
      expect(idsOf(res.devices)).toEqual(idsOf(expected));
    }
  });

  it('counts all hits but returns at most maxResults, with aggregates over all hits', async () => {
    const level = tagId('Level', 'Product Category');
    const res = (await search({ max: 3, tags: [`${level}`] })).body;
    const hits = all.filter((d) => hasTag(d, level));
    expect(res.devices).toHaveLength(3);
    expect(res.totalHitCount).toBe(hits.length);
    // Counts the hits per brand from the local catalogue. The ids become strings because the
    // aggregate keys arrive as strings, and a Map with number keys would not compare equal.
    const brandCounts = new Map<string, number>();
    for (const d of hits)
      brandCounts.set(
        String(d.brands.brandID),
        (brandCounts.get(String(d.brands.brandID)) ?? 0) + 1,
      );
    expect(
      new Map(
        res.aggregates.brands.map((b: { key: string; docCount: number }) => [b.key, b.docCount]),
      ),
    ).toEqual(brandCounts);
    // Every hit carries the Level tag, so its bucket must equal the total hit count. A value of 3
    // would mean that the aggregates cover only the returned devices.
    const levelBucket = res.aggregates.tags.find((t: { key: unknown }) => t.key === String(level));
    expect(levelBucket.docCount).toBe(hits.length);
    // A search for nothing in particular gives the whole catalogue's counts.
    const empty = (await search({ max: 0 })).body;
    expect(empty.devices).toEqual([]);
    expect(empty.totalHitCount).toBe(all.length);
    // A device has exactly one brand, so the brand counts add up to the number of devices. The
    // same sum over tags would not, since a device can carry several.
    expect(
      empty.aggregates.brands.reduce((n: number, b: { docCount: number }) => n + b.docCount, 0),
    ).toBe(all.length);
  });

  // Odd characters in the term are accepted as search text and answer 200, while the tag and brand
  // lists answer 400 for anything like these entries. An overlong term is refused as well.
  it.each([
    ['FTS syntax in the term', { term: '"radar" OR * NEAR(' }, 200],
    ['SQL in the term', { term: "'; DROP TABLE devices; --" }, 200],
    ['only punctuation as term', { term: '*"()^' }, 200],
    ['SQL in a tag list', { tags: ['1;DROP TABLE devices'] }, 400],
    ['SQL in the brands', { brands: '1 OR 1=1' }, 400],
    ['a term of 300 characters', { term: 'a'.repeat(300) }, 400],
  ])('handles %s without harm', async (_name, query, status) => {
    const res = await search(query);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.totalHitCount).toEqual(expect.any(Number));
    // A fresh search after each odd request has to count the full catalogue again, so a request
    // that removed devices or broke the search would show up here.
    expect((await search({ max: 0 })).body.totalHitCount).toBe(all.length);
  });

  // The paths are written by hand because search() cannot produce most of them: it takes a numeric
  // maximum, sends five tag lists and has a single brands parameter.
  it.each([
    ['a negative maxResults', 'search?start=0&maxResults=-1'],
    ['a maxResults of text', 'search?start=0&maxResults=ten'],
    ['six tag lists', 'search?tags=&tags=&tags=&tags=&tags=&tags=1'],
    ['two brands parameters', 'search?brands=1&brands=2'],
  ])('refuses %s', async (_name, path) => {
    expect((await call(`${server.urls.device}${path}`)).status).toBe(400);
  });
});

describe('device lists', () => {
  it('lists short records for codes, leading comma and duplicates included', async () => {
    const [a, b] = [all[0] as Device, all[1] as Device];
    const res = await call(
      `${server.urls.device}devices/lite?codes=,${a.deviceCode},${b.deviceCode},${a.deviceCode},ZZ0000`,
    );
    // The request names the first device twice and includes a code that finds nothing. The answer
    // keeps the order of first mention, drops the repeat and leaves out the unknown code without
    // an error.
    expect(res.body.map((d: { deviceCode: string }) => d.deviceCode)).toEqual([
      a.deviceCode,
      b.deviceCode,
    ]);
    // toEqual compares the whole object, so a field added to the short record must be added here
    // too. The device id is a string in this record but a number in the full one.
    expect(res.body[0]).toEqual({
      deviceID: String(a.deviceID),
      deviceCode: a.deviceCode,
      deviceName: a.deviceName,
      brandName: a.brands.brandName,
      shortDescription: a.shortDescription,
      imagePath: expect.stringMatching(/\.png$/),
    });
    expect((await call(`${server.urls.device}devices/lite?codes=`)).body).toEqual([]);
    expect((await call(`${server.urls.device}devices/lite?codes=A'%20OR%20'1'='1`)).status).toBe(
      400,
    );
  });

  it('answers by-tags with one element per tag, in the order asked', async () => {
    const tags = [
      'Vibration',
      'Analytics',
      'Flow',
      'Product Review',
      'Field Network',
      'No such tag',
      '',
    ];
    const res = await call(`${server.urls.device}devices/mobile/by-tags?tag=${tags.join(',')}`);
    // Each element is an object with the requested tag text as its single key, so the answer keeps
    // one slot per tag even when no device carries it.
    expect(res.body.map((e: object) => Object.keys(e))).toEqual(tags.map((t) => [t]));
    for (const [i, tag] of tags.entries()) {
      const devices = res.body[i][tag];
      // The position decides what is expected: the first five entries need at least five devices
      // each, and the later ones must give an empty list. A new tag inserted among the first five
      // means this limit has to move.
      if (i < 5) expect(devices.length).toBeGreaterThanOrEqual(5);
      else expect(devices).toEqual([]);
    }
  });

  it('answers a one-tag request with every device of the tag, several tags with a row each', async () => {
    const byTags = async (tags: string[]) =>
      (await call(`${server.urls.device}devices/mobile/by-tags?tag=${tags.join(',')}`)).body;
    // Works out the expected ids from the full catalogue, matching on the tag text in whichever
    // family it occurs.
    const carrying = (text: string) =>
      all.filter((d) => d.tags.some((t) => t.tagText === text)).map((d) => String(d.deviceID));
    for (const tag of ['Temperature', 'RTD']) {
      const [alone] = await byTags([tag]);
      const ids = alone[tag].map((d: { deviceID: string }) => String(d.deviceID));
      // More than 20 devices are required because 20 is the row length checked below; with fewer,
      // an uncut list could not be told from a cut one. Comparing the tag along with the result
      // makes a failure name the tag.
      expect([tag, ids.length > 20]).toEqual([tag, true]);
      // Both sides are strings, so the default sort puts them in the same order. Only the set of
      // devices is compared, not the order of the answer.
      expect(ids.sort()).toEqual(carrying(tag).sort());
    }
    const [inRow] = await byTags(['Temperature', 'Flow']);
    // The same tag that gave more than 20 devices on its own is cut to 20 once a second tag is
    // asked for.
    expect(inRow.Temperature).toHaveLength(20);
  });

  // The expected statuses follow a pattern: a device in the path that cannot be found gives 404,
  // and an unsupported sort order, sort field or tag family in the query gives 400.
  it.each([
    ['an unknown device', 'devices/999999', 404],
    ['a device id with SQL', 'devices/1%20OR%201=1', 404],
    [
      'ratings of an unknown device',
      'devices/999999/ratings?sortBy=createdOn&sortDirection=DESC',
      404,
    ],
    [
      'ratings in an unknown order',
      'devices/1/ratings?sortBy=createdOn&sortDirection=SIDEWAYS',
      400,
    ],
    [
      'questions sorted by a column name',
      'devices/1/questions?sortBy=id;DROP&sortDirection=DESC',
      400,
    ],
    ['tags of an unknown family', 'tags?size=1000&category=Colours', 400],
  ])('answers %s with a JSON error', async (_name, path, status) => {
    const res = await call(`${server.urls.device}${path}`);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('demo data for the catalogue screens', () => {
  // The further fields that the search already returns for each device. `all` holds them at run
  // time; only its declared type is narrower.
  interface Detail extends Device {
    images: { primary: boolean; files: { mid: string } }[];
    files: { filePath: string; fileTitle: string }[];
    specifications: unknown[];
  }
  // A function rather than a constant, so that `all` is read when a test runs, after beforeAll has
  // filled it.
  const details = () => all as Detail[];
  // A PNG has an 8-byte signature, then the 4-byte length and 4-byte type of its header chunk. The
  // width follows at byte 16 as a big-endian 32-bit number.
  const pngWidth = (bytes: Buffer) => bytes.readUInt32BE(16);

  it("fills every home row, for the default tags and the demo users' tags, with devices that have pictures", async () => {
    const tags = [
      'Flow',
      'Level',
      'Pressure',
      'Temperature',
      'Field Network',
      'Vibration',
      'Analytics',
    ];
    const res = await call(`${server.urls.device}devices/mobile/by-tags?tag=${tags.join(',')}`);
    for (const [i, tag] of tags.entries()) {
      const row = res.body[i][tag] as { imagePath: string }[];
      expect([tag, row.length >= 12]).toEqual([tag, true]);
      // Only the first three pictures of each row are fetched, which makes 21 requests for the
      // seven tags.
      for (const d of row.slice(0, 3)) {
        const picture = await fetch(d.imagePath);
        expect([d.imagePath, picture.status, picture.headers.get('content-type')]).toEqual([
          d.imagePath,
          200,
          'image/png',
        ]);
      }
    }
  });

  it('has enough brands and devices that narrowing hides rows, every brand and tag with devices', async () => {
    const whole = (await search({ max: 0 })).body;
    const brands = (await call(`${server.urls.device}brands?size=1000&category=`)).body.content as {
      brandID: number;
    }[];
    const tags = (await call(`${server.urls.device}tags?size=1000&category=`)).body.content as {
      tagID: number;
    }[];
    expect(brands.length).toBeGreaterThanOrEqual(60);
    expect(whole.totalHitCount).toBeGreaterThanOrEqual(300);
    // Comparing sets works in both directions: a listed brand without devices fails, and so does a
    // counted brand that is not listed. The tags are checked in the same way below.
    expect(new Set(whole.aggregates.brands.map((b: { key: string }) => b.key))).toEqual(
      new Set(brands.map((b) => String(b.brandID))),
    );
    expect(new Set(whole.aggregates.tags.map((t: { key: string }) => t.key))).toEqual(
      new Set(tags.map((t) => String(t.tagID))),
    );
    // One brand narrows the count well below the whole catalogue.
    const one = (await search({ max: 0, brands: String(brands[0]?.brandID) })).body;
    expect(one.totalHitCount).toBeGreaterThan(0);
    // With 300 devices, the first brand may have at most 59, since 60 times 5 is no longer below
    // 300.
    expect(one.totalHitCount * 5).toBeLessThan(whole.totalHitCount);
    expect(one.aggregates.brands).toHaveLength(1);
  });

  it('gives every device specifications and a primary picture first, most devices documents, some several pictures of other widths', async () => {
    for (const d of details()) {
      expect([
        d.deviceCode,
        d.specifications.length > 0,
        d.images.length > 0,
        d.images[0]?.primary,
      ]).toEqual([d.deviceCode, true, true, true]);
      // Together with the check above, this means that the first picture is the primary one and no
      // other is.
      expect(d.images.filter((i) => i.primary)).toHaveLength(1);
    }
    const withDocuments = details().filter((d) => d.files.length > 0).length;
    expect(withDocuments / details().length).toBeGreaterThan(0.8);
    // The cast hides that find may return nothing. If no device had three pictures, reading
    // many.images would throw and fail the test.
    const many = details().find((d) => d.images.length >= 3) as Detail;
    const widths = await Promise.all(
      many.images.map(async (i) =>
        pngWidth(Buffer.from(await (await fetch(i.files.mid)).arrayBuffer())),
      ),
    );
    expect(new Set(widths).size).toBeGreaterThan(1);
  });

  // Each row gives a file extension, the exact content type and a check on the downloaded bytes,
  // so a placeholder body with the right header does not pass.
  it.each([
    ['pdf', 'application/pdf', (b: Buffer) => b.subarray(0, 8).toString('latin1') === '%PDF-1.4'],
    [
      'png',
      'image/png',
      (b: Buffer) =>
        b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    ],
    ['txt', 'text/plain; charset=utf-8', (b: Buffer) => /release notes/i.test(b.toString('utf8'))],
    [
      'zip',
      'application/zip',
      (b: Buffer) => {
        // The end record points at a central directory whose first entry's data has the stored checksum.
        const end = b.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
        // In the end record, offset 10 holds the number of entries and offset 16 the position of
        // the central directory. ZIP numbers are little-endian, unlike those in a PNG.
        const entries = b.readUInt16LE(end + 10);
        const central = b.readUInt32LE(end + 16);
        // Offset 42 of a central directory entry points to the file's local header, which holds
        // the checksum at 14, the compressed size at 18 and the name length at 26.
        const local = b.readUInt32LE(central + 42);
        const size = b.readUInt32LE(local + 18);
        // The content follows the 30 fixed bytes and the file name, so a header at 0 with an
        // 8-character name has its data at 38. This relies on an entry without an extra field, and
        // the checksum below on one stored uncompressed, because a ZIP checksum covers the
        // unpacked content.
        const data = b.subarray(
          local + 30 + b.readUInt16LE(local + 26),
          local + 30 + b.readUInt16LE(local + 26) + size,
        );
        const { crc32 } = require('node:zlib') as { crc32: (data: Buffer) => number };
        return (
          entries >= 2 &&
          b.readUInt32LE(central) === 0x02014b50 &&
          crc32(data) === b.readUInt32LE(local + 14)
        );
      },
    ],
  ])('downloads a %s document as %s with real content', async (ext, type, valid) => {
    const file = details()
      .flatMap((d) => d.files)
      .find((f) => f.filePath.endsWith(`.${ext}`));
    expect(file).toBeDefined();
    const res = await fetch(file!.filePath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // The suggested download name has to be the last segment of the file's own address.
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="${file!.filePath.split('/').pop()}"`,
    );
    expect(valid(Buffer.from(await res.arrayBuffer()))).toBe(true);
  });

  it('has devices with many reviews of every star value, long texts and long titles, newest first', async () => {
    const pages = await Promise.all(
      details()
        .slice(0, 200)
        .map((d) =>
          call(
            `${server.urls.device}devices/${d.deviceID}/ratings?sortBy=createdOn&sortDirection=DESC`,
          ),
        ),
    );
    const ratings = pages.flatMap(
      (p) =>
        p.body.content as {
          ratingValue: number;
          ratingTitle: string;
          ratingText: string;
          createdOn: string;
        }[],
    );
    expect(Math.max(...pages.map((p) => p.body.content.length))).toBeGreaterThanOrEqual(15);
    // Equality of the sets requires all five star values to occur and rules out any other value,
    // such as 0 or a half star.
    expect(new Set(ratings.map((r) => r.ratingValue))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(ratings.some((r) => r.ratingText.length > 300)).toBe(true);
    expect(ratings.some((r) => r.ratingText.length < 120)).toBe(true);
    expect(ratings.some((r) => r.ratingTitle.length > 23)).toBe(true);
    for (const p of pages) {
      const times = (p.body.content as { createdOn: string }[]).map((r) => Date.parse(r.createdOn));
      // The copy is needed because sort works in place; sorting `times` itself would compare the
      // array with itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
  });

  it('dates every question and answer, answers after their question, in the order asked for', async () => {
    const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
    let answered = 0;
    for (const d of details().slice(0, 60)) {
      const desc = (
        await call(
          `${server.urls.device}devices/${d.deviceID}/questions?sortBy=createdOn&sortDirection=DESC`,
        )
      ).body.content;
      const asc = (
        await call(
          `${server.urls.device}devices/${d.deviceID}/questions?sortBy=createdOn&sortDirection=ASC`,
        )
      ).body.content;
      // Ascending must be the exact reverse of descending. That includes questions with equal
      // dates, so a tie-breaker that ignores the direction would fail here.
      expect(asc.map((q: { questionID: number }) => q.questionID)).toEqual(
        [...desc].reverse().map((q: { questionID: number }) => q.questionID),
      );
      for (const q of desc as { createdOn: string; answers: { createdOn: string }[] }[]) {
        expect(q.createdOn).toMatch(iso);
        for (const a of q.answers) {
          expect(a.createdOn).toMatch(iso);
          expect(Date.parse(a.createdOn)).toBeGreaterThan(Date.parse(q.createdOn));
          answered += 1;
        }
      }
    }
    // The checks on answers sit in inner loops that may never run. The counter makes the test fail
    // when the demo data has too few answers to prove anything.
    expect(answered).toBeGreaterThan(10);
  });

  it('answers every demo question with answers written for it', async () => {
    const answersOf = new Map(QUESTIONS.map((q) => [q.question, q.answers]));
    let checked = 0;
    for (const d of details().slice(0, 80)) {
      const page = (
        await call(
          `${server.urls.device}devices/${d.deviceID}/questions?sortBy=createdOn&sortDirection=DESC`,
        )
      ).body.content as { questionText: string; answers: { answerText: string }[] }[];
      for (const q of page) {
        // A question text that is not in the source list gets an empty list, so any answer to it
        // fails the check below.
        const written = answersOf.get(q.questionText) ?? [];
        for (const a of q.answers) {
          expect([q.questionText, written.includes(a.answerText)]).toEqual([q.questionText, true]);
          checked += 1;
        }
      }
    }
    expect(checked).toBeGreaterThan(10);
  });
});
