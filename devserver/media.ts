// Pictures and documents, served by the content and device services under their own address.
import type { FastifyInstance } from 'fastify';
import type { Shape } from './device/catalogue';
import { png } from './http';
import { documentBody } from './device/documents';
import {
  cachedPicture,
  drawArticlePicture,
  drawAvatar,
  drawBookPicture,
  drawBrandIcon,
  drawDevice,
} from './pictures';
import { notFound, type Store } from './store';

/**
 * Returns the error without throwing it; callers write "throw missing()", which lets TypeScript
 * narrow the values checked before it. Malformed names and unknown records get the same answer.
 */
const missing = () => notFound('rest_no_route', 'No such file.');

/**
 * Takes 1 to 10 digits with no leading zero, so "0" and "007" are refused. Ten digits stay far
 * below 2^53, so Number is exact.
 */
function id(text: string | undefined): number {
  if (text === undefined || !/^[1-9]\d{0,9}$/.test(text)) throw missing();
  return Number(text);
}

/**
 * The picture routes share one path: match the name, look up the record, then draw through
 * cachedPicture. An error thrown in these async handlers rejects, and Fastify turns that into the
 * error reply.
 */
export function registerMedia(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/media/devices/:name', async (req, reply) => {
    // "12-0.png" is picture 0 of device 12. The index is a single digit, so a device can show at
    // most ten pictures.
    const m = /^(\d{1,9})-(\d)\.png$/.exec(req.params.name);
    if (!m) throw missing();
    const deviceId = id(m[1]);
    const index = Number(m[2]);
    const device = store.devices.picture(deviceId);
    // Indexes start at 0: with imageCount 3, picture 2 is the last one served.
    if (!device || index >= device.imageCount) throw missing();
    return png(
      reply,
      cachedPicture(`device-${deviceId}-${index}`, () =>
        drawDevice(device.shape as Shape, device.hue, device.code, index),
      ),
    );
  });

  app.get<{ Params: { name: string } }>('/media/brands/:name', async (req, reply) => {
    const m = /^(\d{1,9})\.png$/.exec(req.params.name);
    const brand = m ? store.devices.brand(id(m[1])) : undefined;
    if (!brand) throw missing();
    return png(
      reply,
      cachedPicture(`brand-${brand.id}`, () => drawBrandIcon(brand.name, brand.hue)),
    );
  });

  app.get<{ Params: { name: string } }>('/media/avatars/:name', async (req, reply) => {
    const m = /^(\d{1,9})\.png$/.exec(req.params.name);
    // id() can't return 0, so 0 marks a name that didn't match the pattern.
    const userId = m ? id(m[1]) : 0;
    const user = store.db.prepare('SELECT id, name FROM users WHERE id = ?').get(userId) as
      { id: number; name: string } | undefined;
    if (!user) throw missing();
    // The name is part of the key, so a renamed user gets fresh initials and colour instead of the
    // cached picture.
    return png(
      reply,
      cachedPicture(`avatar-${user.id}-${user.name}`, () => drawAvatar(user.name)),
    );
  });

  app.get<{ Params: { name: string } }>('/media/articles/:name', async (req, reply) => {
    const m = /^(\d{1,9})(-medium)?\.png$/.exec(req.params.name);
    const post = m ? store.articles.post(id(m[1])) : undefined;
    if (!m || !post) throw missing();
    const medium = m[2] !== undefined;
    // The medium size is exactly half the full one, 300 by 188 against 600 by 376, and the key
    // keeps the two apart.
    return png(
      reply,
      cachedPicture(`article-${post.id}-${medium}`, () =>
        drawArticlePicture(post.id, post.topic, medium ? 300 : 600, medium ? 188 : 376),
      ),
    );
  });

  app.get<{ Params: { name: string } }>('/media/book/:name', async (req, reply) => {
    const m = /^([a-z0-9-]{1,200})\.png$/.exec(req.params.name);
    // A slug counts as known only if it has at least one chapter.
    if (!m || store.pages.chapters(m[1]).length === 0) throw missing();
    const slug = m[1] as string;
    return png(
      reply,
      cachedPicture(`book-${slug}`, () => drawBookPicture(slug)),
    );
  });

  app.get<{ Params: { fileId: string; name: string } }>(
    '/files/:fileId/:name',
    async (req, reply) => {
      const file = store.devices.file(id(req.params.fileId));
      // The id finds the file, but the name in the address must match the stored one exactly too.
      if (!file || file.name !== req.params.name) throw missing();
      const doc = documentBody(file, store.devices.specifications(file.device_id));
      if (!doc) throw missing();
      return (
        reply
          .header('content-type', doc.type)
          .header('content-disposition', `attachment; filename="${file.name}"`)
          // The type is the document's own: a browser must not guess another (a script, a page).
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'public, max-age=86400')
          .send(doc.body)
      );
    },
  );
}
