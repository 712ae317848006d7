// The content service stand-in: WordPress REST routes under wp-json/.
import type { FastifyInstance } from 'fastify';
import { authenticate } from './credentials';
import { bad, bodyObject, CODE_PATTERN, HttpError, positiveId, queryOne, textField } from './http';
import { hashPassword } from './passwords';
import { notFound, type Store } from './store';

/**
 * Singular and plural route names lead to one stored type: post/5 and posts/5 find the same
 * record, while articles/5 is refused if record 5 is of type posts.
 */
const POST_TYPES: Record<string, string> = { posts: 'posts', post: 'posts', articles: 'articles', article: 'articles' };
const EMAIL = /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/**
 * A function rather than one shared error, so each failure gets its own; the routes hand it to
 * positiveId and also throw its result when the store has no such record.
 */
const invalidPost = () => notFound('rest_post_invalid_id', 'Invalid post ID.');
const invalidDevice = () => notFound('rest_device_invalid_id', 'Invalid device ID.');

/**
 * Compares by prefix because SQLite's extended codes add a suffix, as in SQLITE_CONSTRAINT_UNIQUE.
 * An error without a code becomes the text "undefined" and does not match.
 */
function isUniqueViolation(err: unknown): boolean {
  return typeof err === 'object' && err !== null && String((err as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT');
}

/**
 * Empty parts are dropped before the limit of 50 is applied, so "a,,b," counts as two codes. One
 * malformed code rejects the whole list, and repeated codes are kept.
 */
function splitCodes(text: string): string[] {
  const codes = text.split(',').filter((c) => c.length > 0);
  if (codes.length > 50) throw bad('Too many device codes.');
  for (const code of codes) if (!CODE_PATTERN.test(code)) throw bad('Invalid device code.', 'rest_invalid_device_code');
  return codes;
}

/**
 * Fixed path segments win over parameters in Fastify's router, so users/me and pages/:id are not
 * taken by the general :type/:id route. The routes that store comments, ratings, questions and
 * answers authenticate first and take the author from the signed-in user, never from the body.
 */
export function registerContent(app: FastifyInstance, store: Store): void {
  const wp = '/wp-json';

  // The API index, as WordPress serves it; the app's reachability check asks for it.
  app.get(`${wp}/`, async () => ({
    name: 'Orlena',
    description: 'Stand-in content service',
    namespaces: ['wp/v2', 'orlena', 'devices', 'articles', 'users'],
  }));

  // ---- accounts ----

  app.get(`${wp}/wp/v2/users/me`, async (req) => store.userRecord(await authenticate(store, req.headers.authorization)));

  // The cheap checks of the body come first, then the lookups for an existing account, then the
  // hash, and the insert last, so a refused request stores nothing.
  app.post(`${wp}/orlena/users`, async (req, reply) => {
    const body = bodyObject(req.body);
    const name = textField(body, 'name', { min: 1, max: 120 }) as string;
    const company = textField(body, 'company', { max: 120, optional: true }) ?? '';
    const position = textField(body, 'position', { max: 120, optional: true }) ?? '';
    const email = textField(body, 'email', { min: 3, max: 254 }) as string;
    if (!EMAIL.test(email)) throw bad('Invalid email address.', 'invalid_email');
    // Read straight from the body instead of through textField, so exactly what was sent is
    // hashed.
    const password = body.password;
    if (typeof password !== 'string' || password.length < 1 || password.length > 200) throw bad('Invalid password.', 'rest_invalid_param');
    const interests = body.interests ?? [];
    if (!Array.isArray(interests) || interests.length > 20 || !interests.every((i) => typeof i === 'string' && i.length <= 60)) {
      throw bad('interests must be a list of texts.');
    }
    // Only an absent or null value falls back to false; 0 or the text "false" is refused, not
    // converted.
    const newsletter = body.newsletter ?? false;
    if (typeof newsletter !== 'boolean') throw bad('newsletter must be true or false.');
    let linkedinId: string | null = null;
    let avatarUrl: string | null = null;
    if (body.social !== undefined && body.social !== null) {
      const social = bodyObject(body.social);
      if (social.provider !== 'LinkedIn') throw bad('Unknown social provider.');
      const identifier = social.identifier;
      if (typeof identifier !== 'string' || !/^[A-Za-z0-9_-]{1,100}$/.test(identifier)) throw bad('Invalid social identifier.');
      const profileUrl = social.profileurl;
      // An absent, null or empty address means no picture and leaves avatarUrl null; it does not
      // fail the sign-up.
      if (profileUrl !== undefined && profileUrl !== null && profileUrl !== '') {
        if (typeof profileUrl !== 'string' || profileUrl.length > 2000 || !/^https?:\/\/[^\s"'<>]+$/i.test(profileUrl)) throw bad('Invalid profile picture address.');
        avatarUrl = profileUrl;
      }
      linkedinId = identifier;
      // Comes before the e-mail lookup, so a request where both are taken is answered with
      // existing_user_social.
      if (store.userByLinkedIn(identifier)) {
        return reply.code(409).send({ code: 'existing_user_social', message: 'This LinkedIn member already has an account.', data: { status: 409 } });
      }
    }
    // Calling this sends the reply, so each use must return at once. It serves both the early
    // lookup and the failed insert, which therefore look the same to the app.
    const inUse = () => reply.code(409).send({ code: 'existing_user_email', message: 'Sorry, that email address is already used!', data: { status: 409 } });
    // Looking the address up before hashing spares the costly hash for an address known to be
    // taken.
    if (store.userByEmail(email)) return inUse();
    // Other requests can run during this await, so the address may be taken after the lookup
    // above; the catch below turns the resulting constraint error into the same 409.
    const passwordHash = await hashPassword(password);
    let userId: number;
    try {
      userId = store.createUser({ email, name, company, position, interests: interests as string[], newsletter, passwordHash, linkedinId, avatarUrl });
    } catch (err) {
      if (isUniqueViolation(err)) return inUse();
      throw err;
    }
    return reply.code(201).send({
      code: 201,
      message: 'Your account was created. Please check your e-mail to activate it.',
      data: { status: 201, user_id: userId },
    });
  });

  app.post(`${wp}/users/reset_password`, async (req, reply) => {
    const body = bodyObject(req.body);
    const userId = textField(body, 'user_id', { min: 1, max: 254 }) as string;
    if (!store.userByEmailOrLogin(userId)) {
      return reply.code(404).send({ code: 'invalid_user', message: 'There is no account with that user name or email address.', data: { status: 404 } });
    }
    return { code: 200, message: 'A new password has been sent to your e-mail address.' };
  });

  // ---- pages and the book ----

  app.get<{ Params: { id: string } }>(`${wp}/wp/v2/pages/:id`, async (req) => {
    const page = store.page(positiveId(req.params.id, invalidPost));
    if (!page) throw invalidPost();
    return page;
  });

  app.get(`${wp}/wp/v2/book`, async (req) => store.chapters(queryOne(req.query, 'slug', 200)));

  // ---- articles and comments ----

  app.get<{ Params: { type: string; id: string } }>(`${wp}/wp/v2/:type/:id`, async (req) => {
    const type = POST_TYPES[req.params.type];
    if (!type) throw notFound('rest_no_route', 'No route was found matching the URL and request method.');
    const post = store.post(positiveId(req.params.id, invalidPost));
    // A record of another type is answered like an unknown id, so the reply does not tell the two
    // apart.
    if (!post || post.type !== type) throw invalidPost();
    // Presence decides, not the value: _embed=0 asks for embedding just as _embed=1 does.
    return store.articlePost(post, queryOne(req.query, '_embed') !== undefined);
  });

  app.post(`${wp}/wp/v2/comments`, async (req, reply) => {
    const user = await authenticate(store, req.headers.authorization);
    const body = bodyObject(req.body);
    const postId = body.post;
    // The id must be a JSON number; the text "12" is refused.
    if (typeof postId !== 'number' || !Number.isInteger(postId) || postId <= 0) throw bad('Invalid parameter(s): post');
    const post = store.post(postId);
    if (!post) throw new HttpError(404, 'rest_comment_invalid_post_id', 'Sorry, you are not allowed to create this comment without a post.');
    const content = textField(body, 'content', { min: 1, max: 5000 });
    if (!content) throw new HttpError(400, 'rest_comment_content_invalid', 'Invalid comment content.');
    // Zero, also the default for an absent or null parent, marks a comment that replies to no
    // other.
    const parent = body.parent ?? 0;
    if (typeof parent !== 'number' || !Number.isInteger(parent) || parent < 0) throw bad('Invalid parameter(s): parent');
    // Covers two cases at once: an unknown parent yields undefined, which never equals postId, and
    // a parent under another article has a different post_id. A reply to a comment on post 3 sent
    // with post 4 is refused.
    if (parent !== 0 && store.comment(parent)?.post_id !== postId) {
      throw new HttpError(400, 'rest_comment_invalid_parent', 'The comment you are replying to does not exist.');
    }
    return reply.code(201).send(store.addComment(postId, parent, user.id, content));
  });

  app.get<{ Params: { id: string } }>(`${wp}/articles/:id/articles`, async (req) => {
    const id = positiveId(req.params.id, invalidPost);
    if (!store.post(id)) throw invalidPost();
    return store.similarArticles(id);
  });

  app.get(`${wp}/orlena/categories/articles`, async (req) => {
    // Without cat the list of names is empty and the answer is an empty object, not an error.
    const cat = queryOne(req.query, 'cat', 2000) ?? '';
    const names = cat.split(',').filter((n) => n.length > 0);
    if (names.length > 20) throw bad('Too many tags.');
    const out: Record<string, unknown> = {};
    // Names are used untrimmed, so a space after a comma becomes part of the next tag. A repeated
    // name fills the same key again.
    for (const name of names) {
      if (name.length > 100 || /[\u0000-\u001f]/.test(name)) throw bad('Invalid tag.');
      out[name] = store.articlesOfTerm(name);
    }
    return out;
  });

  // ---- device-related content ----

  app.get<{ Params: { codes: string } }>(`${wp}/devices/:codes/articles`, async (req) => {
    const out: Record<string, unknown> = {};
    // Each list sits inside a data object here, unlike the tag route above, which puts the store's
    // result directly under the name.
    for (const code of splitCodes(req.params.codes)) out[code] = { data: store.articlesOfCode(code) };
    return out;
  });

  app.get<{ Params: { code: string } }>(`${wp}/devices/:code/devices`, async (req) => {
    if (!CODE_PATTERN.test(req.params.code)) throw bad('Invalid device code.', 'rest_invalid_device_code');
    const devices = store.similarDevices(req.params.code);
    // An empty list is truthy, so a device with no similar ones still answers with an empty
    // devices list; only a missing result becomes a 404.
    if (!devices) throw notFound('rest_device_invalid_code', 'Invalid device code.');
    return { devices };
  });

  app.post<{ Params: { id: string } }>(`${wp}/orlena/devices/:id/ratings`, async (req, reply) => {
    const user = await authenticate(store, req.headers.authorization);
    const deviceId = positiveId(req.params.id, invalidDevice);
    // Checked before the body is read, so an unknown device is reported even when the rating is
    // invalid too.
    if (!store.deviceExists(deviceId)) throw invalidDevice();
    const body = bodyObject(req.body);
    const rating = body.rating;
    // Fractions and numeric texts are refused, not rounded or converted: 4.5, "4", 0 and 6 all
    // fail.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) throw bad('rating must be a whole number from 1 to 5.');
    const title = textField(body, 'rating_title', { min: 1, max: 200 }) as string;
    const details = textField(body, 'rating_details', { max: 5000 }) as string;
    const ratingId = store.addRating(deviceId, user.id, rating, title, details);
    return reply.code(201).send({ code: 201, message: 'Thank you for your review.', data: { status: 201, rating_id: ratingId } });
  });

  app.post<{ Params: { id: string } }>(`${wp}/orlena/devices/:id/questions`, async (req, reply) => {
    const user = await authenticate(store, req.headers.authorization);
    const deviceId = positiveId(req.params.id, invalidDevice);
    if (!store.deviceExists(deviceId)) throw invalidDevice();
    const text = textField(bodyObject(req.body), 'new_question', { min: 1, max: 2000 }) as string;
    const questionId = store.addQuestion(deviceId, user.id, text);
    return reply.code(201).send({ code: 201, message: 'Your question was published.', data: { status: 201, question_id: questionId } });
  });

  app.post<{ Params: { id: string } }>(`${wp}/orlena/devices/questions/:id/answers`, async (req, reply) => {
    const user = await authenticate(store, req.headers.authorization);
    const invalidQuestion = () => notFound('rest_question_invalid_id', 'Invalid question ID.');
    // This id names the question, not a device, hence the separate error; the answer is stored
    // against the question alone.
    const questionId = positiveId(req.params.id, invalidQuestion);
    if (!store.questionExists(questionId)) throw invalidQuestion();
    const text = textField(bodyObject(req.body), 'answer_text', { min: 1, max: 5000 }) as string;
    const answerId = store.addAnswer(questionId, user.id, text);
    return reply.code(201).send({ code: 201, message: 'Your answer was published.', data: { status: 201, answer_id: answerId } });
  });
}
