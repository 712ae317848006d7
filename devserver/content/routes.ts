// The content service stand-in: WordPress REST routes under wp-json/, and the public pages that links point at.
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../credentials';
import { bad, bodyObject, HttpError, positiveId, queryOne, textField } from '../http';
import { notFound, type Store } from '../store';
import { registerAccounts } from './accounts';
import { registerDeviceContent } from './deviceContent';
import { registerSite } from './site';

// A Map, so that a name such as `constructor` or `__proto__` names no post type.
const POST_TYPES = new Map([
  ['posts', 'posts'],
  ['post', 'posts'],
  ['articles', 'articles'],
  ['article', 'articles'],
]);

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

  app.post(`${wp}/wp/v2/comments`, async (req, reply) => {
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
    return reply.code(201).send(store.articles.addComment(postId, parent, user.id, content));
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
