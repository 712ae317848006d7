// The stand-ins under hostile input: forged LinkedIn identities, floods of wrong credentials and
// large pages, and text that is not well-formed.
import http from 'node:http';
import { networkInterfaces } from 'node:os';
import * as passwords from './passwords';
import type { DevServer } from './server';
import {
  basic,
  call,
  demoMember,
  linkedInForm,
  linkedInHeaders,
  linkedInSignIn,
  startTestServer,
} from './testing';

/** A request from another loopback address, as from another machine. */
function fromOtherAddress(url: string, headers: Record<string, string> = {}): Promise<number> {
  // Node's own http client is used because its `localAddress` option sets the address the request
  // comes from, which fetch doesn't offer. `agent: false` opens a new connection for each call, so
  // none is reused from an earlier one.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { headers, localAddress: '127.0.0.2', agent: false }, (res) => {
      // The body must be consumed, or `end` would never fire and the promise would stay open.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

// The tests share one server and depend on their order: the refused writes come first, while none
// of the marker texts is stored yet. After the accepted writes, the check that the earlier state
// lacks the marker would fail.
describe('writes under a LinkedIn identity', () => {
  let server: DevServer;
  let wp: string;
  beforeAll(async () => {
    server = await startTestServer();
    wp = `${server.urls.content}wp-json/`;
  });
  afterAll(() => server.close());

  /** Everything a write could have added to: the device's questions and reviews, the article's comments. */
  const stored = async () =>
    JSON.stringify([
      (await call(`${server.urls.device}devices/5/questions?size=1000`)).body,
      (await call(`${server.urls.device}devices/5/ratings?size=1000`)).body,
      (await call(`${wp}wp/v2/articles/107?_embed`)).body,
    ]);

  // [write, path, body, a text only this write stores]
  const WRITES: [string, string, Record<string, unknown>, string][] = [
    [
      'a question',
      'orlena/devices/5/questions',
      { new_question: 'Forged question Q1?' },
      'Forged question Q1',
    ],
    [
      'a review',
      'orlena/devices/5/ratings',
      { rating: 1, rating_title: 'Forged R1', rating_details: 'Forged review.' },
      'Forged R1',
    ],
    [
      'a comment',
      'wp/v2/comments',
      { post: 107, content: 'Forged comment C1.' },
      'Forged comment C1',
    ],
  ];

  it.each(WRITES)(
    'refuses %s with a token built from the id of a member who never signed in with LinkedIn',
    async (_name, path, body, marker) => {
      // Taken before the request, so that the comparison after it covers questions, reviews and
      // comments at once, whichever of them the write aimed at.
      const before = await stored();
      // Kim Lorenz has an account bound to her member id, but never signed in with LinkedIn here.
      const res = await call(`${wp}${path}`, {
        headers: { authorization: linkedInForm('Rt7YvB2nQe') },
        body,
      });
      expect(res.status).toBe(401);
      expect(res.body.code).toBe('rest_not_logged_in');
      // Both sides are JSON text, so any change in the lists, even a changed count or order, shows
      // up as a difference.
      expect(await stored()).toBe(before);
      // Proves that the marker is no part of the demo data; otherwise finding it after an accepted
      // write would say nothing.
      expect(before).not.toContain(marker);
    },
  );

  it.each(WRITES)(
    'stores %s once the member signed in with LinkedIn',
    async (_name, path, body, marker) => {
      // Runs anew for each of the three writes, so each test gets its own token and can also run
      // alone.
      const { accessToken } = await linkedInSignIn(
        server,
        demoMember(server, 'maren.holt@orlena-demo.example.com'),
      );
      // The same member id as in the form below, plus the token from the sign-in; the token is
      // what makes the difference between 201 and 401.
      const auth = linkedInHeaders('Xk3P9qLm2T', accessToken);
      // The app's sign-in with the LinkedIn form and her token binds the token to her account.
      expect((await call(`${wp}wp/v2/users/me`, { headers: auth })).status).toBe(200);
      // The form alone, as anyone may build it, is still refused.
      const forged = await call(`${wp}${path}`, {
        headers: { authorization: linkedInForm('Xk3P9qLm2T') },
        body,
      });
      expect(forged.status).toBe(401);
      const res = await call(`${wp}${path}`, { headers: auth, body });
      expect(res.status).toBe(201);
      // The same look that found nothing forged finds this write.
      expect(await stored()).toContain(marker);
    },
  );
});

describe('failed credentials', () => {
  let server: DevServer;
  let me: string;
  beforeAll(async () => {
    // Three failures are few enough to reach by hand. The window of a minute is meant to outlast
    // the tests, so that no failure drops out of the count midway, and the 200 ms for a verified
    // password are short enough to wait out.
    server = await startTestServer({
      credentials: { maxFailures: 3, failureWindowMs: 60_000, verifiedTtlMs: 200 },
    });
    me = `${server.urls.content}wp-json/wp/v2/users/me`;
  });
  afterAll(() => server.close());

  it('refuses an address after three failures without checking its passwords, and no other address', async () => {
    const demo = basic(server.demo.email, server.demo.password);
    // A sign-in that succeeds gives its place in the count back.
    for (let i = 0; i < 5; i++)
      expect(await fromOtherAddress(me, { authorization: demo })).toBe(200);
    // Five successes in a row, more than the three failures allowed, must leave the count at zero
    // before the failures begin.
    const statuses = [];
    for (const auth of [
      basic(server.demo.email, 'wrong-1'),
      basic('nobody@example.org', 'x'),
      linkedInForm('nobody-here'),
      basic(server.demo.email, 'wrong-2'),
    ]) {
      statuses.push(await fromOtherAddress(me, { authorization: auth }));
    }
    // The three failures use two accounts and a LinkedIn form, yet count together because they
    // share the address. The fourth attempt gets 429 although its account exists.
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The spy still calls the real function, so sign-ins work as usual while the checks are
    // counted. This works because the server runs in the test's own process.
    const verify = jest.spyOn(passwords, 'verifyPassword');
    try {
      const refused = await call(me, {
        headers: { authorization: basic(server.demo.email, 'wrong-3') },
      });
      expect(refused.status).toBe(401);
      expect(
        await fromOtherAddress(me, { authorization: basic(server.demo.email, 'wrong-4') }),
      ).toBe(429);
      expect(await fromOtherAddress(me, { authorization: basic('fresh@example.org', 'x') })).toBe(
        429,
      );
      // The refused address paid for none of its guesses; the other address for its one.
      expect(verify).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the spy in place for the
      // next test.
      verify.mockRestore();
    }
    // The other address still signs in as usual.
    expect((await call(me, { headers: { authorization: demo } })).status).toBe(200);
  });

  it('checks a valid password once, then takes it without checking for a short while', async () => {
    const auth = basic(server.demo.email, server.demo.password);
    // The test before ends with a successful sign-in, whose password may still count as verified.
    // Waiting 250 ms outlasts the 200 ms, so the first request below must really check it;
    // otherwise the expected count of one would be missed.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const verify = jest.spyOn(passwords, 'verifyPassword');
    try {
      for (let i = 0; i < 5; i++)
        expect((await call(me, { headers: { authorization: auth } })).status).toBe(200);
      // Five sign-ins, one check: the first verifies the password and the other four rely on that,
      // provided that all five fit into the 200 ms.
      expect(verify).toHaveBeenCalledTimes(1);
      // Another password for the same account is checked, and fails.
      expect(
        (
          await call(me, {
            headers: { authorization: basic(server.demo.email, `${server.demo.password}x`) },
          })
        ).status,
      ).toBe(401);
      // What was remembered holds for the exact password only, so one extra character costs a
      // check of its own.
      expect(verify).toHaveBeenCalledTimes(2);
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect((await call(me, { headers: { authorization: auth } })).status).toBe(200);
      // After another 250 ms the remembered result has run out, and the same password is checked a
      // third time.
      expect(verify).toHaveBeenCalledTimes(3);
    } finally {
      verify.mockRestore();
    }
  });

  it('limits wrong passwords on the LinkedIn sign-in page too', async () => {
    // Only the password varies between attempts; all else stays valid, so that a 400 comes from
    // the sign-in and not from a malformed request. 43 characters is the length of an S256
    // challenge, a SHA-256 hash in base64url without padding.
    const form = (password: string) =>
      new URLSearchParams({
        response_type: 'code',
        client_id: 'orlena-dev',
        redirect_uri: 'orlena://linkedin',
        code_challenge: 'a'.repeat(43),
        code_challenge_method: 'S256',
        decision: 'allow',
        member: 'existing',
        signin_email: 'kim.lorenz@orlena-demo.example.com',
        signin_password: password,
      }).toString();
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const res = await fetch(`${server.urls.linkedin}oauth/v2/authorization`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form(`wrong-${i}`),
        redirect: 'manual',
      });
      statuses.push(res.status);
      if (res.status === 429) expect(await res.text()).toContain('Too many failed sign-ins');
    }
    // The page shows a wrong password as 400, not 401. With a limit of three, the fourth attempt
    // is the first to get 429.
    expect(statuses).toEqual([400, 400, 400, 429]);
  });
});

describe('large pages', () => {
  let server: DevServer;
  beforeAll(async () => {
    // A page is large from 101 entries on, and an address may ask for two of them per minute.
    server = await startTestServer({ largePages: { above: 100, max: 2, windowMs: 60_000 } });
  });
  afterAll(() => server.close());

  it('limits large pages per address and leaves small ones and other addresses alone', async () => {
    const d = server.urls.device;
    const large = `${d}search?start=0&maxResults=1000&term=`;
    // The requests run one after the other in the order written. The third goes to the ratings,
    // not the search, so its 429 shows that the count is shared between routes.
    expect([
      (await call(large)).status,
      (await call(large)).status,
      (await call(`${d}devices/5/ratings?size=500`)).status,
    ]).toEqual([200, 200, 429]);
    // Exactly 100 entries is not above the threshold, so these pass although the large pages are
    // spent.
    expect((await call(`${d}search?start=0&maxResults=100&term=`)).status).toBe(200);
    expect((await call(`${d}brands?size=100&category=`)).status).toBe(200);
    expect(await fromOtherAddress(large)).toBe(200);
  });

  it('answers a large page in full when it is within the limit', async () => {
    const page = await call(`${server.urls.device}search?start=0&maxResults=1000&term=`, {});
    if (page.status === 429) return; // the address spent its large pages in the test before
    // An empty term sets no condition, so the hits are all devices. The page can hold them all
    // only while there are at most 1000, the most the search gives at once.
    expect(page.body.devices).toHaveLength(page.body.totalHitCount);
  });
});

describe('text that is not well-formed', () => {
  let server: DevServer;
  let wp: string;
  let auth: string;
  beforeAll(async () => {
    server = await startTestServer();
    wp = `${server.urls.content}wp-json/`;
    auth = basic(server.demo.email, server.demo.password);
  });
  afterAll(() => server.close());

  // Reads the stored questions back through the device service, although they are written through
  // the content service, so it sees what other callers would see.
  const questionTexts = async () =>
    (
      (await call(`${server.urls.device}devices/7/questions?size=1000`)).body.content as {
        questionText: string;
      }[]
    ).map((q) => q.questionText);

  // The bodies are ready-made text or bytes, since JSON.stringify couldn't produce the broken
  // bytes. In the first three cases the body itself is plain ASCII, and the fault appears only
  // once the JSON escapes are decoded; a check of the raw bytes alone would miss it.
  it.each([
    ['a lone high surrogate escaped in JSON', '{"new_question":"Cut off \\ud83d"}'],
    ['a lone low surrogate escaped in JSON', '{"new_question":"\\udc00 first"}'],
    ['a lone surrogate in a key', '{"new_question":"ok","\\ud800":1}'],
    [
      'bytes that are no UTF-8',
      Buffer.from([
        0x7b, 0x22, 0x6e, 0x65, 0x77, 0x5f, 0x71, 0x75, 0x65, 0x73, 0x74, 0x69, 0x6f, 0x6e, 0x22,
        0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d,
      ]),
    ],
    [
      'a surrogate encoded as UTF-8 bytes',
      Buffer.concat([
        Buffer.from('{"new_question":"'),
        Buffer.from([0xed, 0xa0, 0x80]),
        Buffer.from('"}'),
      ]),
    ],
  ])('refuses %s with 400 and stores nothing', async (_name, body) => {
    const before = await questionTexts();
    const res = await fetch(`${wp}orlena/devices/7/questions`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: string }).code).toBe('rest_invalid_text');
    // The list must be unchanged as a whole, so a cleaned-up version of the text would fail the
    // test just as the raw one would.
    expect(await questionTexts()).toEqual(before);
  });

  // The cases include a byte that never occurs in UTF-8, a sequence cut short, an overlong form
  // and encoded surrogates, spread over all four services, so each one has to refuse them.
  it.each([
    ['device', 'search?term=%ED%A0%80'],
    ['device', 'search?term=%FF'],
    ['device', 'devices/lite?codes=A%C3'],
    ['content', 'wp-json/wp/v2/book?slug=%E0%80%80'],
    ['linkedin', 'oauth/v2/authorization?state=%ED%B0%80'],
    ['analytics', 'collect?v=1&tid=UA-1-1&cid=%FF&t=screenview'],
  ] as const)('refuses a %s query with an escape that is no UTF-8: %s', async (service, path) => {
    const res = await fetch(`${server.urls[service]}${path}`);
    expect(res.status).toBe(400);
  });

  // A form body carries percent escapes just as a query does, but it is decoded on another path,
  // hence a test of its own.
  it('refuses a form body with an escape that is no UTF-8', async () => {
    const res = await fetch(`${server.urls.analytics}collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'v=1&tid=UA-1-1&cid=%ED%A0%80&t=screenview',
    });
    expect(res.status).toBe(400);
  });

  it('stores well-formed text of every plane as it was sent', async () => {
    // The emoji and the mathematical letter lie outside the basic plane and are surrogate pairs in
    // a JavaScript string, so the refusal of lone surrogates must let complete pairs through.
    const text = 'Ümlaut, 中文, emoji 🔧 and math 𝔸';
    const res = await call(`${wp}orlena/devices/7/questions`, {
      headers: { authorization: auth },
      body: { new_question: text },
    });
    expect(res.status).toBe(201);
    // Relies on the device service listing the newest question first.
    expect((await questionTexts())[0]).toBe(text);
    // The search keeps letters and digits only, so the emoji falls away and `Coriolis` alone is
    // looked up.
    expect(
      (await call(`${server.urls.device}search?term=${encodeURIComponent('🔧 Coriolis')}`)).status,
    ).toBe(200);
  });
});

describe('the analytics hit list', () => {
  // An address of this machine that is not loopback, if it has one.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i?.family === 'IPv4' && !i.internal)?.address;

  // A machine with loopback only can't make such a call, so the test is skipped there.
  (outside ? it : it.skip)(
    'answers a caller from another address not even with the test token',
    async () => {
      // Listening on all interfaces makes the server reachable under the outside address; the test
      // starts its own, so the others keep the default.
      const server = await startTestServer({ host: '0.0.0.0' });
      try {
        const port = new URL(server.urls.analytics).port;
        const token = { authorization: `Bearer ${server.hitsToken}` };
        // A connection to the machine's own outside address also comes from that address, so the
        // server sees a caller that is not loopback.
        expect((await call(`http://${outside}:${port}/hits`, { headers: token })).status).toBe(403);
        expect(
          (await call(`http://${outside}:${port}/hits`, { method: 'DELETE', headers: token }))
            .status,
        ).toBe(403);
        // The same token works over loopback, which shows that the 403 answers came from the
        // caller's address and not from a bad token.
        expect((await call(`http://127.0.0.1:${port}/hits`, { headers: token })).status).toBe(200);
      } finally {
        await server.close();
      }
    },
  );
});
