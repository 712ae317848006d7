// Stand-ins under abuse: the time of a valid sign-in while another address floods the content
// service with wrong passwords, and of an unrelated request during a burst of the largest search pages.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../devserver/server';

const FREE = { content: 0, device: 0, linkedin: 0, analytics: 0 };
/** The flood comes from another loopback address than the users, as it would from another machine. */
const FLOOD_ADDRESS = '127.0.0.2';
const FLOOD_PER_SECOND = 80;
const SIGN_INS = 40;

interface Answer {
  status: number;
  ms: number;
}

function send(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<Answer> {
  const t = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: opts.method ?? 'GET',
        headers: opts.headers,
        localAddress: opts.from,
        agent: false,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}`;

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] as number).toFixed(0);
  return `median ${at(0.5)} ms, p95 ${at(0.95)} ms`;
}

async function signIns(
  me: string,
  users: { email: string; password: string }[],
): Promise<{ first: number[]; again: number[]; statuses: Set<number> }> {
  const first: number[] = [];
  const again: number[] = [];
  const statuses = new Set<number>();
  for (const user of users) {
    for (const list of [first, again]) {
      const answer = await send(me, {
        headers: { authorization: basic(user.email, user.password) },
      });
      statuses.add(answer.status);
      list.push(answer.ms);
    }
  }
  return { first, again, statuses };
}

async function main(): Promise<void> {
  const server = await startDevServer({ dbPath: ':memory:', ports: FREE });
  try {
    const content = server.urls.content;
    const me = `${content}wp-json/wp/v2/users/me`;
    // Accounts whose first sign-in has not been checked yet, so each one costs a password check.
    const users = await Promise.all(
      Array.from({ length: SIGN_INS * 2 }, async (_, i) => {
        const user = { email: `bench.user.${i}@example.org`, password: `Bench-pass-${i}` };
        const res = await send(`${content}wp-json/orlena/users`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            name: `Bench User ${i}`,
            email: user.email,
            password: user.password,
            interests: [],
            newsletter: false,
          }),
        });
        if (res.status !== 201) throw new Error(`sign-up answered ${res.status}`);
        return user;
      }),
    );

    const quiet = await signIns(me, users.slice(0, SIGN_INS));

    let flooding = true;
    const flood = { sent: 0, statuses: new Map<number, number>() };
    const floodLoop = (async () => {
      const pending: Promise<void>[] = [];
      const started = performance.now();
      while (flooding) {
        const due = ((performance.now() - started) / 1000) * FLOOD_PER_SECOND;
        while (flood.sent < due) {
          flood.sent++;
          pending.push(
            send(me, {
              headers: { authorization: basic(server.demo.email, `wrong-${flood.sent}`) },
              from: FLOOD_ADDRESS,
            }).then(
              (a) => void flood.statuses.set(a.status, (flood.statuses.get(a.status) ?? 0) + 1),
              () => undefined,
            ),
          );
        }
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      await Promise.all(pending);
    })();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const flooded = await signIns(me, users.slice(SIGN_INS));
    flooding = false;
    await floodLoop;

    // A burst of 50 of the largest search pages, and one small unrelated request of another service.
    const device = server.urls.device;
    const unrelated: number[] = [];
    const burstTimes: number[] = [];
    const burstStatuses: number[] = [];
    for (let round = 0; round < 3; round++) {
      const burst = Array.from({ length: 50 }, () =>
        send(`${device}search?start=0&maxResults=1000&term=`),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      unrelated.push((await send(`${content}wp-json/`)).ms);
      const answers = await Promise.all(burst);
      burstTimes.push(Math.max(...answers.map((a) => a.ms)));
      burstStatuses.push(...answers.map((a) => a.status));
    }

    console.log(
      `valid sign-in, quiet: first ${summary(quiet.first)}; again ${summary(quiet.again)} (${SIGN_INS} accounts)`,
    );
    console.log(
      `valid sign-in under a flood of ${FLOOD_PER_SECOND} wrong passwords/s from another address: first ${summary(flooded.first)}; again ${summary(flooded.again)}; statuses ${[...flooded.statuses].join(', ')}`,
    );
    console.log(
      `flood: ${flood.sent} wrong passwords sent, answers ${[...flood.statuses].map(([s, n]) => `${s}×${n}`).join(', ')}`,
    );
    console.log(
      `unrelated request during a burst of 50 search pages of 1000: ${unrelated.map((ms) => ms.toFixed(0)).join(', ')} ms; ` +
        `each burst done in ${burstTimes.map((ms) => ms.toFixed(0)).join(', ')} ms; statuses ${[...new Set(burstStatuses)].join(', ')}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
