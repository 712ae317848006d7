// The content service's public site: small pages for the links in demo content and for shared links
// (a device at devicedetails/<code>/<slug>, an article at <type>/<slug>), so that no link ends on an error.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { CODE_PATTERN, png, queryOne } from '../http';
import { drawNameplate } from '../device/nameplate';
import { cachedPicture } from '../pictures';
import { notFound, type Store } from '../store';
import { escapeHtml } from '../texts';
import type { PostRow } from './articles';
import { PRIVACY_PAGE_ID } from './seed';

/**
 * Adding a path here also needs an entry in TYPE_OF, because the route loop casts the lookup to a
 * string without checking it.
 */
const PUBLIC_TYPES = ['articles', 'article', 'posts', 'post'] as const;
/**
 * Singular and plural addresses lead to one stored type: /post/x and /posts/x both query posts
 * with type 'posts'.
 */
const TYPE_OF = new Map([
  ['articles', 'articles'],
  ['article', 'articles'],
  ['posts', 'posts'],
  ['post', 'posts'],
]);
const TYPE_TITLE = new Map([
  ['articles', 'Articles'],
  ['posts', 'Product reviews'],
]);

// Stored article bodies are the site's own, but one demo article is hostile on purpose: no script
// runs here, and only the page's own style block applies.
const policy = (nonce: string) =>
  `default-src 'none'; img-src 'self' data: http: https:; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

/**
 * Escapes the title but inserts the body as it stands, so callers must escape plain text before
 * they build the body.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  // A new nonce for each response goes into both the style tag and the policy header. If the two
  // differed, the browser would drop the page's styles; a style block inside a stored article has
  // no matching nonce and is refused.
  const nonce = randomBytes(12).toString('base64');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orlena</title>
<style nonce="${nonce}">body{font-family:system-ui,sans-serif;max-width:720px;margin:0 auto;padding:16px;color:#222;line-height:1.5}
header a{color:#0a6e8a;font-weight:700;text-decoration:none}img{max-width:100%;height:auto}table{border-collapse:collapse}
td,th{border-bottom:1px solid #ddd;padding:4px 8px;text-align:left;vertical-align:top}nav a{margin-right:12px}</style></head>
<body><header><a href="/">Orlena</a> <nav style="display:inline"><a href="/devices/">Devices</a><a href="/articles/">Articles</a><a href="/the-book/">The Book</a></nav></header>
<main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', policy(nonce))
    .send(html);
}

/**
 * Escapes both arguments, so callers pass raw values; text that is already HTML would be escaped
 * twice.
 */
const link = (href: string, text: string) =>
  `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
/**
 * Items are finished HTML and go in unescaped. An empty array gives a sentence instead of an empty
 * list.
 */
const list = (items: string[]) =>
  items.length > 0
    ? `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`
    : '<p>Nothing here yet.</p>';

interface CatalogueRow {
  code: string;
  slug: string;
  name: string;
  category: string;
  short_description: string;
}

export function registerSite(app: FastifyInstance, store: Store): void {
  const db = store.db;
  // The id at the end of the list orders breaks ties, so rows with equal names or dates keep a
  // stable order. The slug lookup excludes empty slugs, as several posts may lack one.
  const q = {
    catalogue: db.prepare(
      'SELECT code, slug, name, category, short_description FROM devices ORDER BY category, name, id',
    ),
    postBySlug: db.prepare("SELECT * FROM posts WHERE type = ? AND slug = ? AND slug <> ''"),
    post: db.prepare('SELECT * FROM posts WHERE id = ?'),
    postsOfType: db.prepare(
      'SELECT * FROM posts WHERE type = ? ORDER BY date DESC, id DESC LIMIT 200',
    ),
    term: db.prepare('SELECT id, name FROM terms WHERE taxonomy = ? AND slug = ?'),
    postsOfTerm: db.prepare(
      'SELECT p.* FROM posts p JOIN post_terms pt ON pt.post_id = p.id WHERE pt.term_id = ? ORDER BY p.date DESC, p.id DESC LIMIT 200',
    ),
    specs: db.prepare('SELECT name, value FROM specifications WHERE device_id = ? ORDER BY ord'),
  };
  // A post without a slug can't be found by postBySlug, so it is linked by id: id 12 with an empty
  // slug becomes /?p=12, while slug 'abc' of type 'posts' becomes /posts/abc.
  const postLink = (p: PostRow) =>
    link(p.slug === '' ? `/?p=${p.id}` : `/${p.type}/${p.slug}`, p.title);
  // The content is stored HTML and goes in unescaped after store.media; the title is plain text,
  // which page escapes.
  const articlePage = (reply: FastifyReply, p: PostRow) =>
    page(
      reply,
      200,
      p.title,
      `<p><img src="/media/articles/${p.id}.png" alt="" width="600" height="376"></p>\n${store.media(p.content)}`,
    );
  const noArticle = (reply: FastifyReply, path: string) =>
    page(
      reply,
      404,
      'Article not found',
      `<p>This article does not exist (any more).</p><p>${link(path, 'All articles')}</p>`,
    );
  const deviceHref = (d: { code: string; slug: string }) => `/devicedetails/${d.code}/${d.slug}`;

  // The site's address of an article by id, as WordPress resolves it.
  app.get('/', async (req, reply) => {
    const p = queryOne(req.query, 'p', 12);
    if (p !== undefined) {
      // Accepts one to ten digits without a leading zero, so '0', '007' and '-3' never reach the
      // database. The largest value, 9999999999, is still an exact JavaScript number.
      const post = /^[1-9]\d{0,9}$/.test(p)
        ? (q.post.get(Number(p)) as PostRow | undefined)
        : undefined;
      // A malformed id is answered like an unknown one, with a 404; the home page appears only
      // when p is undefined.
      return post ? articlePage(reply, post) : noArticle(reply, '/articles/');
    }
    return page(
      reply,
      200,
      'Orlena',
      list([
        link('/devices/', 'Device catalogue'),
        link('/articles/', 'Articles'),
        link('/posts/', 'Product reviews'),
        link('/the-book/', 'The Book'),
        link('/privacy-policy/', 'Privacy Policy'),
      ]),
    );
  });

  app.get('/devices', async (_req, reply) => {
    const rows = q.catalogue.all() as CatalogueRow[];
    // A Set keeps the order of first insertion, so the headings follow the ORDER BY of the
    // catalogue query.
    const categories = [...new Set(rows.map((r) => r.category))];
    const body = categories
      .map(
        (c) =>
          `<h2>${escapeHtml(c)}</h2>${list(rows.filter((r) => r.category === c).map((r) => `${link(deviceHref(r), r.name)} – ${escapeHtml(r.short_description)}`))}`,
      )
      .join('\n');
    return page(reply, 200, 'Device catalogue', body);
  });

  // The slug in the address is only for people: the code names the device.
  const devicePage = async (code: string, reply: FastifyReply) => {
    // Serves both device routes, with and without a slug. The code comes straight from the
    // address, so the 404 text has to escape it.
    const d = store.devices.rowByCode(code);
    if (!d)
      return page(
        reply,
        404,
        'Device not found',
        `<p>There is no device with the code ${escapeHtml(code)}.</p><p>${link('/devices/', 'Browse the device catalogue')}</p>`,
      );
    const specs = q.specs.all(d.id) as { name: string; value: string }[];
    const plate = store.devices.nameplate(d.code);
    const detail = store.devices.detail(d.id) as {
      files: { filePath: string; fileTitle: string }[];
    };
    // Sections without data become empty strings, which the filter below removes before joining.
    // The database texts are plain and are escaped one by one.
    const body = [
      `<p><img src="/media/devices/${d.id}-0.png" alt="${escapeHtml(d.name)}" width="320" height="240"></p>`,
      `<p><strong>${escapeHtml(d.brand_name)}</strong> · ${escapeHtml(d.code)}</p>`,
      `<p>${escapeHtml(d.short_description)}</p>`,
      `<p>${escapeHtml(d.description)}</p>`,
      specs.length > 0
        ? `<h2>Specifications</h2><table>${specs.map((s) => `<tr><th>${escapeHtml(s.name)}</th><td>${escapeHtml(s.value)}</td></tr>`).join('')}</table>`
        : '',
      detail.files.length > 0
        ? `<h2>Documents</h2>${list(detail.files.map((f) => link(f.filePath, f.fileTitle)))}`
        : '',
      `<h2>Nameplate</h2><p><img src="/nameplates/${encodeURIComponent(d.code)}.png" alt="Nameplate of ${escapeHtml(d.name)} with its QR code"></p>`,
      plate
        ? `<p>Identification link: <code id="identification-link">${escapeHtml(plate.link)}</code></p>`
        : '',
    ];
    return page(reply, 200, d.name, body.filter(Boolean).join('\n'));
  };
  app.get<{ Params: { code: string; slug: string } }>(
    '/devicedetails/:code/:slug',
    async (req, reply) => devicePage(req.params.code, reply),
  );
  app.get<{ Params: { code: string } }>('/devicedetails/:code', async (req, reply) =>
    devicePage(req.params.code, reply),
  );

  for (const path of PUBLIC_TYPES) {
    // Fixed per loop pass, so both handlers below query the stored type while the address keeps
    // the spelling in path.
    const type = TYPE_OF.get(path) as string;
    app.get(`/${path}`, async (_req, reply) =>
      page(
        reply,
        200,
        TYPE_TITLE.get(type) ?? 'Articles',
        list((q.postsOfType.all(type) as PostRow[]).map(postLink)),
      ),
    );
    app.get<{ Params: { slug: string } }>(`/${path}/:slug`, async (req, reply) => {
      const p = q.postBySlug.get(type, req.params.slug) as PostRow | undefined;
      // The way back uses the requested spelling: a miss under /post/ links to /post/, not
      // /posts/.
      return p ? articlePage(reply, p) : noArticle(reply, `/${path}/`);
    });
  }

  // The address word and the stored taxonomy can differ: /tag/x looks up the taxonomy 'post_tag'.
  for (const [path, taxonomy] of [
    ['category', 'category'],
    ['tag', 'post_tag'],
  ] as const) {
    app.get<{ Params: { slug: string } }>(`/${path}/:slug`, async (req, reply) => {
      const term = q.term.get(taxonomy, req.params.slug) as
        { id: number; name: string } | undefined;
      // Only an unknown term is a 404. A known term without posts gives status 200 and the
      // empty-list sentence.
      if (!term)
        return page(reply, 404, 'Not found', `<p>${link('/articles/', 'All articles')}</p>`);
      // The term query doesn't filter by type, so articles and reviews can appear together;
      // postLink takes each address from the row's own type.
      return page(
        reply,
        200,
        term.name,
        list((q.postsOfTerm.all(term.id) as PostRow[]).map(postLink)),
      );
    });
  }

  // The rendered title is inserted as HTML, which is why link isn't used here: it would escape the
  // title again and show entities as text. The slug is still escaped for the attribute.
  const bookIndex = async (_req: unknown, reply: FastifyReply) =>
    page(
      reply,
      200,
      'The Book',
      list(
        (store.pages.chapters(undefined) as { slug: string; title: { rendered: string } }[]).map(
          (c) => `<a href="/book/${escapeHtml(c.slug)}">${c.title.rendered}</a>`,
        ),
      ),
    );
  app.get('/the-book', bookIndex);
  app.get('/book', bookIndex);
  app.get<{ Params: { slug: string } }>('/book/:slug', async (req, reply) => {
    const row = store.pages.chapterRow(req.params.slug);
    if (!row)
      return page(reply, 404, 'Chapter not found', `<p>${link('/the-book/', 'The Book')}</p>`);
    // Unlike the rendered titles in the index, row.title goes through page, which escapes it.
    return page(reply, 200, row.title, store.media(row.content));
  });

  // Nameplates to scan from a second screen: each device's QR code of its identification link.
  app.get('/nameplates', async (_req, reply) =>
    page(
      reply,
      200,
      'Nameplates',
      `<p>Show a nameplate on this screen and scan its QR code with the app's "Scan nameplate".</p>${list(
        store.devices
          .nameplates()
          .map((n) =>
            link(
              `/nameplates/${encodeURIComponent(n.code)}.png`,
              `${n.maker} · ${n.name} · ${n.code}`,
            ),
          ),
      )}`,
    ),
  );
  app.get<{ Params: { name: string } }>('/nameplates/:name', async (req, reply) => {
    // Captures the 1 to 40 characters before '.png': 'X1.png' gives 'X1', while 'X1.jpg' or '.png'
    // gives undefined.
    const code = /^(.{1,40})\.png$/.exec(req.params.name)?.[1];
    // The store is asked only for names that also pass CODE_PATTERN; a bad name and an unknown
    // code both end in the same error.
    const plate =
      code !== undefined && CODE_PATTERN.test(code) ? store.devices.nameplate(code) : undefined;
    if (!plate) throw notFound('rest_no_route', 'No such nameplate.');
    // The cache key uses the code from the stored plate, not the one in the address. The drawing
    // is passed as a callback, and its order field is set to the same code.
    return png(
      reply,
      cachedPicture(`nameplate-${plate.code}`, () =>
        drawNameplate({ ...plate, order: plate.code }),
      ),
    );
  });

  app.get('/privacy-policy', async (_req, reply) => {
    const p = store.pages.page(PRIVACY_PAGE_ID) as { content: { rendered: string } } | undefined;
    // If the page is missing, the title still appears with an empty body and status 404.
    return page(reply, p ? 200 : 404, 'Privacy Policy', p?.content.rendered ?? '');
  });
}
