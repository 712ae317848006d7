// The stand-ins against the second round of attacks: taking over an account bound to LinkedIn,
// floods through sign-up, password reset and many addresses, the write clock, invisible and
// spoofing text, replies to replies, and bodies in another charset.
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HashGate } from './hashGate';
import { startDevServer, type DevServer } from './server';
import {
  basic,
  call,
  linkedInForm,
  linkedInHeaders,
  linkedInSignIn,
  startTestServer,
} from './testing';

/** A JSON request from another loopback address, as from another machine. */
function from(
  address: string,
  url: string,
  opts: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Node's own client is used because fetch has no option for the source address. The promise
  // resolves once the answer has ended, whatever its status, so a 429 or 503 is a value to check;
  // only a failure of the request itself rejects. Without an agent each request opens its own
  // connection, bound to the given address.
  return new Promise((resolve, reject) => {
    // A call without a body becomes a GET with no content type; one with a body becomes a JSON
    // POST. The caller's headers are spread last, so they win over the content type set here.
    const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    const req = http.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...opts.headers },
        localAddress: address,
        agent: false,
      },
      (res) => {
        let text = '';
        // Decoding through the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * linkedInAccount registers members with this password and signInElsewhere signs them in again
 * with it, so the two must stay the same.
 */
const LINKEDIN_PASSWORD = 'Member-pass-2026';

/**
 * Gives back the raw response, so the caller reads the status and the JSON body itself. The token
 * and client id go as form fields, not as JSON.
 */
const revoke = (server: DevServer, token: string) =>
  fetch(`${server.urls.linkedin}oauth/v2/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, client_id: 'orlena-dev' }).toString(),
  });

describe('an account bound to LinkedIn', () => {
  let server: DevServer;
  let wp: string;
  // One server serves the whole block, so what one test stores is still there in the next. Tests
  // therefore use their own members and their own question texts.
  beforeAll(async () => {
    server = await startTestServer();
    wp = `${server.urls.content}wp-json/`;
  });
  afterAll(() => server.close());

  /** A member who signs up through LinkedIn as the app does, and signs in with the LinkedIn form. */
  async function linkedInAccount(name: string) {
    // The time in the address keeps repeated names apart: 'Oda' signs up once for each row of the
    // password test, on the same server.
    const email = `${name}.${Date.now()}@example.org`;
    // The order matters: this sign-in yields the token and member id, the token then reads the
    // picture address, and the sign-up sends all three on.
    const session = await linkedInSignIn(server, {
      member: 'new',
      first_name: name,
      last_name: 'Quist',
      email,
      new_password: LINKEDIN_PASSWORD,
    });
    const pictures = await call(`${server.urls.linkedin}v1/people/~/picture-urls::(original)`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    const created = await call(`${wp}orlena/users`, {
      headers: { 'x-linkedin-token': session.accessToken },
      body: {
        name: `${name} Quist`,
        email,
        // The app's sign-up contract sends the member id as the password.
        password: session.memberId,
        interests: [],
        newsletter: false,
        social: {
          provider: 'LinkedIn',
          identifier: session.memberId,
          profileurl: pictures.body.values[0],
        },
      },
    });
    expect(created.status).toBe(201);
    const auth = linkedInHeaders(session.memberId, session.accessToken);
    // This request is more than a check. A later test shows that a new token is refused for
    // questions until the profile has been read with it, so callers get an account that is ready
    // to write.
    expect((await call(`${wp}wp/v2/users/me`, { headers: auth })).status).toBe(200);
    // The auth headers pair the member id with this very token. After a later LinkedIn sign-in
    // they no longer work and must be built again from the new session.
    return { ...session, email, auth };
  }

  /** The same member signs in to LinkedIn again, elsewhere. */
  const signInElsewhere = (email: string, readProfile = true, clientId?: string) =>
    linkedInSignIn(
      server,
      { member: 'existing', signin_email: email, signin_password: LINKEDIN_PASSWORD },
      { readProfile, clientId },
    );

  // The whole answer is returned, not just the status. Each caller passes a text of its own, so
  // that a stored question can be traced back to the attempt that sent it.
  const question = (auth: Record<string, string>, text: string) =>
    call(`${wp}orlena/devices/9/questions`, { headers: auth, body: { new_question: text } });

  it('shows no member id in any public answer that carries its writes', async () => {
    const { memberId, accessToken, auth } = await linkedInAccount('Ilse');
    expect((await question(auth, 'Is the id hidden?')).status).toBe(201);
    expect(
      (
        await call(`${wp}orlena/devices/9/ratings`, {
          headers: auth,
          body: { rating: 4, rating_title: 'Hidden id', rating_details: 'Fine.' },
        })
      ).status,
    ).toBe(201);
    const comment = await call(`${wp}wp/v2/comments`, {
      headers: auth,
      body: { post: 107, content: 'Hidden id comment.' },
    });
    expect(comment.status).toBe(201);
    // Gathers the answer to the write itself, the two public device lists, the article with its
    // embedded comments and the member's own profile. The large page size keeps the new entries
    // from falling off the first page.
    const answers = [
      comment.body,
      (await call(`${server.urls.device}devices/9/questions?size=1000`)).body,
      (await call(`${server.urls.device}devices/9/ratings?size=1000`)).body,
      (await call(`${wp}wp/v2/articles/107?_embed`)).body,
      (await call(`${wp}wp/v2/users/me`, { headers: auth })).body,
    ];
    // Searching the serialised answers finds the id in whatever field or nesting depth it may
    // appear, without naming the fields.
    const text = JSON.stringify(answers);
    // These two positive checks give the negative ones their meaning: an empty list would also
    // contain no id.
    expect(text).toContain('Is the id hidden?');
    expect(text).toContain('Hidden id comment.');
    expect(text).not.toContain(memberId);
    expect(text).not.toContain(accessToken);
  });

  // Each row holds a function rather than a login, because the account exists only once the test
  // body runs. The second takes the part before the @ in lower case, so an address starting with
  // 'Oda.' gives a user name starting with 'oda.'.
  it.each([
    ['the e-mail address', (a: { email: string }) => a.email],
    ['the user name', (a: { email: string }) => a.email.split('@')[0]!.toLowerCase()],
  ])(
    'refuses a password sign-in with %s and the member id, as for any wrong password',
    async (_name, login) => {
      const account = await linkedInAccount('Oda');
      const res = await call(`${wp}wp/v2/users/me`, {
        headers: { authorization: basic(login(account), account.memberId) },
      });
      expect(res.status).toBe(401);
      expect(res.body.code).toBe('incorrect_password');
      // The answer must not hint at how the account was made; otherwise it would tell a stranger
      // that the address belongs to a LinkedIn member.
      expect(JSON.stringify(res.body)).not.toMatch(/LinkedIn|password reset/i);
      // An empty password is tried on a write as well, so the refusal is shown to hold beyond the
      // profile route.
      expect((await question({ authorization: basic(login(account), '') }, 'x?')).status).toBe(401);
    },
  );

  it('refuses the demo LinkedIn account a password sign-in with the member id', async () => {
    const res = await call(`${wp}wp/v2/users/me`, {
      headers: { authorization: basic('maren.holt@orlena-demo.example.com', 'Xk3P9qLm2T') },
    });
    expect(res.body.code).toBe('incorrect_password');
  });

  it("takes the LinkedIn form only with the member's own live token: the takeover fails at every step", async () => {
    const victim = await linkedInAccount('Runa');
    const me = (headers: Record<string, string>) =>
      call(`${wp}wp/v2/users/me`, { headers }).then((r) => r.status);
    // Shows that her own headers can write before the refusals begin, so the 401 answers below
    // come from the changed token and not from a broken account.
    expect((await question(victim.auth, 'Bound token?')).status).toBe(201);
    // This is the Authorization value alone, made from the member id and no token. The steps below
    // combine it with different tokens.
    const form = linkedInForm(victim.memberId);

    // 1. The header alone, built from her id.
    expect((await question({ authorization: form }, 'The form alone?')).status).toBe(401);
    expect(await me({ authorization: form })).toBe(401);

    // 2. A stranger's own token (another member of this app) beside her id; hers for another app.
    const stranger = await linkedInAccount('Tor');
    // Her id stands beside a token that is live but belongs to someone else, so a check that
    // merely asked whether the token is valid would let this through.
    const strangers = { authorization: form, 'x-linkedin-token': stranger.accessToken };
    expect(await me(strangers)).toBe(401);
    expect((await question(strangers, "Another member's token?")).status).toBe(401);
    // The same member signs in for a different client id. The token is truly hers, which leaves
    // the client it was issued to as the reason for the refusal.
    const otherApp = await signInElsewhere(victim.email, true, 'another-app');
    const otherApps = linkedInHeaders(victim.memberId, otherApp.accessToken);
    expect(await me(otherApps)).toBe(401);
    expect((await question(otherApps, "Another app's token?")).status).toBe(401);

    // 3. A new LinkedIn sign-in elsewhere ends her old token; the new one is bound by its own sign-in.
    const elsewhere = await signInElsewhere(victim.email);
    expect((await question(victim.auth, 'The old token?')).status).toBe(401);
    expect(await me(victim.auth)).toBe(401);
    const fresh = linkedInHeaders(victim.memberId, elsewhere.accessToken);
    // The order of these three lines is the point: the write is refused, the profile read binds
    // the new token, and the same write then succeeds. Reading the profile first would hide the
    // refusal.
    expect((await question(fresh, 'Before its sign-in?')).status).toBe(401);
    expect(await me(fresh)).toBe(200);
    expect((await question(fresh, 'Bound again?')).status).toBe(201);

    // 4. The sign-out at LinkedIn (the app revokes the token) ends it for good.
    expect((await revoke(server, elsewhere.accessToken)).status).toBe(200);
    expect((await question(fresh, 'After the sign-out?')).status).toBe(401);
    expect(await me(fresh)).toBe(401);
    // The list is read once, after all attempts, so a question that was answered 401 but stored
    // all the same would show up here.
    const stored = JSON.stringify(
      (await call(`${server.urls.device}devices/9/questions?size=1000`)).body,
    );
    // Proves that the list holds this test's accepted question, so the absences checked next are
    // not those of an empty or cut-off page.
    expect(stored).toContain('Bound again?');
    for (const refused of [
      'The form alone?',
      "Another member's token?",
      "Another app's token?",
      'The old token?',
      'Before its sign-in?',
      'After the sign-out?',
    ])
      expect(stored).not.toContain(refused);
  });

  it.each([
    ['no token', 'none'],
    ["the stranger's own token", 'stranger'],
    ["the member's token for another app", 'otherApp'],
  ] as const)(
    "refuses a sign-up with a signed-in member's id and %s; her own sign-up lands in her account",
    async (_name, token) => {
      // Base 36 turns a random fraction into letters and digits, and slice(2) drops the leading
      // '0.': 0.5 becomes '0.i' and then 'i'.
      const email = `member.${Math.random().toString(36).slice(2)}@example.org`;
      // This sign-in runs in each case, even where its token is not used, because it creates the
      // LinkedIn member that signInElsewhere later expects to exist.
      const otherApp = await linkedInSignIn(
        server,
        {
          member: 'new',
          first_name: 'Liv',
          last_name: 'Berg',
          email,
          new_password: LINKEDIN_PASSWORD,
        },
        { clientId: 'another-app' },
      );
      const stranger = await linkedInAccount('Mads');
      // She signs in to LinkedIn for this app, but has no account yet (in the last case, the
      // stranger holds a token of hers that another app was given, and she signs in after).
      const member = token === 'otherApp' ? otherApp : await signInElsewhere(email);
      // The member id is fixed by the closure for both sign-ups. The forged and the real one thus
      // claim the same identity and differ only in name, address and token.
      const signUp = (name: string, mail: string, headers: Record<string, string>) =>
        call(`${wp}orlena/users`, {
          headers,
          body: {
            name,
            email: mail,
            password: member.memberId,
            interests: [],
            newsletter: false,
            social: { provider: 'LinkedIn', identifier: member.memberId, profileurl: null },
          },
        });
      // Picks the token by case. For 'none' the value is undefined, and the header is then left
      // out altogether rather than sent empty.
      const given = {
        none: undefined,
        stranger: stranger.accessToken,
        otherApp: otherApp.accessToken,
      }[token];
      // The forged sign-up must come before her own. Its later refusal could otherwise be due to
      // an account that already exists.
      const forged = await signUp(
        'Mallory Stranger',
        `mallory.${Math.random().toString(36).slice(2)}@example.org`,
        given ? { 'x-linkedin-token': given } : {},
      );
      expect(forged.status).toBe(403);
      expect(forged.body.code).toBe('rest_social_not_authorised');
      // In the last case she signs in for this app only now, so the forged attempt above ran while
      // her other app's token was the one she had.
      const hers = token === 'otherApp' ? await signInElsewhere(email) : member;
      const own = await signUp('Liv Berg', email, { 'x-linkedin-token': hers.accessToken });
      // A 201 also shows that the refused attempt did not claim her member id.
      expect(own.status).toBe(201);
      const mine = await call(`${wp}wp/v2/users/me`, {
        headers: linkedInHeaders(hers.memberId, hers.accessToken),
      });
      // The name tells whose account the id leads to: had the forged sign-up been kept, this would
      // read 'Mallory Stranger'.
      expect(mine.body.name).toBe('Liv Berg');
    },
  );

  it('takes no LinkedIn form for a sign-in whose token never read the profile', async () => {
    const account = await linkedInAccount('Sif');
    // A fresh LinkedIn sign-in that the app never completed: the old session is over.
    await signInElsewhere(account.email, false);
    expect((await call(`${wp}wp/v2/users/me`, { headers: account.auth })).status).toBe(401);
    expect((await question(account.auth, 'Unfinished sign-in?')).status).toBe(401);
  });

  it('answers a revoke of an unknown token as of a known one', async () => {
    const res = await revoke(server, 'not-a-token-at-all-0000000000');
    // The same status as for the live token revoked in the takeover test, so the answer does not
    // tell whether a token exists.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
  });
});

describe('sign-ups and password resets', () => {
  let server: DevServer;
  let wp: string;
  beforeAll(async () => {
    // A limit of three is low enough to reach with a handful of requests. The tests in this block
    // share the count, so a new test should use addresses of its own.
    server = await startTestServer({ credentials: { maxAccountRequests: 3 } });
    wp = `${server.urls.content}wp-json/`;
  });
  afterAll(() => server.close());

  // The number sets both name and address, so calling again with the same number tries to create
  // the same person.
  const signUp = (address: string, n: number) =>
    from(address, `${wp}orlena/users`, {
      body: { name: `Flood ${n}`, email: `flood.${n}@example.org`, password: 'Flood-pass-1' },
    });
  const reset = (address: string, userId: string) =>
    from(address, `${wp}users/reset_password`, { body: { user_id: userId } });

  it('limits sign-ups and resets together per address, with Retry-After, and no other address', async () => {
    // The elements are awaited one after the other, so the requests arrive in this order and the
    // expected statuses can be matched by position.
    const answers = [
      await signUp('127.0.0.3', 1),
      await reset('127.0.0.3', server.demo.email),
      await reset('127.0.0.3', 'nobody@example.org'),
      await signUp('127.0.0.3', 2),
      await reset('127.0.0.3', server.demo.email),
    ];
    // With a limit of three, the sign-up, the reset and the reset for an unknown address use up
    // the places. The 404 counts too; if it did not, the fourth request would be 201 and not 429.
    expect(answers.map((a) => a.status)).toEqual([201, 200, 404, 429, 429]);
    expect(Number(answers[3]!.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(answers[3]!.body).code).toBe('too_many_account_requests');
    // The refused sign-up created nobody; another address still signs up.
    expect((await signUp('127.0.0.4', 2)).status).toBe(201);
  });
});

describe('password hashes at once', () => {
  it('runs at most the bound side by side, queues a few and refuses the rest with 503 at once', async () => {
    // Two places and one in the queue hold three hashes, so the fourth call is the first to be
    // refused.
    const gate = new HashGate({ parallel: 2, queue: 1 });
    let running = 0;
    let most = 0;
    // Holds one callback for each hash that has started and not yet ended. The test thereby
    // decides when a hash finishes, with no timers.
    const finish: (() => void)[] = [];
    // The gate receives a function, not a running promise, so a queued hash does not count itself
    // as running until the gate starts it.
    const hash = () =>
      gate.run(
        () =>
          new Promise<string>((resolve) => {
            running++;
            most = Math.max(most, running);
            finish.push(() => {
              running--;
              resolve('done');
            });
          }),
      );
    // None of these is awaited yet: two start at once and the third waits. Awaiting one here would
    // hang, as nothing has been told to finish.
    const runs = [hash(), hash(), hash()];
    // The catch turns the rejection into a value that can be compared. It arrives while the first
    // two still run, which shows that the refusal does not wait for a place.
    const refused = await hash().catch((err: { status: number; retryAfter: number }) => err);
    expect(refused).toEqual(expect.objectContaining({ status: 503, retryAfter: 1 }));
    // Ends the oldest hash, then gives the gate a turn to start the queued one, which adds its own
    // callback. From two running it goes to one, back to two, then one, then none. Without the
    // pause both callbacks would run in a row, the loop would stop, and the third hash would never
    // be finished.
    while (finish.length > 0 || running > 0) {
      finish.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await Promise.all(runs)).toEqual(['done', 'done', 'done']);
    // Exactly two: more would break the bound, and one would mean the gate ran them in turn.
    expect(most).toBe(2);
    // Places given back: the gate takes hashes again.
    await expect(gate.run(async () => 'again')).resolves.toBe('again');
  });

  it('answers a sign-in over the bound 503 with Retry-After', async () => {
    const server = await startTestServer({ hashing: { parallel: 1, queue: 0 } });
    try {
      const me = `${server.urls.content}wp-json/wp/v2/users/me`;
      // The six sign-ins must be sent together. Sent in turn, each would find the single place
      // free and no 503 would occur.
      const answers = await Promise.all(
        Array.from({ length: 6 }, (_, i) =>
          from('127.0.0.1', me, { headers: { authorization: basic(server.demo.email, `w${i}`) } }),
        ),
      );
      // How many overlap depends on timing, so the test asks for at least one refusal and not for
      // a fixed number.
      const busy = answers.filter((a) => a.status === 503);
      expect(busy.length).toBeGreaterThan(0);
      expect(busy[0]!.headers['retry-after']).toBe('1');
      // No third outcome is accepted, so a crash (500) or a rate limit (429) would fail the test.
      expect(answers.every((a) => a.status === 401 || a.status === 503)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('failed sign-ins of one account from many addresses', () => {
  let server: DevServer;
  let me: string;
  beforeAll(async () => {
    // The limit per address is far out of reach, so a 429 in this block can only come from the
    // account's own limit of three.
    server = await startTestServer({ credentials: { maxFailures: 100, maxAccountFailures: 3 } });
    me = `${server.urls.content}wp-json/wp/v2/users/me`;
  });
  afterAll(() => server.close());

  it('slows the account down once many addresses failed, and leaves other accounts alone', async () => {
    // Also used with the right password further down, so a result depends on the account's state
    // and not on a different kind of request.
    const guess = (address: string, password: string) =>
      from(address, me, { headers: { authorization: basic(server.demo.email, password) } });
    const statuses = [];
    for (const [i, address] of ['127.0.0.5', '127.0.0.6', '127.0.0.7', '127.0.0.8'].entries())
      statuses.push((await guess(address, `guess-${i}`)).status);
    // Each address failed once at most. The fourth is refused although it is new, which shows that
    // failures are counted per account.
    expect(statuses).toEqual([401, 401, 401, 429]);
    // A credential that never signed in waits its turn too, a second after the last guess.
    const held = await guess('127.0.0.9', server.demo.password);
    expect(held.status).toBe(429);
    expect(held.headers['retry-after']).toBe('1');
    // Waits a little longer than the one second announced in Retry-After, to leave room for timer
    // inaccuracy.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await guess('127.0.0.9', server.demo.password)).status).toBe(200);
    // Another account of the same addresses is checked as usual.
    const other = await from('127.0.0.5', me, {
      headers: { authorization: basic('nobody@example.org', 'x') },
    });
    // The address used here has failed before, yet the answer is about the unknown login and not a
    // 429, so the slowdown did not spread to it.
    expect(JSON.parse(other.body).code).toBe('invalid_email');
  });
});

describe('heavy requests from many addresses', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Two places in flight and eight in the queue hold ten, fewer than the twelve searches sent.
    // The searches ask for 1000 results, well above the 100 set as the threshold, so they fall
    // under these limits.
    server = await startTestServer({
      largePages: {
        above: 100,
        max: 1000,
        windowMs: 10_000,
        inFlight: 2,
        perAddress: 1,
        queue: 8,
        waitMs: 200,
      },
    });
  });
  afterAll(() => server.close());

  it('serves the bound, queues a few, refuses the rest with 503 and Retry-After, and light requests all', async () => {
    const heavy = Array.from({ length: 12 }, (_, i) =>
      from(`127.0.1.${i + 1}`, `${server.urls.device}search?start=0&maxResults=1000&term=`),
    );
    // Started while the searches are still under way; sent afterwards, they would say nothing
    // about light requests under load.
    const light = Array.from({ length: 4 }, () => from('127.0.0.1', `${server.urls.device}brands`));
    const answers = await Promise.all(heavy);
    expect((await Promise.all(light)).map((a) => a.status)).toEqual([200, 200, 200, 200]);
    const served = answers.filter((a) => a.status === 200);
    const busy = answers.filter((a) => a.status === 503);
    // At least two, the number in flight. Queued searches may be served as well, depending on
    // speed, so no exact count is asked for.
    expect(served.length).toBeGreaterThanOrEqual(2);
    expect(busy.length).toBeGreaterThan(0);
    // Served and busy must add up to all twelve, so no search ended with another status.
    expect(served.length + busy.length).toBe(12);
    expect(busy[0]!.headers['retry-after']).toBe('1');
    // Once the flood is over, a search is served again.
    expect((await call(`${server.urls.device}search?term=flow`)).status).toBe(200);
  });

  it('keeps serving once callers left while their searches waited for a turn', async () => {
    // Each search has its own controller and is aborted a millisecond after it was sent. The
    // second handler turns an aborted fetch into undefined, so waiting for the group does not
    // fail.
    const gone = Array.from({ length: 6 }, () => {
      const controller = new AbortController();
      const answer = fetch(`${server.urls.device}search?start=0&maxResults=1000&term=`, {
        signal: controller.signal,
      }).then(
        (r) => r.arrayBuffer(),
        () => undefined,
      );
      setTimeout(() => controller.abort(), 1);
      return answer;
    });
    await Promise.all(gone);
    // Three large searches in turn, one more than the places in flight. If the callers who left
    // had kept their places, these would be refused.
    for (let i = 0; i < 3; i++)
      expect(
        (await call(`${server.urls.device}search?start=0&maxResults=1000&term=flow`)).status,
      ).toBe(200);
  });
});

describe('the write clock', () => {
  it('is not moved by analytics hits, and a restart keeps the newest question first', async () => {
    // The database lives in a file because it has to outlast the first server.
    const dir = mkdtempSync(join(tmpdir(), 'orlena-clock-'));
    // Port 0 lets the system choose a free port. The second server may get different ones, so
    // addresses are read from the server passed in and not remembered.
    const ports = { content: 0, device: 0, linkedin: 0, analytics: 0 };
    try {
      // Writes a question and then reads a page of size one, so what comes back is whatever the
      // list puts first. The caller compares the text to learn whether that is the new question.
      const ask = async (server: DevServer, text: string) => {
        const res = await call(`${server.urls.content}wp-json/orlena/devices/11/questions`, {
          headers: { authorization: basic(server.demo.email, server.demo.password) },
          body: { new_question: text },
        });
        expect(res.status).toBe(201);
        const page = await call(`${server.urls.device}devices/11/questions?size=1`);
        return page.body.content[0] as { questionText: string; createdOn: string };
      };
      const first = await startDevServer({ dbPath: join(dir, 'clock.db'), ports });
      // Reading each body to its end completes the request, so all 2000 hits are done before the
      // question is asked.
      await Promise.all(
        Array.from({ length: 2000 }, (_, i) =>
          fetch(
            `${first.urls.analytics}collect?v=1&tid=UA-1-1&cid=c${i}&t=screenview&cd=Clock`,
          ).then((r) => r.arrayBuffer()),
        ),
      );
      const before = await ask(first, 'Asked after 2000 hits?');
      // If each hit pushed the clock on by a millisecond, the question could be dated up to 2000
      // ms ahead. Normally the difference is zero or negative, as the current time is read after
      // the write.
      expect(Date.parse(before.createdOn) - Date.now()).toBeLessThan(50);
      // Closed before the second server opens the same file.
      await first.close();
      const second = await startDevServer({ dbPath: join(dir, 'clock.db'), ports });
      try {
        const after = await ask(second, 'Asked after the restart?');
        expect(after.questionText).toBe('Asked after the restart?');
        // Equal times are allowed, so the order must hold even when both questions share a
        // timestamp.
        expect(Date.parse(after.createdOn)).toBeGreaterThanOrEqual(Date.parse(before.createdOn));
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server, so the folder is removed once
      // that server is done with it.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('texts that show nothing or hold U+0000', () => {
  let server: DevServer;
  let wp: string;
  let auth: Record<string, string>;
  beforeAll(async () => {
    server = await startTestServer();
    wp = `${server.urls.content}wp-json/`;
    auth = { authorization: basic(server.demo.email, server.demo.password) };
  });
  afterAll(() => server.close());

  // One string covers every place the writes below could reach, so comparing two snapshots reveals
  // a new or changed entry in any of them.
  const stored = async () =>
    JSON.stringify([
      (await call(`${server.urls.device}devices/13/questions?size=1000`)).body,
      (await call(`${server.urls.device}devices/13/ratings?size=1000`)).body,
      (await call(`${wp}wp/v2/articles/107?_embed`)).body,
    ]);

  // Each entry builds a request around a given text and keeps its other fields valid, so a refusal
  // can only be due to that text.
  const WRITES: [string, (text: string) => Record<string, unknown>][] = [
    ['question', (text) => ({ path: 'orlena/devices/13/questions', body: { new_question: text } })],
    [
      'review title',
      (text) => ({
        path: 'orlena/devices/13/ratings',
        body: { rating: 3, rating_title: text, rating_details: 'Details.' },
      }),
    ],
    ['comment', (text) => ({ path: 'wp/v2/comments', body: { post: 107, content: text } })],
  ];
  // Two kinds are mixed here: texts in which nothing is visible, and readable texts with a control
  // character inside. Both must be refused. The braces in the private use row are needed for a
  // code point above U+FFFF.
  const TEXTS: [string, string][] = [
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['a byte order mark and a word joiner', '\ufeff\u2060'],
    ['zero-width joiners around spaces', ' \u200d \u200c '],
    ['a right-to-left override alone', '\u202e'],
    ['a soft hyphen', '\u00ad'],
    ['U+0000 inside a text', 'Clean\u0000text'],
    ['U+0000 alone', '\u0000'],
    ['Hangul fillers', '\u3164\uffa0\u115f\u1160'],
    ['a Braille blank', '\u2800\u2800'],
    ['combining marks alone', '\u0301\u0308\u20dd'],
    ['C0 controls', '\u0001\u0007\u001b'],
    ['C1 controls', '\u0085\u009b'],
    ['DEL', '\u007f'],
    ['private use characters', '\ue000\uf8ff\u{f0000}'],
    ['U+FFFF', '\uffff\ufffe'],
    ['a control inside a text that shows', 'Ring\u0007 the bell'],
    ['an escape inside a text that shows', 'Red \u001b[31m text'],
    ['a C1 control inside a text that shows', 'Next\u0085line'],
  ];

  // Crosses the three writes with the eighteen texts into 54 tests. The title uses the first two
  // values; the third is the finished request.
  it.each(
    WRITES.flatMap(([write, make]) => TEXTS.map(([name, text]) => [write, name, make(text)])),
  )('refuses a %s of %s with 400 and stores nothing', async (_write, _name, request) => {
    const { path, body } = request as { path: string; body: Record<string, unknown> };
    const before = await stored();
    const res = await call(`${wp}${path}`, { headers: auth, body });
    expect(res.status).toBe(400);
    // The status alone would not show a write that was stored before the refusal, hence the
    // comparison with the earlier snapshot.
    expect(await stored()).toBe(before);
  });

  it('refuses a sign-up whose name shows nothing', async () => {
    // Address and password have the usual form, which leaves the name as the reason for the 400.
    const res = await call(`${wp}orlena/users`, {
      body: { name: '\u200b\ufeff', email: 'blank.name@example.org', password: 'Blank-pass-1' },
    });
    expect(res.status).toBe(400);
  });

  // The counterpart to the refused texts: the same zero-width and override characters pass beside
  // visible ones, tab and newline pass although they are C0 controls, and a combining mark passes
  // on its base.
  it.each([
    ['invisible characters beside visible ones', 'Ok\u200b with a joiner \u202eand an override'],
    ['a tab and a newline', 'First line\n\tand the second'],
    ['a mark on its base', 'e\u0301'],
    ['an emoji sequence', '\u{1f469}\u200d\u{1f527}'],
    ['a symbol alone', '?'],
  ])('keeps a text of %s as sent', async (_name, text) => {
    const res = await call(`${wp}orlena/devices/13/questions`, {
      headers: auth,
      body: { new_question: text },
    });
    expect(res.status).toBe(201);
    // The comparison is exact, so trimming or normalising would fail: 'e' with U+0301 is two code
    // units, and its composed form is one.
    expect(
      (await call(`${server.urls.device}devices/13/questions?size=1`)).body.content[0].questionText,
    ).toBe(text);
  });
});

describe('replies', () => {
  let server: DevServer;
  let wp: string;
  let auth: Record<string, string>;
  beforeAll(async () => {
    server = await startTestServer();
    wp = `${server.urls.content}wp-json/`;
    auth = { authorization: basic(server.demo.email, server.demo.password) };
  });
  afterAll(() => server.close());

  it('takes a reply to a comment and refuses a reply to that reply', async () => {
    const comment = await call(`${wp}wp/v2/comments`, {
      headers: auth,
      body: { post: 107, content: 'A comment.' },
    });
    // The parent is the id from the answer just received, so the comment has to exist before the
    // reply is sent.
    const reply = await call(`${wp}wp/v2/comments`, {
      headers: auth,
      body: { post: 107, parent: comment.body.id, content: 'A reply.' },
    });
    expect(reply.status).toBe(201);
    const deeper = await call(`${wp}wp/v2/comments`, {
      headers: auth,
      body: { post: 107, parent: reply.body.id, content: 'A reply to the reply.' },
    });
    // The parent here is itself a reply. The status, the code and the absence from the article
    // together show that the third level is refused and not quietly attached elsewhere.
    expect(deeper.status).toBe(400);
    expect(deeper.body.code).toBe('rest_comment_reply_to_reply');
    expect(JSON.stringify((await call(`${wp}wp/v2/articles/107?_embed`)).body)).not.toContain(
      'A reply to the reply.',
    );
  });
});

describe('bodies and documents', () => {
  let server: DevServer;
  let wp: string;
  let auth: Record<string, string>;
  beforeAll(async () => {
    server = await startTestServer();
    wp = `${server.urls.content}wp-json/`;
    auth = { authorization: basic(server.demo.email, server.demo.password) };
  });
  afterAll(() => server.close());

  const json = '{"new_question":"Which charset is this?"}';
  const utf16le = Buffer.from(json, 'utf16le');
  // swap16 changes a buffer in place, so it works on a copy. Without the copy utf16le would turn
  // big-endian too, and the little-endian rows would send the wrong bytes.
  const utf16be = Buffer.from(utf16le).swap16();
  const BOM_LE = Buffer.from([0xff, 0xfe]);
  const BOM_BE = Buffer.from([0xfe, 0xff]);

  // The JSON is 41 ASCII bytes, an odd number, so it cannot be whole UTF-16 units. The odd-byte
  // row makes 83 bytes out of 82. The surrogate row puts U+D800 after the first two characters,
  // with no second half behind it. Malformed bytes give 400, while a charset that is not accepted
  // gives 415.
  it.each([
    ['UTF-8 declared as UTF-16', 'application/json; charset=utf-16', Buffer.from(json), 400],
    ['UTF-8 declared as UTF-16LE', 'application/json; charset=UTF-16LE', Buffer.from(json), 400],
    [
      'UTF-16 with an odd byte',
      'application/json; charset=utf-16',
      Buffer.concat([utf16le, Buffer.from([0x41])]),
      400,
    ],
    [
      'UTF-16 with a lone surrogate',
      'application/json; charset=utf-16le',
      Buffer.concat([utf16le.subarray(0, 4), Buffer.from([0x00, 0xd8]), utf16le.subarray(4)]),
      400,
    ],
    ['UTF-16 declared as UTF-8', 'application/json; charset=utf-8', utf16le, 400],
    ['another charset', 'application/json; charset=iso-8859-1', Buffer.from(json), 415],
    ['UTF-16LE declared so', 'application/json; charset=utf-16le', utf16le, 201],
    [
      'UTF-16 with a little-endian mark',
      'application/json; charset=utf-16',
      Buffer.concat([BOM_LE, utf16le]),
      201,
    ],
    [
      'UTF-16 with a big-endian mark',
      'application/json; charset="utf-16"',
      Buffer.concat([BOM_BE, utf16be]),
      201,
    ],
    ['UTF-16BE declared so', 'application/json; charset=utf-16be', utf16be, 201],
    ['UTF-8 declared so', 'application/json; charset=utf-8', Buffer.from(json), 201],
  ] as const)('answers a body of %s (%s) with %s', async (_name, type, body, status) => {
    // Sends the bytes and the content type exactly as listed; passing the body as a string would
    // encode it again as UTF-8.
    const res = await fetch(`${wp}orlena/devices/15/questions`, {
      method: 'POST',
      headers: { ...auth, 'content-type': type },
      body,
    });
    expect(res.status).toBe(status);
  });

  it('serves documents with their own type only: nosniff', async () => {
    const device = (await call(`${server.urls.device}devices/5`)).body as {
      files?: { url?: string }[];
    };
    // Takes the first file address found anywhere in the device, so the test does not depend on
    // which field holds it. The match stops at the closing quote; with no match the result is
    // undefined and the next line fails clearly.
    const url = JSON.stringify(device).match(/https?:\/\/[^"]+\/files\/\d+\/[^"]+/)?.[0];
    expect(url).toBeDefined();
    const res = await fetch(url!);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
