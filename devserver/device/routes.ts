// The device service stand-in: devices, ratings, questions, short lists, brands, tags and search.
import type { FastifyInstance } from 'fastify';
import { TAG_FAMILIES } from './catalogue';
import { bad, CODE_PATTERN, positiveId, queryOne } from '../http';
import { sortDirection, wholeNumber } from './params';
import { registerSearch } from './search';
import { notFound, type Store } from '../store';

/**
 * A function, so that a new error is built at each use. The id routes hand it to positiveId and
 * also throw its result when the lookup finds nothing.
 */
const unknownDevice = () => notFound('device_not_found', 'No device with this id.');

export function registerDevice(app: FastifyInstance, store: Store): void {
  app.get('/devices/lite', async (req) => {
    // Empty pieces are dropped, so "a,,b" counts as two codes and a missing parameter gives an
    // empty list.
    const codes = (queryOne(req.query, 'codes', 4000) ?? '').split(',').filter((c) => c.length > 0);
    if (codes.length > 100) throw bad('Too many device codes.', 'invalid_parameter');
    const seen = new Set<number>();
    const out: Record<string, unknown>[] = [];
    for (const code of codes) {
      // A malformed code fails the whole request, while a well-formed but unknown one is skipped
      // below.
      if (!CODE_PATTERN.test(code)) throw bad('Invalid device code.', 'invalid_parameter');
      const id = store.devices.idByCode(code);
      // Duplicates are recognised by device id, so the result keeps the order in which the devices
      // were first named.
      if (id === undefined || seen.has(id)) continue;
      seen.add(id);
      const lite = store.devices.lite(id);
      if (lite) out.push(lite);
    }
    return out;
  });

  app.get('/devices/mobile/by-tags', async (req) => {
    const param = queryOne(req.query, 'tag', 2000);
    // A missing parameter gives an empty array, whereas a present but empty one splits into a
    // single empty tag and gets a row without devices.
    if (param === undefined) return [];
    const tags = param.split(',');
    if (tags.length > 20) throw bad('Too many tags.', 'invalid_parameter');
    // The home asks for several tags and shows a row of each; one tag is the list of all its devices.
    const limit = tags.length === 1 ? Number.MAX_SAFE_INTEGER : store.tagRowSize;
    // One object with a single key per tag, in request order. An array rather than one merged
    // object keeps that order and lets a repeated tag have its own row.
    return tags.map((tag) => {
      if (tag.length > 100 || /[\u0000-\u001f]/.test(tag))
        throw bad('Invalid tag.', 'invalid_parameter');
      return { [tag]: tag.length > 0 ? store.devices.ofTagText(tag, limit) : [] };
    });
  });

  // The device an identification link (the QR code of its nameplate) names.
  app.get('/devices/mobile/identify', async (req) => {
    const link = queryOne(req.query, 'link', 2000);
    if (link === undefined || link === '')
      throw bad('The parameter link is required.', 'invalid_parameter');
    const found = store.devices.identify(link);
    // identify has three outcomes: an object with a refused message for a link it rejects, a falsy
    // value when no device matches, and otherwise an object holding the device. The refusal must
    // be tested before found.device is read.
    if (found && 'refused' in found) throw bad(found.refused, 'invalid_link');
    if (!found)
      throw notFound(
        'device_not_found',
        'No device of the catalogue has this identification link.',
      );
    return found.device;
  });

  // Fastify's router prefers static segments to parameters, so /devices/lite reaches its own
  // handler and not this one, whatever the order of registration.
  app.get<{ Params: { id: string } }>('/devices/:id', async (req) => {
    const device = store.devices.detail(positiveId(req.params.id, unknownDevice));
    if (!device) throw unknownDevice();
    return device;
  });

  app.get<{ Params: { id: string } }>('/devices/:id/ratings', async (req) => {
    const id = positiveId(req.params.id, unknownDevice);
    const descending = sortDirection(req.query);
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 100, 1000);
    // Without this check an unknown device would look like a known one without ratings, because
    // the page would simply be empty.
    if (!store.devices.exists(id)) throw unknownDevice();
    return store.reviews.ratingPage(id, descending, size);
  });

  app.get<{ Params: { id: string } }>('/devices/:id/questions', async (req) => {
    const id = positiveId(req.params.id, unknownDevice);
    const descending = sortDirection(req.query);
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 100, 1000);
    if (!store.devices.exists(id)) throw unknownDevice();
    return store.reviews.questionPage(id, descending, size);
  });

  app.get('/brands', async (req) => {
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 1000, 1000);
    const category = queryOne(req.query, 'category', 100) ?? '';
    // Cut before counting: with 40 brands and size 10, totalElements is 10.
    const content = store.devices.brands(category).slice(0, size);
    return { content, totalElements: content.length, size, number: 0 };
  });

  app.get('/tags', async (req) => {
    const size = wholeNumber(queryOne(req.query, 'size', 10), 'size', 1000, 1000);
    const category = queryOne(req.query, 'category', 100) ?? '';
    // The cast is for the compiler: includes on a list of literal types accepts just those
    // literals, while category is an arbitrary string. An empty category skips the check and goes
    // to tags as it is.
    if (category !== '' && !(TAG_FAMILIES as readonly string[]).includes(category))
      throw bad('Unknown tag category.', 'invalid_parameter');
    const content = store.devices.tags(category).slice(0, size);
    return { content, totalElements: content.length, size, number: 0 };
  });

  registerSearch(app, store);
}
