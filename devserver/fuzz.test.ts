// Every route of the stand-ins takes arbitrary addresses, query strings, headers and bodies
// without a 5xx answer and without the process falling over.
import * as fc from 'fast-check';
import type { DevServer } from './server';
import { basic, demoMember, linkedInForm, linkedInSignIn, startTestServer } from './testing';

// One test may send thousands of requests over HTTP, so each gets ten minutes.
jest.setTimeout(600_000);

/** Inputs per route; each property run sends a batch of them side by side. */
const INPUTS_PER_ROUTE = Number(process.env.FUZZ_INPUTS ?? 2000);
/**
 * Requests of one batch run at the same time, so that they can also disturb each other. With 2000
 * inputs and batches of 8 a route gets 250 property runs; the division is rounded up, so 2001
 * would give 251.
 */
const BATCH = 8;

/**
 * These names are also the keys under which the started server lists its base addresses, so a
 * route's service picks its address.
 */
type Service = 'content' | 'device' | 'linkedin' | 'analytics';

/**
 * One entry drives three things: the random inputs, the inherited-name requests and the check that
 * no registered route is left out. The listed names only steer the inputs towards what a route
 * reads; unlisted names are sent as well.
 */
interface Route {
  service: Service;
  method: 'GET' | 'POST' | 'DELETE';
  /** The path with `:name` placeholders for path parameters. */
  path: string;
  /** Further paths that share this entry's inputs: each input goes to one of them. */
  also?: string[];
  /** Query parameter names the route reads. */
  query?: string[];
  /** Body fields the route reads. */
  fields?: string[];
  form?: boolean;
}

/**
 * Paths have no leading slash, because they are appended to a service's base address. A route
 * newly registered in a service needs an entry here, or the coverage test fails. Placeholder names
 * carry no meaning beyond their place: they are filled from left to right.
 */
const ROUTES: Route[] = [
  { service: 'content', method: 'GET', path: 'wp-json/' },
  { service: 'content', method: 'GET', path: 'wp-json/wp/v2/pages/:id' },
  { service: 'content', method: 'GET', path: 'wp-json/wp/v2/book', query: ['slug'] },
  { service: 'content', method: 'GET', path: 'wp-json/wp/v2/:type', query: ['slug', '_embed'] },
  { service: 'content', method: 'GET', path: 'wp-json/wp/v2/:type/:id', query: ['_embed'] },
  {
    service: 'content',
    method: 'GET',
    path: 'wp-json/wp/v2/comments',
    query: ['post', 'per_page', 'page'],
  },
  {
    service: 'content',
    method: 'POST',
    path: 'wp-json/wp/v2/comments',
    fields: ['post', 'content', 'parent', 'author_name'],
  },
  { service: 'content', method: 'GET', path: 'wp-json/articles/:id/articles' },
  { service: 'content', method: 'GET', path: 'wp-json/orlena/categories/articles', query: ['cat'] },
  { service: 'content', method: 'GET', path: 'wp-json/wp/v2/users/me' },
  {
    service: 'content',
    method: 'POST',
    path: 'wp-json/orlena/users',
    fields: [
      'name',
      'company',
      'position',
      'email',
      'password',
      'interests',
      'newsletter',
      'social',
    ],
  },
  { service: 'content', method: 'POST', path: 'wp-json/users/reset_password', fields: ['user_id'] },
  { service: 'content', method: 'GET', path: 'wp-json/devices/:codes/articles' },
  { service: 'content', method: 'GET', path: 'wp-json/devices/:code/devices' },
  {
    service: 'content',
    method: 'POST',
    path: 'wp-json/orlena/devices/:id/ratings',
    fields: ['rating', 'rating_title', 'rating_details'],
  },
  {
    service: 'content',
    method: 'POST',
    path: 'wp-json/orlena/devices/:id/questions',
    fields: ['new_question'],
  },
  {
    service: 'content',
    method: 'POST',
    path: 'wp-json/orlena/devices/questions/:id/answers',
    fields: ['answer_text'],
  },
  { service: 'content', method: 'GET', path: ':page' },
  { service: 'content', method: 'GET', path: 'devicedetails/:code/:slug' },
  { service: 'content', method: 'GET', path: 'book/:slug' },
  {
    service: 'content',
    method: 'GET',
    path: '',
    also: [
      'devices',
      'devicedetails/:code',
      'articles',
      'articles/:slug',
      'article',
      'article/:slug',
      'posts',
      'posts/:slug',
      'post',
      'post/:slug',
      'category/:slug',
      'tag/:slug',
      'the-book',
      'book',
      'privacy-policy',
      'nameplates',
      'nameplates/:name',
    ],
  },
  { service: 'content', method: 'GET', path: 'media/:kind/:name' },
  { service: 'content', method: 'GET', path: 'files/:id/:name' },
  ...(['content', 'device'] as const).map((service): Route => ({
    service,
    method: 'GET',
    path: 'media/devices/:name',
    also: [
      'media/brands/:name',
      'media/avatars/:name',
      'media/articles/:name',
      'media/book/:name',
      'files/:id/:name',
    ],
  })),
  {
    service: 'device',
    method: 'GET',
    path: 'search',
    query: ['start', 'maxResults', 'tags', 'brands', 'term'],
  },
  { service: 'device', method: 'GET', path: 'devices/lite', query: ['codes'] },
  { service: 'device', method: 'GET', path: 'devices/mobile/by-tags', query: ['tag'] },
  { service: 'device', method: 'GET', path: 'devices/mobile/identify', query: ['link'] },
  { service: 'device', method: 'GET', path: 'devices/:id' },
  {
    service: 'device',
    method: 'GET',
    path: 'devices/:id/ratings',
    query: ['sortBy', 'sortDirection', 'size'],
  },
  {
    service: 'device',
    method: 'GET',
    path: 'devices/:id/questions',
    query: ['sortBy', 'sortDirection', 'size'],
  },
  { service: 'device', method: 'GET', path: 'brands', query: ['size', 'category'] },
  { service: 'device', method: 'GET', path: 'tags', query: ['size', 'category'] },
  {
    service: 'linkedin',
    method: 'GET',
    path: 'oauth/v2/authorization',
    query: [
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'scope',
      'code_challenge',
      'code_challenge_method',
    ],
  },
  {
    service: 'linkedin',
    method: 'POST',
    path: 'oauth/v2/authorization',
    form: true,
    fields: [
      'response_type',
      'client_id',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'decision',
      'member',
      'signin_email',
      'signin_password',
      'first_name',
      'last_name',
      'email',
      'new_password',
    ],
  },
  {
    service: 'linkedin',
    method: 'POST',
    path: 'oauth/v2/accessToken',
    form: true,
    fields: ['grant_type', 'code', 'redirect_uri', 'client_id', 'code_verifier'],
  },
  {
    service: 'linkedin',
    method: 'POST',
    path: 'oauth/v2/revoke',
    form: true,
    fields: ['token', 'client_id'],
  },
  { service: 'linkedin', method: 'GET', path: 'v1/:rest' },
  { service: 'linkedin', method: 'GET', path: 'media/members/:name' },
  {
    service: 'analytics',
    method: 'POST',
    path: 'collect',
    form: true,
    fields: ['v', 'tid', 'cid', 'uid', 't', 'cd', 'an'],
  },
  {
    service: 'analytics',
    method: 'GET',
    path: 'collect',
    query: ['v', 'tid', 'cid', 'uid', 't', 'cd', 'an'],
  },
  { service: 'analytics', method: 'GET', path: 'hits' },
  { service: 'analytics', method: 'DELETE', path: 'hits' },
];

/** The names every object inherits: as keys of a plain record they find something. */
const PROTO_NAMES = Object.getOwnPropertyNames(Object.prototype);

/** Bytes written as %-escapes, so that any byte (no UTF-8, NUL, `/`, `?`) reaches the service. */
const escaped = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0').toUpperCase()}`).join('');

/** A text as it may stand in an address: plain, escaped as UTF-8, or raw bytes. */
const urlText = fc.oneof(
  fc.constantFrom(
    '',
    '0',
    '1',
    '5',
    '-1',
    '2147483648',
    '99999999999',
    '1e3',
    '0x10',
    'null',
    '..',
    '%',
    '%zz',
    'Flow',
    'a,b,,c',
    'PT-4500',
    'EF1029.png',
    // identification links, as a scanned nameplate gives them
    encodeURIComponent('https://id.altrava.example/EF1029?sn=A1234567'),
    encodeURIComponent('HTTPS://ID.ALTRAVA.EXAMPLE/EF1029/?sn=&sn=1#x'),
    encodeURIComponent(`https://id.altrava.example/${'E'.repeat(300)}?sn=1`),
    encodeURIComponent('https://user:pw@[::1]:0/%00?sn=\u00e4'),
    'javascript%3Aalert(1)',
    ...PROTO_NAMES,
  ),
  fc.stringMatching(/^[A-Za-z0-9._~-]{0,30}$/),
  fc.string({ maxLength: 40 }).map((s) => encodeURIComponent(s)),
  fc.uint8Array({ maxLength: 24 }).map(escaped),
);

/**
 * The fixed values mix edges of number ranges, such as 2 ** 31, which is one past the largest
 * signed 32-bit integer, with words that some routes compare against, such as `allow` or `S256`.
 * Random strings alone would hardly ever hit those words and so would seldom get past the first
 * check.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(
    0,
    -1,
    1,
    5,
    2 ** 31,
    Number.MAX_SAFE_INTEGER,
    'LinkedIn',
    '',
    ' ',
    'allow',
    'new',
    'existing',
    'S256',
    'code',
    'UA-1-1',
    'screenview',
  ),
  fc.string({ maxLength: 60, unit: 'binary' }),
  fc.string({ maxLength: 3000 }),
);

/**
 * The value refers to itself through `tie`, so arrays and records nest. The small depth size makes
 * deeper levels ever less likely, which keeps the generated bodies finite and short.
 */
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/**
 * Builds the bodies for one route. A record's keys are either fields the route reads or random
 * short strings, and its values are of any JSON type, so a known field often arrives with the
 * wrong type. A route without listed fields gets random keys only.
 */
function bodyFor(route: Route) {
  const fields = route.fields ?? [];
  const record = fc.dictionary(
    fields.length
      ? fc.oneof(fc.constantFrom(...fields), fc.string({ maxLength: 10 }))
      : fc.string({ maxLength: 10 }),
    jsonValue,
    { maxKeys: 8 },
  );
  // The choices run from no body, through JSON records, bare JSON values and form text, to raw
  // bytes under a content type that needn't fit, broken or prototype-naming JSON, and a body of
  // over 70,000 characters. The form text drops surrogates, paired ones too, because
  // encodeURIComponent throws on a lone one and the error would come from the test itself. Values
  // that are no strings go into the form as their JSON text.
  return fc.oneof(
    fc.constant(undefined),
    record.map((r) => ({
      type: 'application/json',
      text: JSON.stringify(r) as string | Uint8Array,
    })),
    jsonValue.map((v) => ({ type: 'application/json', text: JSON.stringify(v) ?? 'null' })),
    record.map((r) => ({
      type: 'application/x-www-form-urlencoded',
      text: Object.entries(r)
        .map(
          ([k, v]) =>
            `${encodeURIComponent(k)}=${typeof v === 'string' ? encodeURIComponent(v.replace(/[\ud800-\udfff]/g, '')) : encodeURIComponent(JSON.stringify(v) ?? '')}`,
        )
        .join('&'),
    })),
    fc
      .tuple(
        fc.constantFrom(
          'application/json',
          'application/x-www-form-urlencoded',
          'text/plain',
          'application/xml',
          'multipart/form-data',
        ),
        fc.uint8Array({ maxLength: 200 }),
      )
      .map(([type, bytes]) => ({ type, text: bytes as string | Uint8Array })),
    fc
      .constantFrom(
        '{',
        '{"a":',
        '[]',
        '""',
        '{"__proto__":{"x":1}}',
        '{"constructor":{"prototype":{"x":1}}}',
        '{"post":1,"content":"\\ud800"}',
      )
      .map((text) => ({ type: 'application/json', text })),
    fc.constant({ type: 'application/json', text: `{"content":"${'x'.repeat(70_000)}"}` }),
  );
}

/**
 * Neither names nor values are escaped here: `urlText` already holds them in the form in which
 * they stand in an address, and escaping again would turn a malformed `%zz` into a harmless
 * `%25zz`.
 */
function queryFor(route: Route) {
  const names = route.query ?? [];
  // Routes without listed query parameters still get a query, made of arbitrary names.
  const name = names.length ? fc.oneof(fc.constantFrom(...names), urlText) : urlText;
  // Drawing up to eight pairs from few names also yields repeated parameters. The fixed strings
  // add cases that chance would seldom build, such as six tag lists where the search takes five.
  return fc.oneof(
    fc
      .array(fc.tuple(name, urlText), { maxLength: 8 })
      .map((pairs) => pairs.map(([k, v]) => `${k}=${v}`).join('&')),
    urlText,
    fc.constantFrom(
      '',
      '&&&',
      '=',
      'a=1&a=2',
      'maxResults=1000&maxResults=1',
      'tags=1&tags=2&tags=3&tags=4&tags=5&tags=6',
    ),
  );
}

/**
 * Reads the demo account and the hits token from the running server, so it may only be called
 * inside a test, after `beforeAll`. Valid credentials are among the choices so that inputs also
 * get past the sign-in and reach the code behind it. Random text is cut down to printable ASCII,
 * because fetch itself would refuse some other characters in a header.
 */
function headersFor(server: DevServer) {
  return fc.oneof(
    fc.constant(undefined),
    fc.constant(basic(server.demo.email, server.demo.password)),
    fc.constantFrom(
      basic(server.demo.email, 'wrong'),
      linkedInForm('Xk3P9qLm2T'),
      linkedInForm('nobody'),
      'Basic',
      'Basic ====',
      'Bearer x',
      `Bearer ${server.hitsToken}`,
    ),
    fc.string({ maxLength: 80 }).map((s) => s.replace(/[^\x20-\x7e]/g, '')),
    fc.uint8Array({ maxLength: 60 }).map((b) => `Basic ${Buffer.from(b).toString('base64')}`),
  );
}

/**
 * Shared by all route tests and never reset, so the counts cover the whole run. A 5xx found on one
 * route therefore also fails the route tests that run after it; the first failing one names the
 * cause.
 */
const tally = {
  inputs: 0,
  byClass: new Map<string, number>(),
  fiveHundreds: [] as string[],
  crashes: 0,
};

/**
 * One server takes all the inputs, so whatever a request stores or uses up is still there for the
 * next ones.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The status classes are sorted by name, so the summary reads the same way from run to run, for
  // example `2xx: 10, 4xx: 90`.
  const classes = [...tally.byClass]
    .sort()
    .map(([k, n]) => `${k}: ${n}`)
    .join(', ');
  console.log(
    `fuzz: ${tally.inputs} inputs over ${ROUTES.length} routes; ${classes}; 5xx: ${tally.fiveHundreds.length}; crashes: ${tally.crashes}`,
  );
  await server.close();
});

/**
 * Sends one input and notes the outcome in `tally`. It doesn't throw when the request fails, so
 * one refused address can't end the batch; the route test judges the tally afterwards.
 */
async function send(
  route: Route,
  path: string,
  query: string,
  auth: string | undefined,
  body: { type: string; text: string | Uint8Array } | undefined,
) {
  // The path goes in as generated, but fetch still parses the address: a `..` segment is resolved
  // before sending, so such an input may reach a different path from the one its template names.
  const url = `${server.urls[route.service]}${path}${query ? `?${query}` : ''}`;
  const headers: Record<string, string> = {};
  // An empty string is still sent as a header; only undefined means no header.
  if (auth !== undefined) headers.authorization = auth;
  if (body) headers['content-type'] = body.type;
  let status: number;
  try {
    // Redirects are not followed, so a 3xx counts as the service's own answer and no request
    // leaves for the address it names. A GET goes without the generated body, since fetch throws
    // when a GET has one.
    const res = await fetch(url, {
      method: route.method,
      headers,
      body: route.method === 'GET' ? undefined : (body?.text as BodyInit | undefined),
      redirect: 'manual',
    });
    // Reading the body to its end frees the connection for reuse, and an answer that breaks off
    // midway lands in the catch as well.
    await res.arrayBuffer();
    status = res.status;
  } catch {
    // No answer at all: the service fell over (or the address was one fetch itself refuses).
    const alive = await fetch(`${server.urls.content}wp-json/`).then(
      (r) => r.ok,
      () => false,
    );
    // An address that fetch refuses leaves the service alive, so it counts as neither a crash nor
    // an input. `tally.inputs` thus holds answered requests only and may stay below the number
    // generated.
    if (!alive) tally.crashes++;
    return;
  }
  tally.inputs++;
  // 404 becomes `4xx`, for example.
  const kind = `${Math.floor(status / 100)}xx`;
  tally.byClass.set(kind, (tally.byClass.get(kind) ?? 0) + 1);
  // The address is kept with its escapes, so the failing request can be repeated from the test
  // output.
  if (status >= 500) tally.fiveHundreds.push(`${route.method} ${url} ${status}`);
}

/** A route's path with its parameters named alike, as Fastify lists it: `/a/:` for `/a/:id` or `/a/*`. */
const shape = (path: string) => `/${path.replace(/^\//, '')}`.replace(/:[A-Za-z]+|\*/g, ':');

// Keeps the table complete: a route that a service registers but the table lacks would otherwise
// go unfuzzed without notice. The comparison runs one way only, so an entry without a registered
// route of its own doesn't fail here.
it('covers every route the services register', () => {
  // The `also` paths count as covered too, each under its entry's service and method.
  // `wp-json/wp/v2/:type/:id` becomes `content GET /wp-json/wp/v2/:/:`, whatever the parameters
  // are called on either side.
  const listed = new Set(
    ROUTES.flatMap((r) =>
      [r.path, ...(r.also ?? [])].map((p) => `${r.service} ${r.method} ${shape(p)}`),
    ),
  );
  // HEAD and OPTIONS are left out because the table has no entries for them.
  const missing = server.routes
    .filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS')
    .map((r) => `${r.service} ${r.method} ${shape(r.url)}`)
    .filter((r) => !listed.has(r));
  expect(missing).toEqual([]);
});

describe.each(ROUTES)('$method $service $path', (route) => {
  it('answers arbitrary input without a 5xx', async () => {
    const paths = [route.path, ...(route.also ?? [])];
    // The paths of one entry may differ in their number of parameters. `media/devices/:name` has
    // one, but `files/:id/:name` beside it has two, so two values are drawn for each input and the
    // shorter path leaves the second unused.
    const most = Math.max(...paths.map((p) => (p.match(/:[a-z]+/gi) ?? []).length));
    // Built inside the test, not while the tests are being collected, because `headersFor` needs
    // the started server.
    const input = fc.record({
      path: fc.constantFrom(...paths),
      params: fc.tuple(...Array.from({ length: most }, () => urlText)),
      query: queryFor(route),
      auth: headersFor(server),
      body: bodyFor(route),
    });
    // The property itself has no expectation, and `send` records failures instead of throwing. So
    // fast-check runs all its batches and doesn't shrink an input that gave a 5xx; the checks
    // below read the tally once all batches are through.
    await fc.assert(
      fc.asyncProperty(fc.array(input, { minLength: BATCH, maxLength: BATCH }), async (batch) => {
        await Promise.all(
          batch.map(({ path: template, params, query, auth, body }) => {
            // The counter belongs to one request, so each fills its placeholders from its own
            // values. The replacement is a function because a plain string would have its `$`
            // patterns interpreted.
            let i = 0;
            const path = template.replace(/:[a-z]+/gi, () => params[i++] ?? '');
            return send(route, path, query, auth, body);
          }),
        );
      }),
      { numRuns: Math.ceil(INPUTS_PER_ROUTE / BATCH) },
    );
    expect(tally.fiveHundreds).toEqual([]);
    expect(tally.crashes).toBe(0);
    // A last plain request shows that this very service still answers after its inputs; if it were
    // gone, fetch would reject and fail the test.
    expect((await fetch(`${server.urls[route.service]}`)).status).toBeLessThan(500);
  });
});

// Random input hits these names only now and then, so this test puts each of them in every place a
// name can stand: path, query name and value, body field and value.
it('answers the names every object inherits on every route without a 5xx', async () => {
  // The profile route's field list needs a real access token, so a demo member signs in first;
  // without it, those requests could be turned down before their field names are looked at.
  const { accessToken } = await linkedInSignIn(
    server,
    demoMember(server, server.demoLinkedIn.emails[0] as string),
  );
  const answers: string[] = [];
  // Unlike `send`, this lets a failed fetch reject, so a service that doesn't answer fails the
  // test at once. Without a token of its own a request goes out as the demo account.
  const ask = async (route: Route, path: string, query = '', body?: unknown, token?: string) => {
    const url = `${server.urls[route.service]}${path}${query ? `?${query}` : ''}`;
    const headers: Record<string, string> = {
      authorization: token ?? basic(server.demo.email, server.demo.password),
    };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(url, {
      method: route.method,
      headers,
      body: route.method === 'GET' || body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
    });
    await res.arrayBuffer();
    if (res.status >= 500) answers.push(`${route.method} ${url} ${res.status}`);
  };
  // Found by its path, so that entry must keep the path `v1/:rest` in the table.
  const linkedIn = ROUTES.find((r) => r.service === 'linkedin' && r.path === 'v1/:rest') as Route;
  for (const name of PROTO_NAMES) {
    // All requests for one name run side by side; the next name waits until they are answered,
    // which bounds the number of open requests.
    const sent: Promise<void>[] = [];
    for (const route of ROUTES) {
      for (const template of [route.path, ...(route.also ?? [])]) {
        const path = template.replace(/:[a-z]+/gi, name);
        const fields = route.fields ?? [];
        // `Object.fromEntries` defines own properties, so even `__proto__` becomes a real key and
        // survives JSON.stringify; an assignment would have set the prototype instead. With the
        // field `post` and the name `valueOf` the body is
        // `{"post":"valueOf","valueOf":"valueOf"}`.
        const record = Object.fromEntries([...fields, name].map((f) => [f, name]));
        // For a route that reads `slug` and the name `valueOf` this gives
        // `slug=valueOf&valueOf=valueOf`.
        const query = [...(route.query ?? []), name].map((q) => `${q}=${name}`).join('&');
        sent.push(ask(route, path, query, route.method === 'POST' ? record : undefined));
        // The same name as a key of the JSON body itself, its prototype included.
        if (route.method === 'POST') sent.push(ask(route, path, '', JSON.parse(`{"${name}":{}}`)));
      }
    }
    // The name stands alone, after a field and before one, so that it passes through the field
    // list's parsing in each position.
    for (const fields of [name, `id,${name}`, `${name},first-name`])
      sent.push(ask(linkedIn, `v1/people/~:(${fields})`, '', undefined, `Bearer ${accessToken}`));
    await Promise.all(sent);
  }
  // Comparing with an empty list prints every offending request, not just their number.
  expect(answers).toEqual([]);
});
