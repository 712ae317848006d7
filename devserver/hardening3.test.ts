// The stand-ins against the third round of attacks: keeping an account locked, switching search
// off for everyone, and connections that hold a service without sending anything.
import http from 'node:http';
import net from 'node:net';
import type { DevServer } from './server';
import { basic, startTestServer } from './testing';

/** A request from another loopback address, as from another machine. */
function from(
  address: string,
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { headers, localAddress: address, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('wrong passwords for one account', () => {
  let server: DevServer;
  let me: string;
  let n = 0;
  beforeAll(async () => {
    // The defaults of `npm start`, without the memory of verified credentials, so that every
    // sign-in here is a password check.
    server = await startTestServer({
      credentials: { maxFailures: 1000, maxAccountFailures: 10, freeGuesses: 5, verifiedTtlMs: 0 },
    });
    me = `${server.urls.content}wp-json/wp/v2/users/me`;
  });
  afterAll(() => server.close());

  /** A fresh account, its owner's credential, and a stranger's wrong guess of it. */
  async function account() {
    n++;
    const email = `owner.${n}@example.org`;
    const password = `Owner-pass-${n}`;
    const created = await fetch(`${server.urls.content}wp-json/orlena/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name: `Owner ${n}`,
        email,
        password,
        interests: [],
        newsletter: false,
      }),
    });
    expect(created.status).toBe(201);
    return {
      right: { authorization: basic(email, password) },
      wrong: (i: number) => ({ authorization: basic(email, `guess-${i}`) }),
    };
  }

  const flood = async (
    guess: (i: number) => Record<string, string>,
    addresses: string[],
    count: number,
  ) => {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++)
      statuses.push((await from(addresses[i % addresses.length]!, me, guess(i))).status);
    return statuses;
  };

  it.each([
    ['from another address', 1, '127.0.3.9'],
    ['from another address, the flood coming from many', 6, '127.0.3.9'],
  ])('lets the owner sign in %s while a stranger floods', async (_name, addresses, owner) => {
    const { right, wrong } = await account();
    const strangers = Array.from({ length: addresses }, (_, i) => `127.0.2.${i + 1}`);
    const statuses = await flood(wrong, strangers, 12);
    expect(statuses).toContain(429);
    if (addresses === 1) expect((await from(owner, me, right)).status).toBe(200);
    else {
      // Many addresses put the account in its slow lane: a second between unknown credentials.
      await pause(1100);
      expect((await from(owner, me, right)).status).toBe(200);
    }
  });

  it('slows the stranger down, only at its address, longer and longer', async () => {
    const { right, wrong } = await account();
    const stranger = '127.0.2.20';
    expect(await flood(wrong, [stranger], 6)).toEqual([401, 401, 401, 401, 401, 429]);
    const held = await from(stranger, me, wrong(99));
    expect(held.headers['retry-after']).toBe('1');
    expect(JSON.parse(held.body).code).toBe('too_many_failed_sign_ins');
    await pause(1100);
    expect((await from(stranger, me, wrong(100))).status).toBe(401);
    expect((await from(stranger, me, wrong(101))).headers['retry-after']).toBe('2');
    // The owner, elsewhere, is not held at all.
    expect((await from('127.0.2.21', me, right)).status).toBe(200);
  });

  it('lets the remembered sign-in through the slow lane of a flood from many addresses', async () => {
    const { right, wrong } = await account();
    // The owner's phone signed in before the flood.
    expect((await from('127.0.0.1', me, right)).status).toBe(200);
    await flood(wrong, ['127.0.4.1', '127.0.4.2', '127.0.4.3', '127.0.4.4'], 16);
    // A credential that never signed in waits its turn; the remembered one does not.
    expect((await from('127.0.4.9', me, wrong(200))).status).toBe(429);
    for (let i = 0; i < 3; i++) expect((await from('127.0.0.1', me, right)).status).toBe(200);
  });

  it('never counts a right password, also five of them at once', async () => {
    const { right, wrong } = await account();
    const address = '127.0.5.1';
    expect(await flood(wrong, [address], 4)).toEqual([401, 401, 401, 401]);
    const atOnce = await Promise.all(Array.from({ length: 5 }, () => from(address, me, right)));
    expect(atOnce.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    // A right password clears the address's count: four more wrong ones are checked.
    expect(await flood(wrong, [address], 5)).toEqual([401, 401, 401, 401, 401]);
  });
});

describe('the heavy lane', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer({
      largePages: {
        above: 100,
        max: 1_000_000,
        windowMs: 10_000,
        inFlight: 8,
        perAddress: 2,
        queue: 64,
        waitMs: 2000,
      },
    });
  });
  afterAll(() => server.close());

  const heavy = (address: string, i: number) =>
    from(address, `${server.urls.device}search?start=0&maxResults=1000&term=&tags=${i % 3 || ''}`);

  it.each([
    ['one greedy address', 1, 40],
    ['three greedy addresses', 3, 20],
  ])('serves everyone else beside %s', async (_name, greedy, each) => {
    const flood = Array.from({ length: greedy * each }, (_, i) =>
      heavy(`127.0.6.${(i % greedy) + 1}`, i),
    );
    await pause(20);
    const others = await Promise.all(
      Array.from({ length: 6 }, (_, i) => heavy(`127.0.7.${i + 1}`, i)),
    );
    const light = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        from(`127.0.7.${i + 1}`, `${server.urls.device}search?start=0&maxResults=10&term=flow`),
      ),
    );
    const flooded = await Promise.all(flood);
    expect(others.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // A search of the first page's size is light: no lane, no wait.
    expect(light.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // The greedy address gets its share, and is refused beyond it, with Retry-After.
    const refused = flooded.filter((a) => a.status === 503);
    expect(flooded.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(2);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]!.headers['retry-after']).toBe('1');
  });
});

describe('connections that send nothing', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer({ connections: { idleMs: 300 } });
  });
  afterAll(() => server.close());

  it.each(['content', 'device', 'linkedin', 'analytics'] as const)(
    'are closed by the %s service',
    async (service) => {
      const url = new URL(server.urls[service]);
      const socket = net.connect(Number(url.port), url.hostname);
      const closed = await new Promise<boolean>((resolve) => {
        socket.once('close', () => resolve(true));
        setTimeout(() => resolve(false), 5000);
      });
      socket.destroy();
      expect(closed).toBe(true);
    },
  );
});
