// The content service stand-in: WordPress REST routes under wp-json/, and the public pages that links point at.
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../credentials';
import { bad, bodyObject, HttpError, positiveId, queryOne, textField } from '../http';
import { notFound, type Store } from '../store';
import { registerAccounts } from './accounts';
import { registerDeviceContent } from './deviceContent';
import { registerSite } from './site';

// The REST routes of the post types, by the route's name (WordPress has no `wp/v2/post`); a Map,
// so that a name such as `constructor` or `__proto__` names no post type.
const POST_TYPES: ReadonlyMap<string, string> = new Map([
  ['posts', 'posts'],
  ['articles', 'articles'],
]);

/**
 * A user's comments in one thread (post and parent) closer together than this are refused as a
 * flood, as WordPress refuses them (its window is wider and site-wide; journeys running side by
 * side share a user).
 */
const COMMENT_FLOOD_MS = 300;

const invalidPost = () => notFound('rest_post_invalid_id', 'Invalid post ID.');

export function registerContent(app: FastifyInstance, store: Store): void {
  const wp = '/wp-json';

  // The API index, as WordPress serves it; the app's reachability check asks for it.
  app.get(`${wp}/`, async () => ({
    name: 'Orlena',
    description: 'Stand-in content service',
    namespaces: ['wp/v2', 'orlena', 'devices', 'articles', 'users'],
  }));

  // ---- pages and the book ----

  app.get<{ Params: { id: string } }>(`${wp}/wp/v2/pages/:id`, async (req) => {
    const page = store.pages.page(positiveId(req.params.id, invalidPost));
    if (!page) throw invalidPost();
    return page;
  });

  app.get(`${wp}/wp/v2/book`, async (req) =>
    store.pages.chapters(queryOne(req.query, 'slug', 200)),
  );

  // ---- articles and comments ----

  // The articles of a post type with a slug, as WordPress lists them: none or one here.
  app.get<{ Params: { type: string } }>(`${wp}/wp/v2/:type`, async (req) => {
    const type = POST_TYPES.get(req.params.type);
    if (!type)
      throw notFound('rest_no_route', 'No route was found matching the URL and request method.');
    const slug = queryOne(req.query, 'slug', 200);
    if (slug === undefined) throw bad('Missing parameter(s): slug');
    const post = store.articles.bySlug(type, slug);
    return post ? [store.articles.record(post, queryOne(req.query, '_embed') !== undefined)] : [];
  });

  app.get<{ Params: { type: string; id: string } }>(`${wp}/wp/v2/:type/:id`, async (req) => {
    const type = POST_TYPES.get(req.params.type);
    if (!type)
      throw notFound('rest_no_route', 'No route was found matching the URL and request method.');
    const post = store.articles.post(positiveId(req.params.id, invalidPost));
    if (!post || post.type !== type) throw invalidPost();
    return store.articles.record(post, queryOne(req.query, '_embed') !== undefined);
  });

  // A post's approved comments, newest first, a page at a time with WordPress's page counts.
  app.get(`${wp}/wp/v2/comments`, async (req, reply) => {
    const postId = positiveId(queryOne(req.query, 'post', 20) ?? '', () =>
      bad('Invalid parameter(s): post'),
    );
    const perPage = positiveId(queryOne(req.query, 'per_page', 4) ?? '10', () =>
      bad('Invalid parameter(s): per_page'),
    );
    const page = positiveId(queryOne(req.query, 'page', 6) ?? '1', () =>
      bad('Invalid parameter(s): page'),
    );
    if (perPage > 100) throw bad('per_page must be between 1 (inclusive) and 100 (inclusive)');
    const { records, total } = store.articles.comments(postId, perPage, page);
    const pages = Math.ceil(total / perPage);
    if (page > 1 && page > pages)
      throw bad(
        'The page number requested is larger than the number of pages available.',
        'rest_comment_invalid_page_number',
      );
    return reply
      .header('x-wp-total', String(total))
      .header('x-wp-totalpages', String(pages))
      .send(records);
  });

  app.post(`${wp}/wp/v2/comments`, async (req, reply) => {
    if ((req.headers.authorization ?? '').trim() === '')
      throw new HttpError(
        401,
        'rest_comment_login_required',
        'Sorry, you must be logged in to comment.',
      );
    const user = await authenticate(store, req);
    const body = bodyObject(req.body);
    const postId = body.post;
    if (typeof postId !== 'number' || !Number.isInteger(postId) || postId <= 0)
      throw bad('Invalid parameter(s): post');
    const post = store.articles.post(postId);
    if (!post)
      throw new HttpError(
        404,
        'rest_comment_invalid_post_id',
        'Sorry, you are not allowed to create this comment without a post.',
      );
    const content = textField(body, 'content', { min: 1, max: 5000 });
    if (!content)
      throw new HttpError(400, 'rest_comment_content_invalid', 'Invalid comment content.');
    const parent = body.parent ?? 0;
    if (typeof parent !== 'number' || !Number.isInteger(parent) || parent < 0)
      throw bad('Invalid parameter(s): parent');
    if (parent !== 0) {
      const replyTo = store.articles.comment(parent);
      if (replyTo?.post_id !== postId)
        throw new HttpError(
          400,
          'rest_comment_invalid_parent',
          'The comment you are replying to does not exist.',
        );
      // Replies are one level deep, as the app shows them: a reply to a reply is not taken.
      if (replyTo.parent !== 0)
        throw new HttpError(
          400,
          'rest_comment_reply_to_reply',
          'Only a comment can be replied to, not a reply.',
        );
    }
    if (post.comment_status === 'closed')
      throw new HttpError(403, 'rest_comment_closed', 'Sorry, comments are closed for this item.');
    if (store.articles.isDuplicate(postId, user.id, parent, content))
      throw new HttpError(
        409,
        'comment_duplicate',
        'Duplicate comment detected; it looks as though you\u2019ve already said that!',
      );
    const last = store.articles.lastCommentAt(user.id, postId, parent);
    if (last !== undefined && store.now() - last < COMMENT_FLOOD_MS)
      throw new HttpError(400, 'comment_flood', 'You are posting comments too quickly. Slow down.');
    return reply
      .code(201)
      .send(store.articles.addComment(postId, parent, user.id, content, post.moderated === 0));
  });

  app.get<{ Params: { id: string } }>(`${wp}/articles/:id/articles`, async (req) => {
    const id = positiveId(req.params.id, invalidPost);
    if (!store.articles.post(id)) throw invalidPost();
    return store.articles.similar(id);
  });

  app.get(`${wp}/orlena/categories/articles`, async (req) => {
    const cat = queryOne(req.query, 'cat', 2000) ?? '';
    const names = cat.split(',').filter((n) => n.length > 0);
    if (names.length > 20) throw bad('Too many tags.');
    // Tag names are the keys: no name may reach the prototype.
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const name of names) {
      if (name.length > 100 || /[\u0000-\u001f]/.test(name)) throw bad('Invalid tag.');
      out[name] = store.articles.ofTerm(name);
    }
    return out;
  });

  registerAccounts(app, store, wp);
  registerDeviceContent(app, store, wp);
  registerSite(app, store);
}
