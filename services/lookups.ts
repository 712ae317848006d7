// Lookups that find the record a link names before its screen opens. Their answers go back to
// the caller, not into the store: the screen then opens through the usual operations.
import { ARTICLE_RELATED_DEVICE_URL, ARTICLE_URL, DEVICE_IDENTIFY_URL } from './endpoints';
import { percentEncode } from './encoding';
import { at, isIdentifier, isRecord, sameId, type Fields } from './records';
import { routeOfType } from './postTypes';
import { getJson } from './request';

/** The post types an article opened by id alone may have, tried in this order. */
const ARTICLE_TYPES = ['articles', 'posts'] as const;

/** The device with this code, from the device service's short list; undefined when none is found. */
export async function findDeviceByCode(code: string): Promise<Fields | undefined> {
  const answer = await getJson(ARTICLE_RELATED_DEVICE_URL + percentEncode(code));
  if (!answer.ok || !Array.isArray(answer.body)) return undefined;
  return answer.body.find(
    (device): device is Fields => isRecord(device) && sameId(at(device, 'deviceCode'), code),
  );
}

/** The article of a post type with this slug; undefined when none is found. */
export async function findArticleBySlug(type: string, slug: string): Promise<Fields | undefined> {
  const route = routeOfType(type);
  const answer = await getJson(`${ARTICLE_URL}${percentEncode(route)}?slug=${percentEncode(slug)}`);
  if (!answer.ok || !Array.isArray(answer.body)) return undefined;
  const [article] = answer.body;
  return isRecord(article) &&
    at(article, 'id') !== undefined &&
    typeof at(article, 'type') === 'string'
    ? article
    : undefined;
}

/** The article with this id, whichever post type it has; undefined when none is found. */
export async function findArticleById(id: number): Promise<Fields | undefined> {
  for (const type of ARTICLE_TYPES) {
    const answer = await getJson(`${ARTICLE_URL}${type}/${id}`);
    if (!answer.ok) return undefined;
    const article = answer.body;
    if (
      isRecord(article) &&
      sameId(at(article, 'id'), id) &&
      typeof at(article, 'type') === 'string'
    )
      return article;
  }
  return undefined;
}

/** What the device service says of an identification link. */
export type Identification =
  { kind: 'device'; device: Fields } | { kind: 'unknown' } | { kind: 'failed' };

/**
 * The catalogue device that an identification link (a nameplate's QR code) names. The service
 * answers the device's short record, or an error record for a link it does not know or refuses.
 */
export async function identifyDevice(link: string): Promise<Identification> {
  const answer = await getJson(DEVICE_IDENTIFY_URL + percentEncode(link));
  if (!answer.ok || !isRecord(answer.body)) return { kind: 'failed' };
  const body = answer.body;
  if (isIdentifier(at(body, 'deviceID'))) return { kind: 'device', device: body };
  // A busy or failing service is no answer about the link.
  const error = at(body, 'error');
  return error === 'device_not_found' || error === 'invalid_link'
    ? { kind: 'unknown' }
    : { kind: 'failed' };
}
