/*
 * Drives the content service over HTTP against one running server and checks statuses, error codes
 * and record shapes. The server starts once and its data is shared, so accounts, reviews and
 * comments written by one test are still there for the next. Tests therefore compare with a count
 * taken beforehand, or use their own addresses and articles. Writes go to the content service,
 * while reviews and questions are read back through the device service, which shows that both see
 * the same data.
 */
import { bookPages } from '../book';
import type { DevServer } from '../server';
import {
  basic,
  call,
  demoMember,
  linkedInForm,
  linkedInHeaders,
  linkedInSignIn,
  startTestServer,
} from '../testing';

let server: DevServer;
let wp: string;
let demoAuth: string;
/** Maren Holt's LinkedIn access token, which the app sends beside the LinkedIn form. */
let marenToken: string;

// Runs once, before the first test but after the `it.each` tables have been built. Whatever is set
// here is still undefined while those tables are evaluated.
beforeAll(async () => {
  server = await startTestServer();
  wp = `${server.urls.content}wp-json/`;
  demoAuth = basic(server.demo.email, server.demo.password);
  // Maren Holt signs in with LinkedIn once, as the app does before it names her to the service.
  marenToken = (
    await linkedInSignIn(server, demoMember(server, 'maren.holt@orlena-demo.example.com'))
  ).accessToken;
});
// Returns the result of `close`, so that the runner waits if it is a promise.
afterAll(() => server.close());

/**
 * Reads from the device service, newest first, so `content[0]` is the review stored last.
 */
const ratingsOf = async (deviceId: number) =>
  (
    await call(
      `${server.urls.device}devices/${deviceId}/ratings?sortBy=createdOn&sortDirection=DESC`,
    )
  ).body;
const questionsOf = async (deviceId: number) =>
  (
    await call(
      `${server.urls.device}devices/${deviceId}/questions?sortBy=createdOn&sortDirection=DESC`,
    )
  ).body;

describe('sign-in', () => {
  // Credentials are given as functions because `server`, `demoAuth` and `marenToken` get their
  // values in `beforeAll`, after this table is built. A member id alone is refused even for a
  // bound member; the token sent beside it makes the difference between 200 and 401.
  it.each([
    ['the demo account', () => demoAuth, 200, undefined],
    ['a wrong password', () => basic(server.demo.email, 'not-it'), 401, 'incorrect_password'],
    ['an unknown e-mail address', () => basic('nobody@example.org', 'x'), 401, 'invalid_email'],
    ['no credentials', () => '', 401, 'rest_not_logged_in'],
    ['garbled Basic credentials', () => 'Basic %%%not-base64%%%', 401, 'rest_not_logged_in'],
    [
      'Basic without a colon',
      () => `Basic ${Buffer.from('justtext').toString('base64')}`,
      401,
      'rest_not_logged_in',
    ],
    ['another scheme', () => 'Bearer abc.def', 401, 'rest_not_logged_in'],
    [
      'a bound LinkedIn member who signed in with LinkedIn',
      () => linkedInHeaders('Xk3P9qLm2T', marenToken),
      200,
      undefined,
    ],
    [
      'a bound LinkedIn member who signed in with LinkedIn, without her token',
      () => linkedInForm('Xk3P9qLm2T'),
      401,
      'rest_not_logged_in',
    ],
    [
      'a bound LinkedIn member who never signed in with LinkedIn',
      () => linkedInForm('Rt7YvB2nQe'),
      401,
      'rest_not_logged_in',
    ],
    ['an unknown LinkedIn member', () => linkedInForm('nobody-here'), 401, 'rest_not_logged_in'],
  ])('users/me with %s', async (_name, auth, status, code) => {
    // A row yields either the text of an `authorization` header or a whole set of headers. The
    // empty string sends no header at all, which is the case of no credentials.
    const given = auth();
    const headers: Record<string, string> =
      typeof given === 'string' ? (given ? { authorization: given } : {}) : given;
    const res = await call(`${wp}wp/v2/users/me`, { headers });
    expect(res.status).toBe(status);
    // Rows with a code are compared exactly, so an extra field in the error would fail. Successful
    // rows only need the listed fields, since the two accounts differ in their values.
    if (code)
      expect(res.body).toEqual({ code, message: expect.any(String), data: { status: 401 } });
    else
      expect(res.body).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          user_avatar_url: expect.any(String),
          interests: expect.any(Array),
        }),
      );
  });
});

describe('sign-up', () => {
  // A complete, valid body. Tests spread it and override single fields, so a refusal can be traced
  // to the field that was changed.
  const form = {
    name: 'Rosa Lindqvist',
    company: 'Kestrel Foods',
    position: 'Process Engineer',
    email: 'rosa@kestrel.example',
    password: 'S3cret pass',
    interests: ['Flow', 'Vibration'],
    newsletter: true,
  };

  it('creates an account that can sign in, and refuses the address a second time', async () => {
    const created = await call(`${wp}orlena/users/`, { body: form });
    expect(created.status).toBe(201);
    expect(created.body.code).toBe(201);
    // Only the letter case differs from the first address, so the 409 shows that addresses are
    // compared without regard to case.
    const again = await call(`${wp}orlena/users/`, {
      body: { ...form, email: 'ROSA@kestrel.example' },
    });
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('existing_user_email');
    // Signs in with the original spelling and password, which proves that the refused second
    // request left the first account as it was.
    const me = await call(`${wp}wp/v2/users/me`, {
      headers: { authorization: basic(form.email, form.password) },
    });
    expect(me.status).toBe(200);
    expect(me.body).toEqual(
      expect.objectContaining({ name: 'Rosa Lindqvist', interests: ['Flow', 'Vibration'] }),
    );
  });

  it('binds a LinkedIn member so that the LinkedIn sign-in then succeeds', async () => {
    const { memberId, accessToken } = await linkedInSignIn(server, {
      member: 'new',
      first_name: 'Lia',
      last_name: 'Marsh',
      email: 'li.member@example.org',
    });
    // The same headers are used before and after sign-up. The first answer shows that a valid
    // LinkedIn token is not enough while no account is bound to the member.
    const auth = linkedInHeaders(memberId, accessToken);
    expect((await call(`${wp}wp/v2/users/me`, { headers: auth })).body.code).toBe(
      'rest_not_logged_in',
    );
    // The header carries the proof that the member signed in; the body only names the member.
    // Without it the route answers 403, as a later test checks.
    const created = await call(`${wp}orlena/users/`, {
      headers: { 'x-linkedin-token': accessToken },
      body: {
        ...form,
        email: 'li.member@example.org',
        password: memberId,
        newsletter: false,
        social: {
          provider: 'LinkedIn',
          identifier: memberId,
          profileurl: 'https://media.example.org/pic.png',
        },
      },
    });
    expect(created.body.code).toBe(201);
    const me = await call(`${wp}wp/v2/users/me`, { headers: auth });
    expect(me.status).toBe(200);
    expect(me.body.user_avatar_url).toBe('https://media.example.org/pic.png');
  });

  // The last column is a function from the address sent to the value expected: the address itself
  // for https, or a matcher for the account's own picture under `/media/avatars/`.
  it.each([
    ['an https picture', 'https://media.example.org/p.png', (url: string) => url],
    [
      "the LinkedIn stand-in's own picture, whose address names the member",
      'LINKEDIN/media/members/MEMBER.png',
      () => expect.stringContaining('/media/avatars/'),
    ],
    [
      'an http picture elsewhere',
      'http://media.example.org/p.png',
      () => expect.stringContaining('/media/avatars/'),
    ],
    [
      'a loopback http picture',
      'http://127.0.0.1:1/pic.png',
      () => expect.stringContaining('/media/avatars/'),
    ],
  ])('keeps %s as the avatar only when it is https', async (_name, given, kept) => {
    // Each row creates an account, and addresses must be unique, so a random part keeps the rows
    // from colliding with one another.
    const email = `avatar.${Math.random().toString(36).slice(2)}@example.org`;
    const { memberId, accessToken } = await linkedInSignIn(server, {
      member: 'new',
      first_name: 'Ava',
      last_name: 'Tar',
      email,
    });
    // The server's address and the member id are known only now, so the table holds the words
    // `LINKEDIN/` and `MEMBER` in their place. Rows without these words pass through unchanged.
    const url = given.replace('LINKEDIN/', server.urls.linkedin).replace('MEMBER', memberId);
    const created = await call(`${wp}orlena/users/`, {
      headers: { 'x-linkedin-token': accessToken },
      body: {
        ...form,
        email,
        password: memberId,
        social: { provider: 'LinkedIn', identifier: memberId, profileurl: url },
      },
    });
    expect(created.status).toBe(201);
    const me = await call(`${wp}wp/v2/users/me`, {
      headers: linkedInHeaders(memberId, accessToken),
    });
    expect(me.body.user_avatar_url).toEqual(kept(url));
    // Searches the whole record as text, so the member id may not appear in any field, picture
    // address included.
    expect(JSON.stringify(me.body)).not.toContain(memberId);
  });

  it('binds no member id that never signed in with LinkedIn', async () => {
    const created = await call(`${wp}orlena/users/`, {
      body: {
        ...form,
        email: 'forged.member@example.org',
        password: 'x',
        social: { provider: 'LinkedIn', identifier: 'Rt7YvB2nQe' },
      },
    });
    expect(created.status).toBe(403);
    expect(created.body.code).toBe('rest_social_not_authorised');
    // `invalid_email` is the answer for an unknown address; an existing account with another
    // password would give `incorrect_password`. The code therefore proves that no account was
    // created.
    expect(
      (
        await call(`${wp}wp/v2/users/me`, {
          headers: { authorization: basic('forged.member@example.org', 'x') },
        })
      ).body.code,
    ).toBe('invalid_email');
  });

  // JSON drops keys whose value is `undefined`, so the row with `name: undefined` really sends a
  // body without a name. Most rows have their own address, so an account created by mistake can be
  // found afterwards.
  it.each([
    ['a list body', [form]],
    ['a missing name', { ...form, name: undefined, email: 'a1@example.org' }],
    ['a numeric password', { ...form, password: 123456, email: 'a2@example.org' }],
    ['a malformed e-mail address', { ...form, email: 'not an address' }],
    ['interests that are not texts', { ...form, interests: [1, 2], email: 'a3@example.org' }],
    ['a newsletter text', { ...form, newsletter: 'yes', email: 'a4@example.org' }],
    [
      'an unknown social provider',
      { ...form, email: 'a5@example.org', social: { provider: 'Other', identifier: 'x1' } },
    ],
    [
      'a script address as picture',
      {
        ...form,
        email: 'a6@example.org',
        social: { provider: 'LinkedIn', identifier: 'x2', profileurl: 'javascript:alert(1)' },
      },
    ],
  ])('refuses %s and creates nobody', async (_name, body) => {
    const res = await call(`${wp}orlena/users/`, { body });
    // Accepts any status from 400 to 499, since the rows fail in different ways; a 500 would mean
    // that the bad input was not handled.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // Tries every address after each row and not just the row's own. `incorrect_password` or a
    // success would reveal an account that should not exist.
    for (const email of [
      'a1@example.org',
      'a2@example.org',
      'a3@example.org',
      'a4@example.org',
      'a5@example.org',
      'a6@example.org',
    ]) {
      expect(
        (
          await call(`${wp}wp/v2/users/me`, {
            headers: { authorization: basic(email, 'S3cret pass') },
          })
        ).body.code,
      ).toBe('invalid_email');
    }
  });
});

describe('password reset', () => {
  // The field takes a login name as well as an e-mail address, which the `demo` row checks. The
  // row with SQL in it must be treated as a plain, unknown name and give 404.
  it.each([
    [() => server.demo.email, 200],
    [() => 'demo', 200],
    [() => 'nobody@example.org', 404],
    [() => "' OR 1=1 --", 404],
  ])('for %p answers %p', async (userId, status) => {
    const res = await call(`${wp}users/reset_password`, { body: { user_id: userId() } });
    expect(res.status).toBe(status);
    // The code is the number 200 on success but a text on failure, and `toBe` tells the two types
    // apart.
    expect(res.body.code).toBe(status === 200 ? 200 : 'invalid_user');
  });
});

describe('reviews, questions and answers', () => {
  const deviceId = 5;

  it('stores reviews and lists the newest first', async () => {
    // The device may already have reviews, so the length is measured first and the test expects
    // two more.
    const before = (await ratingsOf(deviceId)).content.length;
    for (const [rating, title] of [
      [4, 'First impression'],
      [2, 'After a month'],
    ] as const) {
      const res = await call(`${wp}orlena/devices/${deviceId}/ratings`, {
        headers: { authorization: demoAuth },
        body: { rating, rating_title: title, rating_details: 'Installed on a DN 80 line.' },
      });
      expect(res.status).toBe(201);
      expect(res.body.code).toBe(201);
    }
    const page = await ratingsOf(deviceId);
    expect(page.content).toHaveLength(before + 2);
    expect(page.content[0]).toEqual(
      expect.objectContaining({
        ratingValue: 2,
        ratingTitle: 'After a month',
        ratingText: 'Installed on a DN 80 line.',
      }),
    );
    expect(page.content[0].user).toEqual(
      expect.objectContaining({ displayName: 'Kim Lorenz', userAvatarUrl: expect.any(String) }),
    );
    // The review sent first is now second, which confirms the order by creation time and not by
    // rating: 2 stands before 4.
    expect(page.content[1].ratingTitle).toBe('First impression');
  });

  it('stores a question and an answer to it, shown with the device questions', async () => {
    const asked = await call(`${wp}orlena/devices/${deviceId}/questions`, {
      headers: linkedInHeaders('Xk3P9qLm2T', marenToken),
      body: { new_question: 'Does it fit a DN 50 flange?' },
    });
    expect(asked.body.code).toBe(201);
    // The question's id is taken from the device service's list, where the newest comes first, and
    // then used in the address of the answer.
    const question = (await questionsOf(deviceId)).content[0];
    expect(question).toEqual(
      expect.objectContaining({ questionText: 'Does it fit a DN 50 flange?', answers: [] }),
    );
    // The address names only the question and not the device. The demo account answers a question
    // that a LinkedIn member asked, so the two need not be the same user.
    const answered = await call(`${wp}orlena/devices/questions/${question.questionID}/answers`, {
      headers: { authorization: demoAuth },
      body: { answer_text: 'Yes, with the adapter.' },
    });
    expect(answered.body.code).toBe(201);
    const again = (await questionsOf(deviceId)).content[0];
    expect(again.answers.map((a: { answerText: string }) => a.answerText)).toEqual([
      'Yes, with the adapter.',
    ]);
  });

  const good = { rating: 5, rating_title: 'Fine', rating_details: 'Works.' };
  // Bodies are ready-made strings, because one row needs JSON that breaks off and another needs an
  // exact size: 70 * 1024 = 71,680 characters in one field, answered with 413. The header column
  // holds the words `demo` or `wrong`, replaced by real credentials when the test runs.
  it.each([
    ['no credentials', `orlena/devices/${deviceId}/ratings`, {}, JSON.stringify(good), 401],
    [
      'a wrong password',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'wrong' },
      JSON.stringify(good),
      401,
    ],
    [
      'malformed JSON',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'demo' },
      '{"rating": 5,',
      400,
    ],
    [
      'a rating given as text',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'demo' },
      JSON.stringify({ ...good, rating: '5' }),
      400,
    ],
    [
      'a rating of 6',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'demo' },
      JSON.stringify({ ...good, rating: 6 }),
      400,
    ],
    [
      'a fractional rating',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'demo' },
      JSON.stringify({ ...good, rating: 2.5 }),
      400,
    ],
    [
      'a numeric title',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'demo' },
      JSON.stringify({ ...good, rating_title: 7 }),
      400,
    ],
    [
      'a body of 70 KiB',
      `orlena/devices/${deviceId}/ratings`,
      { authorization: 'demo' },
      JSON.stringify({ ...good, rating_details: 'x'.repeat(70 * 1024) }),
      413,
    ],
    [
      'an unknown device',
      'orlena/devices/999999/ratings',
      { authorization: 'demo' },
      JSON.stringify(good),
      404,
    ],
    [
      'SQL in the device id',
      `orlena/devices/${deviceId}%20OR%201=1/ratings`,
      { authorization: 'demo' },
      JSON.stringify(good),
      404,
    ],
    [
      'an empty question',
      `orlena/devices/${deviceId}/questions`,
      { authorization: 'demo' },
      JSON.stringify({ new_question: '   ' }),
      400,
    ],
    [
      'a question for an unknown device',
      'orlena/devices/0/questions',
      { authorization: 'demo' },
      JSON.stringify({ new_question: 'Why?' }),
      404,
    ],
    [
      'an answer to an unknown question',
      'orlena/devices/questions/987654/answers',
      { authorization: 'demo' },
      JSON.stringify({ answer_text: 'Yes' }),
      404,
    ],
    [
      'an answer as a list',
      'orlena/devices/questions/1/answers',
      { authorization: 'demo' },
      JSON.stringify({ answer_text: ['Yes'] }),
      400,
    ],
  ])('refuses %s and stores nothing', async (_name, path, headers, raw, status) => {
    const ratingsBefore = (await ratingsOf(deviceId)).content.length;
    // Questions are compared as complete JSON, since an answer stored by mistake would change a
    // question without changing how many there are.
    const questionsBefore = JSON.stringify(await questionsOf(deviceId));
    const h: Record<string, string> = {};
    const asked = (headers as { authorization?: string }).authorization;
    if (asked === 'demo') h.authorization = demoAuth;
    if (asked === 'wrong') h.authorization = basic(server.demo.email, 'wrong');
    const res = await call(`${wp}${path}`, { headers: h, raw });
    expect(res.status).toBe(status);
    // Compared exactly: refusals share one shape, and `data.status` has to repeat the HTTP status.
    expect(res.body).toEqual({
      code: expect.any(String),
      message: expect.any(String),
      data: { status },
    });
    expect((await ratingsOf(deviceId)).content.length).toBe(ratingsBefore);
    expect(JSON.stringify(await questionsOf(deviceId))).toBe(questionsBefore);
  });
});

describe('articles and comments', () => {
  // Article 107 is used here because its data covers the whole record: embedded author, pictures,
  // terms, device codes, and comments with replies.
  it('serves an article with its embedded records and device codes', async () => {
    const res = await call(`${wp}wp/v2/articles/107?_embed`);
    expect(res.status).toBe(200);
    const a = res.body;
    expect(a).toEqual(
      expect.objectContaining({ id: 107, type: 'articles', slug: expect.any(String) }),
    );
    expect(a.content.rendered).toMatch(/<h3>/);
    expect(a.device_ids).toEqual({ related: expect.any(Array), mentioned: expect.any(Array) });
    expect(a._embedded.author[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), user_avatar_url: expect.any(String) }),
    );
    expect(a._embedded['wp:featuredmedia'][0].media_details.sizes.medium.source_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\//,
    );
    // One list of categories and one of tags, even if one of them were empty.
    expect(a._embedded['wp:term']).toHaveLength(2);
    const comments = a._embedded.replies[0];
    expect(comments.some((c: { parent: number }) => c.parent === 0)).toBe(true);
    expect(comments.some((c: { parent: number }) => c.parent !== 0)).toBe(true);
    // The type in the record opens the same article again.
    expect((await call(`${wp}wp/v2/${a.type}/${a.id}?_embed`)).body.id).toBe(107);
  });

  it('finds an article by its post type and slug, as the links of the public site name it', async () => {
    const article = (await call(`${wp}wp/v2/articles/107`)).body;
    const res = await call(`${wp}wp/v2/articles?slug=${encodeURIComponent(article.slug)}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual([expect.objectContaining({ id: 107, type: 'articles' })]);
    // As in WordPress, the routes carry the route's name, never the post type's.
    for (const path of [`article?slug=${article.slug}`, 'post/714', 'article/107']) {
      const wrong = await call(`${wp}wp/v2/${path}`);
      // Status and code are compared as a pair, so a failure shows both values at once.
      expect([wrong.status, wrong.body.code]).toEqual([404, 'rest_no_route']);
    }
    const embedded = await call(`${wp}wp/v2/articles?slug=${article.slug}&_embed`);
    expect(embedded.body[0]._embedded.author).toHaveLength(1);
  });

  // A well-formed lookup that finds nothing answers 200 with an empty list. A missing or repeated
  // slug is a faulty request and gives 400, and an unknown type has no route, hence 404.
  it.each([
    ['a slug no article has', 'wp/v2/articles?slug=no-such-article', 200, []],
    ['the slug of an article of the other type', 'wp/v2/posts?slug=SLUG', 200, []],
    ['the empty slug of an article without one', 'wp/v2/articles?slug=', 200, []],
    ['a hostile slug', "wp/v2/articles?slug=x'%20OR%20'1'='1", 200, []],
    ['no slug', 'wp/v2/articles', 400, undefined],
    ['the slug twice', 'wp/v2/articles?slug=a&slug=b', 400, undefined],
    ['a type that does not exist', 'wp/v2/recipes?slug=SLUG', 404, undefined],
  ])('answers a slug lookup with %s', async (_name, path, status, body) => {
    // The real slug is fetched when the test runs and replaces `SLUG`; for the rows without that
    // word the replacement changes nothing.
    const slug = (await call(`${wp}wp/v2/articles/107`)).body.slug;
    const res = await call(`${wp}${path.replace('SLUG', slug)}`);
    expect(res.status).toBe(status);
    // An empty array is truthy in JavaScript, so rows expecting `[]` are compared here, and the
    // rows with `undefined` go to the check for an error code.
    if (body) expect(res.body).toEqual(body);
    else expect(res.body).toEqual(expect.objectContaining({ code: expect.any(String) }));
  });

  it('stores a comment and a reply, escaped, and embeds them in the article', async () => {
    // A `parent` of null asks for a top-level comment and comes back as 0, the value used for one
    // in the records.
    const top = await call(`${wp}wp/v2/comments`, {
      headers: { authorization: demoAuth },
      body: { post: 107, content: 'Good <b>read</b>', parent: null },
    });
    expect(top.status).toBe(201);
    expect(top.body).toEqual(
      expect.objectContaining({
        parent: 0,
        author_name: 'Kim Lorenz',
        content: { rendered: '<p>Good &lt;b&gt;read&lt;/b&gt;</p>\n' },
      }),
    );
    expect(top.body.author_avatar_urls['48']).toEqual(expect.any(String));
    // Sent without a pause: the time of the last comment is kept per parent, and this reply is the
    // first under its parent.
    const reply = await call(`${wp}wp/v2/comments`, {
      headers: { authorization: demoAuth },
      body: { post: 107, content: 'Agreed', parent: top.body.id },
    });
    expect(reply.body.parent).toBe(top.body.id);
    const comments = (await call(`${wp}wp/v2/articles/107?_embed`)).body._embedded.replies[0];
    // The embedded list runs newest first, so the reply comes before the comment it answers. Only
    // the first two entries are compared, as older comments follow.
    expect(comments.slice(0, 2).map((c: { id: number }) => c.id)).toEqual([
      reply.body.id,
      top.body.id,
    ]);
  });

  // The table keeps apart a missing sign-in (401), an unknown post (404) and bodies the service
  // cannot accept (400). A post id sent as text is refused and not converted.
  it.each([
    ['no credentials', {}, { post: 107, content: 'Hi', parent: null }, 401],
    [
      'an unknown post',
      { authorization: 'demo' },
      { post: 99999, content: 'Hi', parent: null },
      404,
    ],
    [
      'a post id as text',
      { authorization: 'demo' },
      { post: '107', content: 'Hi', parent: null },
      400,
    ],
    ['an empty comment', { authorization: 'demo' }, { post: 107, content: '', parent: null }, 400],
    [
      'a parent on another article',
      { authorization: 'demo' },
      { post: 114, content: 'Hi', parent: 1 },
      400,
    ],
  ])('refuses a comment with %s', async (_name, headers, body, status) => {
    const count = () =>
      call(`${wp}wp/v2/articles/107?_embed`).then((r) => r.body._embedded.replies[0].length);
    const before = await count();
    const res = await call(`${wp}wp/v2/comments`, {
      headers: (headers as { authorization?: string }).authorization
        ? { authorization: demoAuth }
        : {},
      body,
    });
    expect(res.status).toBe(status);
    expect(await count()).toBe(before);
  });

  // Article 107 exists but is not of type `posts`, so that address gives 404. `%E0%A4` is the
  // start of a three-byte UTF-8 character whose last byte is missing, so it cannot be decoded. The
  // long segment has 4 * 600 = 2,400 characters.
  it.each([
    ['an unknown post type', 'wp/v2/widgets/107', 404],
    ['an unknown article', 'wp/v2/articles/5', 404],
    ['a non-numeric article id', "wp/v2/articles/1'--", 404],
    ['an article asked as a post', 'wp/v2/posts/107', 404],
    ['a device code with SQL', "devices/AB'%20OR%201=1,/articles", 400],
    ['similar devices of an unknown code', 'devices/ZZ0000/devices', 404],
    ['similar articles of an unknown article', 'articles/3/articles', 404],
    ['an unknown page', 'wp/v2/pages/4997', 404],
    ['a broken escape in the address', 'devices/AB%E0%A4/articles', 400],
    ['an overlong address segment', `devices/${'AB1,'.repeat(600)}/articles`, 414],
  ])('answers %s with a WordPress error', async (_name, path, status) => {
    const res = await call(`${wp}${path}`);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({
      code: expect.any(String),
      message: expect.any(String),
      data: { status },
    });
  });

  // Keys come back in the order asked for. An unknown code still gets its key, while the trailing
  // comma adds none.
  it('keys related articles by each code asked for', async () => {
    const article = (await call(`${wp}wp/v2/articles/107`)).body;
    const code = article.device_ids.related[0];
    const res = await call(`${wp}devices/${code},ZZ0000,/articles`);
    expect(Object.keys(res.body)).toEqual([code, 'ZZ0000']);
    expect(res.body[code].data.map((a: { id: number }) => a.id)).toContain(107);
    expect(res.body[code].data[0]).toEqual(
      expect.objectContaining({
        type: expect.any(String),
        title: { rendered: expect.any(String) },
        featured_image: expect.objectContaining({ medium: expect.any(String) }),
      }),
    );
  });

  // Names serve as keys in the order asked for, and one that matches nothing keeps an empty list.
  // The comparison of the first entry is exact, so a further field in a tag article would fail it.
  it('lists tag articles by tag text with plain titles', async () => {
    const res = await call(`${wp}orlena/categories/articles?cat=Flow,Product Review,Nothing`);
    expect(Object.keys(res.body)).toEqual(['Flow', 'Product Review', 'Nothing']);
    expect(res.body.Flow.length).toBeGreaterThan(0);
    expect(res.body['Product Review'].length).toBeGreaterThan(0);
    expect(res.body.Nothing).toEqual([]);
    expect(res.body.Flow[0]).toEqual({
      id: expect.any(Number),
      type: expect.any(String),
      slug: expect.any(String),
      title: expect.not.stringMatching(/&amp;|<|&#/),
      image: expect.objectContaining({ medium: expect.any(String) }),
    });
  });
});

describe('pages and the book', () => {
  it('serves the privacy page', async () => {
    const res = await call(`${wp}wp/v2/pages/4996`);
    expect(res.body.content.rendered).toEqual(
      expect.stringMatching(/<h3>[\s\S]*<ul>[\s\S]*<li>[\s\S]*<a href=/),
    );
  });

  // The chapter list comes from the module the server code provides, so a chapter added there is
  // tested without a change here. `toHaveLength(1)` also catches a slug used by two chapters.
  it('serves a chapter with a sized picture for every slug of the table of contents', async () => {
    for (const { slug } of bookPages()) {
      const res = await call(`${wp}wp/v2/book?slug=${slug}`);
      expect(res.body).toHaveLength(1);
      const html: string = res.body[0].content.rendered;
      expect(html).toMatch(/<h3>/);
      expect(html).toMatch(/<ul>/);
      expect(html).toMatch(/<a href="/);
      // The pattern requires `width` and `height` after `src`, in that order, so a picture without
      // its size fails.
      const img = /<img src="([^"]+)"[^>]* width="(\d+)" height="(\d+)"/.exec(html);
      expect(img).not.toBeNull();
    }
    const first = (await call(`${wp}wp/v2/book?slug=${bookPages()[0]?.slug}`)).body[0].content
      .rendered as string;
    // Only the first chapter's picture is actually fetched, which shows that the address in the
    // body leads to a PNG.
    const src = /<img src="([^"]+)"/.exec(first)?.[1] as string;
    const picture = await fetch(src);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await call(`${wp}wp/v2/book?slug=no-such-chapter`)).body).toEqual([]);
  });
});

describe('the public site', () => {
  const htmlAt = async (url: string) => {
    // Redirects are not followed, so a redirecting address reports its own 3xx status and not the
    // 200 of the page behind it.
    const res = await fetch(url, { redirect: 'manual' });
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      csp: res.headers.get('content-security-policy') ?? '',
      text: await res.text(),
    };
  };
  // Collects addresses to be fetched, so `mailto:` links are left out. The pattern finds links
  // whose first attribute is `href`.
  const hrefs = (html: string) =>
    [...html.matchAll(/<a href="([^"]+)"/g)]
      .map((m) => m[1] as string)
      .filter((h) => !h.startsWith('mailto:'));

  it('opens every link of the chapters, the articles and their records', async () => {
    // A set, because chapters and articles can share links, and each distinct address needs
    // opening once.
    const links = new Set<string>();
    for (const { slug } of bookPages()) {
      const chapter = (await call(`${wp}wp/v2/book?slug=${slug}`)).body[0];
      links.add(chapter.link);
      for (const h of hrefs(chapter.content.rendered)) links.add(h);
    }
    for (const id of [107, 114, 121]) {
      const a = (await call(`${wp}wp/v2/articles/${id}?_embed`)).body;
      links.add(a.link);
      for (const h of hrefs(a.content.rendered)) links.add(h);
      for (const t of a._embedded['wp:term'].flat()) links.add(t.link);
    }
    links.add((await call(`${wp}wp/v2/pages/4996`)).body.link);
    // Guards the loop below, which would pass without testing anything if no links had been found.
    expect(links.size).toBeGreaterThan(5);
    for (const url of links) {
      expect(url.startsWith(server.urls.content)).toBe(true);
      const page = await htmlAt(url);
      // The address is part of both sides, so that a failure names the link that did not open.
      expect([url, page.status, page.type]).toEqual([url, 200, 'text/html; charset=utf-8']);
    }
  });

  it('shows a device at its share link whatever the slug, and says so for an unknown code', async () => {
    const device = (await call(`${server.urls.device}devices/3`)).body;
    const cases: [string, number, string][] = [
      [`devicedetails/${device.deviceCode}/${device.deviceSlug}`, 200, device.deviceName],
      [`devicedetails/${device.deviceCode}/another-slug`, 200, device.deviceName],
      [`devicedetails/${device.deviceCode}/`, 200, device.deviceName],
      ['devicedetails/ZZ0000/nothing', 404, 'Device not found'],
      ['devices/', 200, device.deviceName],
    ];
    for (const [path, status, text] of cases) {
      const page = await htmlAt(`${server.urls.content}${path}`);
      expect([path, page.status]).toEqual([path, status]);
      // Pages show names as escaped HTML, so an `&` in a device name has to be searched for as
      // `&amp;`.
      expect(page.text).toContain(text.replace(/&/g, '&amp;'));
    }
  });

  it('shows an article at its share link and lets no script of a body run', async () => {
    const a = (await call(`${wp}wp/v2/articles/107`)).body;
    const page = await htmlAt(`${server.urls.content}${a.type}/${a.slug}`);
    expect(page.status).toBe(200);
    // Without a `script-src`, browsers apply `default-src` to scripts, and `'none'` then blocks
    // them. A `script-src` would take precedence over it, so the next line checks that there is
    // none.
    expect(page.csp).toContain("default-src 'none'");
    expect(page.csp).not.toMatch(/script-src/);
    expect((await htmlAt(`${server.urls.content}${a.type}/no-such-article`)).status).toBe(404);
  });
});

describe('demo articles for the article screens', () => {
  interface Term {
    id: number;
    name: string;
  }
  const article = async (id: number, type = 'articles') =>
    (await call(`${wp}wp/v2/${type}/${id}?_embed`)).body;
  // Gathers article ids from the lists of nine names. The map keeps one entry per id, since an
  // article can be on several lists, and remembers the type because the full record is served
  // under it. In the address `%26` stands for `&`, so `R%26amp;D` arrives as the name `R&amp;D`; a
  // bare `&` would begin a new parameter.
  const articleIds = async () => {
    const lists = (
      await call(
        `${wp}orlena/categories/articles?cat=Flow,Level,Pressure,Temperature,Field Network,Analytics,Vibration,Industry 4.0,R%26amp;D`,
      )
    ).body;
    const refs = new Map<number, string>();
    for (const a of Object.values(lists).flat() as { id: number; type: string }[])
      refs.set(a.id, a.type);
    return [...refs];
  };

  it('embeds categories and tags as the content service names them, "Industry 4.0" and "R&amp;D" among them', async () => {
    const names = new Set<string>();
    const tagNames = new Set<string>();
    for (const [id, type] of await articleIds()) {
      const [categories, tags] = (await article(id, type))._embedded['wp:term'] as Term[][];
      for (const t of categories ?? []) names.add(t.name);
      for (const t of tags ?? []) tagNames.add(t.name);
    }
    // Names are expected with their entities, the way they are stored. `arrayContaining` allows
    // further terms, so adding one to the demo data does not break the test.
    expect([...names]).toEqual(
      expect.arrayContaining(['Industry 4.0', 'R&amp;D', 'Knowledge', 'Application Stories']),
    );
    expect([...tagNames]).toEqual(expect.arrayContaining(['Industry 4.0', 'R&amp;D', 'Flow']));
  });

  it('relates some articles to more than five devices and mentions two, all of them known devices', async () => {
    const big = [];
    for (const [id, type] of await articleIds()) {
      const a = await article(id, type);
      if (a.device_ids.related.length > 5 && a.device_ids.mentioned.length === 2) big.push(a);
    }
    expect(big.length).toBeGreaterThanOrEqual(2);
    const { related, mentioned } = big[0].device_ids as { related: string[]; mentioned: string[] };
    const lite = (
      await call(`${server.urls.device}devices/lite?codes=${[...related, ...mentioned].join(',')}`)
    ).body;
    // A code that is both related and mentioned is asked for twice but returned once, hence the
    // set. Equality also requires the order of the request and a device for every code, so an
    // unknown code would fail here.
    expect(lite.map((d: { deviceCode: string }) => d.deviceCode)).toEqual([
      ...new Set([...related, ...mentioned]),
    ]);
    expect((await call(`${wp}articles/${big[0].id}/articles`)).body.length).toBeGreaterThan(0);
  });

  it('dates every comment and reply in date_gmt, replies under an earlier top-level comment of the same article', async () => {
    // Asks for 100 per page so that parents and replies arrive together; a reply whose parent is
    // on another page would fail the lookup below.
    const comments = (await call(`${wp}wp/v2/comments?post=121&per_page=100`)).body as {
      id: number;
      parent: number;
      post: number;
      date_gmt: string;
    }[];
    const byId = new Map(comments.map((c) => [c.id, c]));
    const replies = comments.filter((c) => c.parent !== 0);
    expect(replies.length).toBeGreaterThan(0);
    for (const c of comments) expect(c.date_gmt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    for (const r of replies) {
      const parent = byId.get(r.parent);
      // The parent must itself be top-level, so replies go one level deep. If the parent is not in
      // the list, the value is `undefined` and the check fails.
      expect(parent?.parent).toBe(0);
      // The dates have one fixed-length format, checked above, so comparing them as texts gives
      // the order in time.
      expect(r.date_gmt > (parent?.date_gmt ?? '')).toBe(true);
    }
  });

  it('holds a hostile article reachable from a home tag: script after a newline between tags, a style block, script links', async () => {
    const fieldNetwork = (await call(`${wp}orlena/categories/articles?cat=Field Network`)).body[
      'Field Network'
    ] as { id: number }[];
    expect(fieldNetwork.map((a) => a.id)).toContain(700);
    const html: string = (await article(700)).content.rendered;
    expect(html).toMatch(/<\/div>\n<script type="text\/javascript">\n[\s\S]*?\n<\/script>\n<h3>/);
    expect(html).toMatch(/<style>\n[^<]*\n<\/style>/);
    expect(html).toMatch(/href="javascript:/);
    // The leading space and the capitals matter: browsers ignore both when they read the scheme,
    // so a plain search for `javascript:` at the start would miss this link.
    expect(html).toMatch(/href=" JavaScript:/);
  });

  it('holds an article without a slug, listed without one and found at the site address by id', async () => {
    const temperature = (await call(`${wp}orlena/categories/articles?cat=Temperature`)).body
      .Temperature as { id: number; slug?: string }[];
    const entry = temperature.find((a) => a.id === 707);
    expect(entry).toBeDefined();
    // Tests for the key itself, because a slug that is present but empty would be a different
    // answer.
    expect('slug' in (entry as object)).toBe(false);
    const a = await article(707);
    expect('slug' in a).toBe(false);
    expect(a.link).toBe(`${server.urls.content}?p=707`);
    const page = await fetch(a.link);
    expect(page.status).toBe(200);
    // A word from the article shows that the address by id opens this article and not just some
    // page with status 200.
    expect(await page.text()).toContain('Pt100');
    // Every other article has its slug and its own address.
    const other = await article(114);
    expect(other.link).toBe(`${server.urls.content}articles/${other.slug}/`);
  });
});

describe('answers as WordPress gives them', () => {
  // Posts as the demo account, top-level unless a parent is given. Since the author is the same
  // each time, the flood and duplicate rules apply between calls on one post.
  const comment = (post: number, content: string, parent: number | null = null) =>
    call(`${wp}wp/v2/comments`, {
      headers: { authorization: demoAuth },
      body: { post, content, parent },
    });

  it('names the post type, embeds at most ten comments without date_gmt, and pages the rest', async () => {
    const post = (await call(`${wp}wp/v2/posts/714?_embed`)).body;
    expect(post.type).toBe('post');
    expect(post._links.replies[0].href).toMatch(/wp-json\/wp\/v2\/comments\?post=714$/);
    const full = (await call(`${wp}wp/v2/articles/107?_embed`)).body;
    const embedded = full._embedded.replies[0] as Record<string, unknown>[];
    expect(embedded).toHaveLength(10);
    for (const c of embedded) {
      expect(c.date).toEqual(expect.any(String));
      // With a single name in the list, the negated matcher fails as soon as that key is present.
      expect(Object.keys(c)).not.toEqual(expect.arrayContaining(['date_gmt']));
      expect(Object.keys(c)).not.toEqual(expect.arrayContaining(['status']));
    }
    const page1 = await call(`${wp}wp/v2/comments?post=107&per_page=5`);
    const total = Number(page1.headers.get('x-wp-total'));
    expect(total).toBeGreaterThan(10);
    // The number of pages is rounded up: 12 comments at 5 per page would make 3 pages.
    expect(page1.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(total / 5)));
    // Both lists start with the same comment, so embedding and paging agree on the order; only the
    // paged record adds `status` and `post`.
    expect(page1.body[0]).toEqual(
      expect.objectContaining({ id: embedded[0]!.id, status: 'approved', post: 107 }),
    );
    const last = await call(`${wp}wp/v2/comments?post=107&per_page=5&page=${Math.ceil(total / 5)}`);
    // The last page holds the remainder: with 12 comments, 12 - 5 * 2 = 2. A page beyond it is an
    // error and not an empty list.
    expect(last.body.length).toBe(total - 5 * (Math.ceil(total / 5) - 1));
    const beyond = await call(`${wp}wp/v2/comments?post=107&per_page=5&page=99`);
    expect([beyond.status, beyond.body.code]).toEqual([400, 'rest_comment_invalid_page_number']);
  });

  it('leaves device_ids out of a plain post and keeps them in the platform articles', async () => {
    expect((await call(`${wp}wp/v2/posts/714`)).body).not.toHaveProperty('device_ids');
    expect((await call(`${wp}wp/v2/articles/107`)).body.device_ids).toEqual({
      related: expect.any(Array),
      mentioned: expect.any(Array),
    });
  });

  it('holds a new comment on a moderated post, and shows it nowhere', async () => {
    // The time makes the text unique, so that the service cannot take it for a repeat.
    const text = `Waiting for a moderator ${Date.now()}`;
    const held = await comment(728, text);
    expect([held.status, held.body.status, held.body.post]).toEqual([201, 'hold', 728]);
    const list = (await call(`${wp}wp/v2/comments?post=728`)).body as { id: number }[];
    expect(list.map((c) => c.id)).not.toContain(held.body.id);
    // Moderation is separate from `comment_status`: the post still counts as open, although what
    // is sent to it waits.
    const post = (await call(`${wp}wp/v2/posts/728?_embed`)).body;
    expect(post.comment_status).toBe('open');
  });

  // Rows write to different articles, 114 and 121, so the time of a comment in one row does not
  // affect the other.
  it.each([
    ['a post closed for comments', () => comment(721, 'Too late'), 403, 'rest_comment_closed'],
    [
      'no credentials',
      () => call(`${wp}wp/v2/comments`, { body: { post: 107, content: 'Hi', parent: null } }),
      401,
      'rest_comment_login_required',
    ],
    [
      'the same comment twice',
      async () => {
        const text = `Said once ${Date.now()}`;
        await comment(114, text);
        // The pause lets the flood limit run out. Without it the second comment could be refused
        // for coming too soon, with 400, before its text is found to be a repeat.
        await new Promise((resolve) => setTimeout(resolve, 350));
        return comment(114, text);
      },
      409,
      'comment_duplicate',
    ],
    [
      'two comments at once',
      async () => {
        // The texts differ and there is no pause, so only the flood rule can refuse the second
        // one.
        await comment(121, `First ${Date.now()}`);
        return comment(121, `Second ${Date.now()}`);
      },
      400,
      'comment_flood',
    ],
  ])('refuses %s as WordPress does', async (_name, send, status, code) => {
    const res = await send();
    expect([res.status, res.body.code]).toEqual([status, code]);
    expect(res.body.message).toEqual(expect.any(String));
  });

  // Article 721 is the one that refuses a comment above; its record lets a client know this before
  // anything is sent.
  it('states the closed post in its record', async () => {
    expect((await call(`${wp}wp/v2/articles/721`)).body.comment_status).toBe('closed');
  });
});
