import { routeOfType } from '@/services/postTypes';

/** What a link in an article or chapter opens in the app: a page of the public site the app has a screen for. */
export type SiteLink =
  | { kind: 'device'; code: string }
  | { kind: 'article'; type: string; slug: string }
  | { kind: 'articleId'; id: number }
  | { kind: 'book' }
  | { kind: 'chapter'; slug: string }
  | { kind: 'catalogue' }
  | { kind: 'search'; term: string };

/** The site's article addresses name the route of the post type, or the type in the singular. */
const POST_TYPES: Record<string, string> = {
  articles: 'articles',
  article: 'articles',
  posts: routeOfType('posts'),
  post: routeOfType('post'),
};

// scheme://host[:port] then the rest; the host is a bracketed IPv6 literal or a name.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#:@[\]\s]+)(?::(\d{1,5}))?([/?#].*)?$/i;

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

type Origin = { host: string; port: string };

/** A scheme's own port counts as none, so that http and https addresses of one site compare equal. */
function originOf(scheme: string, host: string, port: string | undefined): Origin {
  const given = port === undefined ? '' : String(Number(port));
  return {
    host: host.toLowerCase(),
    port: given === DEFAULT_PORT[scheme.toLowerCase()] ? '' : given,
  };
}

function partsOf(rest: string): { path: string; query: string } {
  const [beforeFragment = ''] = rest.split('#');
  const at = beforeFragment.indexOf('?');
  return at < 0
    ? { path: beforeFragment, query: '' }
    : { path: beforeFragment.slice(0, at), query: beforeFragment.slice(at + 1) };
}

function decodedSegments(path: string): string[] | null {
  try {
    return path
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * The page of the public site `site` (its address, ending in "/") that `href` points to, where the
 * app has a screen for it; null for every other link, which opens outside the app. The site is
 * the same whether the link says http or https.
 */
export function siteLinkOf(href: string, site: string): SiteLink | null {
  const link = ADDRESS.exec(href.trim());
  const home = ADDRESS.exec(site.trim());
  if (!link || !home) return null;
  const a = originOf(link[1]!, link[2]!, link[3]);
  const b = originOf(home[1]!, home[2]!, home[3]);
  if (a.host !== b.host || a.port !== b.port) return null;

  const { path: rawPath, query } = partsOf(link[4] ?? '/');
  let segments = decodedSegments(rawPath);
  // A site under a folder (`https://host/site/`) has its pages below that folder.
  const base = decodedSegments(partsOf(home[4] ?? '/').path) ?? [];
  if (!segments || base.some((name, i) => segments![i] !== name)) return null;
  segments = segments.slice(base.length);
  const [first, second, ...more] = segments;

  const queryValue = (name: string) => {
    const raw = query
      .split('&')
      .map((pair) => pair.split('='))
      .find(([key]) => key === name)?.[1];
    try {
      return raw === undefined ? undefined : decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  };
  if (first === undefined) {
    // The site's search, `?s=flow`: the app's device search for the term.
    const s = queryValue('s');
    if (s !== undefined && s.trim() !== '') return { kind: 'search', term: s.trim() };
    // The site's address of an article by its id: `?p=707`.
    const p = queryValue('p');
    return p !== undefined && /^[1-9]\d{0,9}$/.test(p)
      ? { kind: 'articleId', id: Number(p) }
      : null;
  }
  if (segments.some((s) => s.trim() === '' || s.includes('/'))) return null;
  if (first === 'devicedetails' && second !== undefined && more.length <= 1)
    return { kind: 'device', code: second };
  if (first === 'devices' && second === undefined) return { kind: 'catalogue' };
  if (first === 'search' && more.length === 0)
    return second === undefined ? { kind: 'search', term: '' } : { kind: 'search', term: second };
  if ((first === 'the-book' || first === 'book') && second === undefined) return { kind: 'book' };
  if (first === 'book' && second !== undefined && more.length === 0)
    return { kind: 'chapter', slug: second };
  const type = Object.prototype.hasOwnProperty.call(POST_TYPES, first)
    ? POST_TYPES[first]
    : undefined;
  if (type && second !== undefined && more.length === 0)
    return { kind: 'article', type, slug: second };
  return null;
}
