import { isIdentifier } from '@/services/records';
import { routeOfType } from '@/services/postTypes';

/** The content service's public site: its scheme and host, then "/". */
export function publicSiteAddress(serverUrl: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]+)/.exec(serverUrl);
  return `${match ? match[1] : serverUrl.replace(/\/+$/, '')}/`;
}

/**
 * The public address of an article: the site, the route of its post type, "/" and the slug,
 * unescaped (a `post` is found under `posts/`). An
 * article without a slug is found by its id, which the site resolves to the same page.
 */
export function articleShareLink(site: string, type: unknown, slug: unknown, id: unknown): string {
  if (typeof slug === 'string' && slug !== '' && typeof type === 'string' && type !== '') {
    return `${site}${routeOfType(type)}/${slug}`;
  }
  if (isIdentifier(id)) {
    return `${site}?p=${id}`;
  }
  return site;
}
