// Stand-ins under abuse, each with the default limits of `npm start`: what a flood costs the
// users who are not part of it. Floods come from other loopback addresses (127.0.0.2 and up),
// as they would from other machines; the users ask from 127.0.0.1.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

/** The stand-ins as `npm start` runs them, in a process of their own, so that the flood's
 *  own sending and reading here does not slow the service it measures. */
interface DevServer {
  /**
   * Each address ends in a slash, so paths are appended without a leading one.
   */
  urls: { content: string; device: string; analytics: string };
  demo: { email: string; password: string };
}
/**
 * Wrong passwords per second in the paced flood; the other floods are bounded by requests in
 * flight instead.
 */
const FLOOD_PER_SECOND = 80;
/**
 * Accounts timed in each phase, quiet and flooded, so that scenario creates twice as many.
 */
const SIGN_INS = 40;

/**
 * `status` is 0 when `burst` records a request that failed without an answer; `ms` runs from
 * before the request is made until its body is read to the end.
 */
interface Answer {
  status: number;
  ms: number;
  body: string;
}

/**
 * Resolves for every HTTP status, refusals included, and rejects only when the request itself
 * fails. `agent: false` gives each request a connection of its own, so no socket bound to another
 * local address is reused, and the time measured includes connecting.
 */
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
        const chunks: Buffer[] = [];
        // Keeps the first 64 chunks but goes on consuming the rest: without reading on, `end`
        // would not come. The body of a very large answer is therefore cut short, while its time
        // still covers the whole transfer.
        res.on('data', (c: Buffer) => chunks.length < 64 && chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - t,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** The n-th flood address: 127.0.x.y from 127.0.0.2 on. */
const address = (n: number) => `127.0.${Math.floor((n + 2) / 250)}.${((n + 2) % 250) + 1}`;

const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}`;

const json = { 'content-type': 'application/json' };

function summary(values: number[]): string {
  if (values.length === 0) return 'none';
  const sorted = [...values].sort((a, b) => a - b);
  // Tenths of a millisecond: light requests take less than one.
  const at = (q: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] as number).toFixed(1);
  return `p50 ${at(0.5)} ms, p95 ${at(0.95)} ms`;
}

function statuses(answers: { status: number }[]): string {
  const counts = new Map<number, number>();
  for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
  // Ordered by status: answers 429, 201, 201 become "201×2, 429×1". A leading 0 counts requests
  // that got no answer.
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([s, n]) => `${s}×${n}`)
    .join(', ');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `flood` while timing `probe` every `everyMs`; returns the probe times and the flood's answers. */
async function during<T>(
  flood: () => Promise<T>,
  probe: () => Promise<Answer | undefined>,
  everyMs = 50,
): Promise<{ probes: Answer[]; flood: T; floodMs: number }> {
  const probes: Answer[] = [];
  let done = false;
  const started = performance.now();
  // `finally` ends the probe loop when the flood fails too; the error then reaches the caller
  // through the `await` of `floodRun` below.
  const floodRun = flood().finally(() => {
    done = true;
  });
  // Taken when the flood itself settles, so the last probe and pause, which may outlast it, are
  // not counted.
  const floodMs = floodRun.then(() => performance.now() - started);
  // Probes go one at a time, and the pause starts only after an answer: with 50 ms pauses and
  // answers of 200 ms, one leaves about every 250 ms. A slow service thus gets fewer probes, not a
  // pile of them.
  while (!done) {
    const answer = await probe();
    if (answer) probes.push(answer);
    await pause(everyMs);
  }
  return { probes, flood: await floodRun, floodMs: await floodMs };
}

/**
 * Sends `count` requests, at most `parallel` at a time; with `minMs`, goes on sending for at
 * least that long, so that a flood the service refuses fast still lasts as long as one it serves.
 */
async function burst(
  count: number,
  parallel: number,
  one: (i: number) => Promise<Answer>,
  minMs = 0,
) {
  const answers: Answer[] = [];
  const until = performance.now() + minMs;
  // Shared by all the senders. Nothing is awaited between the test and the increment, so no two of
  // them take the same number.
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      // Goes on until both the count and the time are used up, so with `minMs` the number passed
      // to `one` can go past `count`; callers that index a list by it must leave `minMs` at 0.
      while (next < count || performance.now() < until) {
        const i = next++;
        // A failed request becomes an answer with status 0, so that one dropped connection does
        // not end the whole burst. Answers are stored in the order they complete, not by number.
        answers.push(await one(i).catch(() => ({ status: 0, ms: 0, body: '' })));
      }
    }),
  );
  return answers;
}

/** How long each flood lasts at least. */
const FLOOD_MS = 5000;

async function newUsers(server: DevServer, count: number, tag: string) {
  const users = Array.from({ length: count }, (_, i) => ({
    email: `bench.${tag}.${i}@example.org`,
    password: `Bench-pass-${i}`,
  }));
  // Each from its own address, and a few at a time, so that neither the sign-up limit of one
  // address nor the bound on hashes at once is what is measured here.
  const answers = await burst(count, 4, (i) =>
    send(`${server.urls.content}wp-json/orlena/users`, {
      method: 'POST',
      headers: json,
      from: address(1000 + i),
      body: JSON.stringify({
        name: `Bench User ${i}`,
        email: users[i]?.email,
        password: users[i]?.password,
        interests: [],
        newsletter: false,
      }),
    }),
  );
  // Stops the scenario on any account that was not created, a status of 0 included: the sign-ins
  // timed later would otherwise measure refusals.
  const refused = answers.find((a) => a.status !== 201);
  if (refused) throw new Error(`sign-up answered ${refused.status} ${refused.body}`);
  return users;
}

/**
 * Signs each account in twice in a row, one request at a time: the first time goes to `first`, the
 * repeat, which the service can answer from what it remembers, to `again`. The accounts must not
 * have signed in before, or `first` would hold repeats as well.
 */
async function signIns(me: string, users: { email: string; password: string }[]) {
  const first: number[] = [];
  const again: number[] = [];
  const seen = new Set<number>();
  for (const user of users) {
    for (const list of [first, again]) {
      const answer = await send(me, {
        headers: { authorization: basic(user.email, user.password) },
      });
      seen.add(answer.status);
      list.push(answer.ms);
    }
  }
  return { first, again, statuses: seen };
}

/**
 * A valid first sign-in (a password check) of a fresh account each time; once every account
 * signed in, the next ones are remembered and cost no check, so the probe then waits.
 */
function signInProbe(me: string, users: { email: string; password: string }[]) {
  // Kept between calls, so that each account is handed out once and every probe is a first
  // sign-in.
  let i = 0;
  return async (): Promise<Answer | undefined> => {
    const user = users[i++];
    if (!user) return undefined;
    return send(me, { headers: { authorization: basic(user.email, user.password) } });
  };
}

/**
 * Runs one scenario against a service process of its own, with its database in memory. Port 0 lets
 * the system pick free ports, so the real addresses and the demo account are read from what the
 * child prints.
 */
async function withServer(run: (server: DevServer) => Promise<void>): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        DEVSERVER_DB: ':memory:',
        CONTENT_PORT: '0',
        DEVICE_PORT: '0',
        LINKEDIN_PORT: '0',
        ANALYTICS_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines: string[] = [];
  // Settles on whichever comes first, the ready line or the child's exit, so a service that fails
  // to start raises an error instead of leaving the benchmark waiting. The lines printed before
  // the ready line are what the lookups below search.
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the devserver stopped (${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      lines.push(line);
      if (line === 'devserver ready') resolve();
    });
  });
  // Takes the first line that starts with the label and cuts its address after the slash that
  // follows host and port. A label that was not printed gives an empty string.
  const url = (label: string) =>
    lines.find((l) => l.startsWith(label))?.match(/http:\/\/\S+?\//)?.[0] ?? '';
  const demo = lines.find((l) => l.startsWith('demo account'))?.match(/(\S+) \/ (\S+)$/);
  const server: DevServer = {
    urls: {
      content: url('content service'),
      device: url('device service'),
      analytics: url('analytics'),
    },
    demo: { email: demo?.[1] ?? '', password: demo?.[2] ?? '' },
  };
  try {
    await run(server);
  } finally {
    child.removeAllListeners('exit');
    // Listens before the signal is sent, so the exit cannot be missed. Waiting for it keeps this
    // service from still using the machine while the next scenario is measured.
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await stopped;
  }
}

async function wrongPasswordsFromOneAddress(server: DevServer) {
  const me = `${server.urls.content}wp-json/wp/v2/users/me`;
  const users = await newUsers(server, SIGN_INS * 2, 'one');
  // The first half of the accounts is used up here and the second half kept for the flood, since
  // an account that has signed in once no longer costs a password check.
  const quiet = await signIns(me, users.slice(0, SIGN_INS));
  let flooding = true;
  const flood = { sent: 0, answers: [] as Answer[] };
  const floodLoop = (async () => {
    const pending: Promise<void>[] = [];
    const started = performance.now();
    while (flooding) {
      // The number that should have been sent by now: after 100 ms, 8. The inner loop catches up
      // when a pause overran, and answers are not waited for, so the rate holds even when the
      // service slows down.
      const due = ((performance.now() - started) / 1000) * FLOOD_PER_SECOND;
      while (flood.sent < due) {
        flood.sent++;
        pending.push(
          send(me, {
            headers: { authorization: basic(server.demo.email, `wrong-${flood.sent}`) },
            from: address(0),
          }).then(
            (a) => void flood.answers.push(a),
            () => undefined,
          ),
        );
      }
      await pause(5);
    }
    // Waits for the requests still open, so that the tally printed is complete. Failed requests
    // leave no answer, so the statuses can add up to less than the number sent.
    await Promise.all(pending);
  })();
  // Lets the flood build up first, about 160 wrong passwords, before sign-ins are timed.
  await pause(2000);
  const flooded = await signIns(me, users.slice(SIGN_INS));
  flooding = false;
  await floodLoop;
  console.log(
    `valid sign-in, quiet: first ${summary(quiet.first)}; again ${summary(quiet.again)} (${SIGN_INS} accounts)`,
  );
  console.log(
    `valid sign-in under ${FLOOD_PER_SECOND} wrong passwords/s from one address: first ${summary(flooded.first)}; again ${summary(flooded.again)}; statuses ${[...flooded.statuses].join(', ')}`,
  );
  console.log(`  flood: ${flood.sent} wrong passwords, answers ${statuses(flood.answers)}`);
}

async function signUpFlood(server: DevServer) {
  const me = `${server.urls.content}wp-json/wp/v2/users/me`;
  const users = await newUsers(server, 100, 'probe-a');
  const quiet: Answer[] = [];
  for (const user of users.slice(0, 20))
    quiet.push(await send(me, { headers: { authorization: basic(user.email, user.password) } }));
  // 80 fresh accounts remain for the probe, enough for at least 4 s at one every 50 ms; after that
  // it sends nothing.
  const probe = signInProbe(me, users.slice(20));
  const run = await during(
    () =>
      burst(
        600,
        50,
        (i) =>
          send(`${server.urls.content}wp-json/orlena/users`, {
            method: 'POST',
            headers: json,
            from: address(0),
            body: JSON.stringify({
              name: `Flood ${i}`,
              email: `flood.${i}@example.org`,
              password: `Flood-pass-${i}`,
              interests: [],
              newsletter: false,
            }),
          }),
        FLOOD_MS,
      ),
    probe,
  );
  console.log(
    `600 sign-ups (and on for 5 s) from one address, 50 at a time: done in ${run.floodMs.toFixed(0)} ms, answers ${statuses(run.flood)}`,
  );
  console.log(
    `  valid first sign-in meanwhile: ${summary(run.probes.map((a) => a.ms))} (quiet ${summary(quiet.map((a) => a.ms))}); statuses ${statuses(run.probes)}`,
  );
}

async function failedSignInsFromManyAddresses(server: DevServer) {
  const me = `${server.urls.content}wp-json/wp/v2/users/me`;
  const users = await newUsers(server, 120, 'probe-b');
  const quiet: Answer[] = [];
  for (const user of users.slice(0, 20))
    quiet.push(await send(me, { headers: { authorization: basic(user.email, user.password) } }));
  // The 100 accounts left, at one every 150 ms, last at least 15 s, hence the longer interval
  // passed to `during`.
  const probe = signInProbe(me, users.slice(20));
  const run = await during(
    () =>
      burst(
        3000,
        60,
        (i) =>
          send(me, {
            headers: { authorization: basic(server.demo.email, `guess-${i}`) },
            from: address(i % 100),
          }),
        FLOOD_MS,
      ),
    probe,
    150,
  );
  console.log(
    `3000 wrong passwords (and on for 5 s) for one account from 100 addresses, 60 at a time: done in ${run.floodMs.toFixed(0)} ms, answers ${statuses(run.flood)}`,
  );
  console.log(
    `  valid first sign-in meanwhile: ${summary(run.probes.map((a) => a.ms))} (quiet ${summary(quiet.map((a) => a.ms))}); statuses ${statuses(run.probes)}`,
  );
}

async function largePagesFromManyAddresses(server: DevServer) {
  const index = `${server.urls.content}wp-json/`;
  const quiet: Answer[] = [];
  for (let i = 0; i < 40; i++) quiet.push(await send(index));
  // The flood asks the device service and the probe the content service, so the figure shows what
  // one costs the other. The probe needs no account and cannot run out, which allows the short 20
  // ms interval.
  const run = await during(
    () =>
      burst(
        600,
        60,
        (i) =>
          send(`${server.urls.device}search?start=0&maxResults=1000&term=`, {
            from: address(i % 20),
          }),
        FLOOD_MS,
      ),
    () => send(index),
    20,
  );
  console.log(
    `600 search pages of 1000 hits (and on for 5 s) from 20 addresses, 60 at a time: done in ${run.floodMs.toFixed(0)} ms, answers ${statuses(run.flood)}`,
  );
  console.log(
    `  light request (content index) meanwhile: ${summary(run.probes.map((a) => a.ms))} over ${run.probes.length} (quiet ${summary(quiet.map((a) => a.ms))})`,
  );
}

async function analyticsClock(server: DevServer) {
  const hit = (i: number) =>
    `${server.urls.analytics}collect?v=1&tid=UA-1-1&cid=bench-${i}&t=screenview&cd=Bench`;
  const started = performance.now();
  // Spread over 50 addresses, 400 hits from each.
  const answers = await burst(20_000, 100, (i) => send(hit(i), { from: address(i % 50) }));
  const ms = performance.now() - started;
  const auth = basic(server.demo.email, server.demo.password);
  const asked = await send(`${server.urls.content}wp-json/orlena/devices/7/questions`, {
    method: 'POST',
    headers: { ...json, authorization: auth },
    body: JSON.stringify({ new_question: 'Which clock is this?' }),
  });
  // Reads back a single question; the figure is about the one just asked only as long as the
  // service lists the newest first.
  const page = await send(`${server.urls.device}devices/7/questions?size=1`);
  const createdOn = (JSON.parse(page.body) as { content: { createdOn: string }[] }).content[0]
    ?.createdOn;
  // Above zero when the question is stamped later than this process's clock. With matching clocks
  // it is slightly below zero, by the time the reading took; without a question it is NaN.
  const ahead = createdOn ? Date.parse(createdOn) - Date.now() : NaN;
  console.log(
    `20000 analytics hits in ${ms.toFixed(0)} ms (answers ${statuses(answers)}); a question asked right after (${asked.status}) carries a time ${ahead.toFixed(0)} ms from now`,
  );
}

async function passwordResets(server: DevServer) {
  const started = performance.now();
  // Odd numbers name the demo account and even ones an address without an account, 250 of each, so
  // the tally mixes both kinds.
  const answers = await burst(500, 50, (i) =>
    send(`${server.urls.content}wp-json/users/reset_password`, {
      method: 'POST',
      headers: json,
      from: address(0),
      body: JSON.stringify({ user_id: i % 2 ? server.demo.email : `nobody.${i}@example.org` }),
    }),
  );
  console.log(
    `500 password resets from one address in ${(performance.now() - started).toFixed(0)} ms: answers ${statuses(answers)}`,
  );
}

async function searchBurst(server: DevServer) {
  const unrelated: number[] = [];
  const burstTimes: number[] = [];
  const all: Answer[] = [];
  for (let round = 0; round < 3; round++) {
    const pages = Array.from({ length: 50 }, () =>
      send(`${server.urls.device}search?start=0&maxResults=1000&term=`),
    );
    // The 50 pages are already under way but not awaited; the pause lets them reach the service,
    // so that the single request is timed in the middle of the burst.
    await pause(100);
    unrelated.push((await send(`${server.urls.content}wp-json/`)).ms);
    const answers = await Promise.all(pages);
    // The pages start together, so the slowest one tells how long the whole burst took.
    burstTimes.push(Math.max(...answers.map((a) => a.ms)));
    all.push(...answers);
  }
  console.log(
    `unrelated request during a burst of 50 search pages of 1000 from one address: ${unrelated.map((ms) => ms.toFixed(0)).join(', ')} ms; ` +
      `each burst done in ${burstTimes.map((ms) => ms.toFixed(0)).join(', ')} ms; answers ${statuses(all)}`,
  );
}

/** A search page of the app's default size, with a term that changes from call to call. */
const TERMS = ['flow', 'radar', 'pressure', 'level', 'temp', 'steel', 'hygienic', 'switch', ''];
const searchOf = (server: DevServer, i: number, size = 10) =>
  `${server.urls.device}search?start=0&maxResults=${size}&term=${encodeURIComponent(TERMS[i % TERMS.length] as string)}`;

/**
 * Users who search as the app does: a search, then the filter's pause of about a second, each
 * from an address of its own, until `until`.
 */
async function searchingUsers(
  server: DevServer,
  count: number,
  until: number,
  opts: { size?: number; first?: number } = {},
) {
  const answers: Answer[] = [];
  await Promise.all(
    Array.from({ length: count }, async (_, u) => {
      let i = u;
      await pause((u * 37) % 500);
      while (performance.now() < until) {
        answers.push(
          await send(searchOf(server, i++, opts.size), {
            from: address((opts.first ?? 200) + u),
          }).catch(() => ({ status: 0, ms: 0, body: '' })),
        );
        await pause(700 + ((i * 53) % 600));
      }
    }),
  );
  return answers;
}

/** One address keeps many searches in flight; others search as users do meanwhile. */
async function greedySearch(server: DevServer) {
  for (const [label, size] of [
    ['of the default size', 10],
    ['of 1000 hits', 1000],
  ] as const) {
    const until = performance.now() + FLOOD_MS;
    let i = 0;
    const [greedy, others] = await Promise.all([
      burst(0, 10, () => send(searchOf(server, i++, size), { from: address(0) }), FLOOD_MS),
      (async () => {
        await pause(500);
        return searchingUsers(server, 20, until, { size: size === 10 ? 10 : 30 });
      })(),
    ]);
    console.log(
      `one address with 10 searches ${label} in flight for 5 s: answers ${statuses(greedy)}`,
    );
    console.log(
      `  20 other users' searches (${size === 10 ? 'default size' : '30 hits'}) meanwhile: ${summary(others.filter((a) => a.status === 200).map((a) => a.ms))}; statuses ${statuses(others)}`,
    );
  }
}

/** Stand-in search with 50 users at once, against one user alone; light requests meanwhile. */
async function fiftySearchers(server: DevServer) {
  const index = `${server.urls.content}wp-json/`;
  const idle: Answer[] = [];
  for (let i = 0; i < 40; i++) idle.push(await send(index));
  const alone = await searchingUsers(server, 1, performance.now() + FLOOD_MS);
  for (const [label, size] of [
    ['of the default size', 10],
    ['of 30 hits (the hit list grown)', 30],
  ] as const) {
    const run = await during(
      () => searchingUsers(server, 50, performance.now() + 8000, { size }),
      () => send(index),
      50,
    );
    const served = run.flood.filter((a) => a.status === 200).map((a) => a.ms);
    console.log(
      `50 users searching ${label}: ${summary(served)} over ${run.flood.length}, statuses ${statuses(run.flood)} (one user alone: ${summary(alone.map((a) => a.ms))})`,
    );
    console.log(
      `  light request (content index) meanwhile: ${summary(run.probes.map((a) => a.ms))} (idle ${summary(idle.map((a) => a.ms))})`,
    );
  }
}

/**
 * A stranger floods two accounts with wrong passwords, from one address and then from 20. Their
 * owners meanwhile sign in: one five times at once, the other from an address of its own, and
 * again (then remembered) every 200 ms.
 */
async function lockOut(server: DevServer) {
  const me = `${server.urls.content}wp-json/wp/v2/users/me`;
  for (const addresses of [1, 20]) {
    const owners = await newUsers(server, 2, `owner-${addresses}`);
    const right = owners.map((o) => ({ authorization: basic(o.email, o.password) }));
    let first: Answer | undefined;
    const again: Answer[] = [];
    let atOnce: Answer[] = [];
    let n = 0;
    const run = await during(
      () =>
        burst(
          0,
          20,
          (i) =>
            send(me, {
              headers: {
                authorization: basic((owners[i % 2] as { email: string }).email, `guess-${i}`),
              },
              from: address(i % addresses),
            }),
          FLOOD_MS,
        ),
      async () => {
        n++;
        // Two seconds into the flood, the owners' first sign-ins; the second owner's again after.
        if (n === 10)
          atOnce = await Promise.all(
            Array.from({ length: 5 }, () => send(me, { headers: right[0], from: address(399) })),
          );
        else if (n === 11) first = await send(me, { headers: right[1], from: address(398) });
        else if (n > 11) again.push(await send(me, { headers: right[1], from: address(398) }));
        return undefined;
      },
      200,
    );
    console.log(
      `wrong passwords for two accounts from ${addresses} address(es), 20 at a time for 5 s: answers ${statuses(run.flood)}`,
    );
    console.log(
      `  their owners meanwhile: five right passwords at once ${statuses(atOnce)}; a first sign-in from another address ${first?.status} in ${first?.ms.toFixed(0)} ms; again ${statuses(again)}`,
    );
  }
}

async function main(): Promise<void> {
  // Each flood on a fresh server, so that one flood's limits do not shape the next.
  const only = process.env.ABUSE_ONLY;
  for (const scenario of [
    wrongPasswordsFromOneAddress,
    signUpFlood,
    failedSignInsFromManyAddresses,
    largePagesFromManyAddresses,
    searchBurst,
    analyticsClock,
    passwordResets,
    greedySearch,
    fiftySearchers,
    lockOut,
  ]) {
    if (!only || scenario.name === only) await withServer(scenario);
  }
}

// The first scenario that fails ends the run with exit code 1; `withServer` has stopped its child
// by then.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
