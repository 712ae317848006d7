import { siteLinkOf, type SiteLink } from './siteLink';

/**
 * Ends in "/" because the rows append the path or query directly; `publicSiteAddress` returns the
 * same form.
 */
const SITE = 'https://www.orlena.example/';

describe('links to the public site that open in the app', () => {
  it.each<[string, SiteLink | null]>([
    // A device's page: the code names it, the slug is only for people.
    [`${SITE}devicedetails/TT10802/optaton-t23-h`, { kind: 'device', code: 'TT10802' }],
    [`${SITE}devicedetails/TT10802/optaton-t23-h/`, { kind: 'device', code: 'TT10802' }],
    [`${SITE}devicedetails/TT10802`, { kind: 'device', code: 'TT10802' }],
    [`${SITE}devicedetails/TT10802/wrong-slug?ref=mail#specs`, { kind: 'device', code: 'TT10802' }],
    [`${SITE}devicedetails/FMR%2D20/fmr-20`, { kind: 'device', code: 'FMR-20' }],
    // An article by post type and slug, or by id.
    [
      `${SITE}articles/ethernet-apl-in-practice`,
      { kind: 'article', type: 'articles', slug: 'ethernet-apl-in-practice' },
    ],
    [
      `${SITE}articles/ethernet-apl-in-practice/`,
      { kind: 'article', type: 'articles', slug: 'ethernet-apl-in-practice' },
    ],
    [`${SITE}article/level-radar`, { kind: 'article', type: 'articles', slug: 'level-radar' }],
    [`${SITE}posts/a-review`, { kind: 'article', type: 'posts', slug: 'a-review' }],
    [`${SITE}post/a-review`, { kind: 'article', type: 'posts', slug: 'a-review' }],
    [`${SITE}articles/caf%C3%A9-n%C2%B02`, { kind: 'article', type: 'articles', slug: 'café-n°2' }],
    [`${SITE}?p=707`, { kind: 'articleId', id: 707 }],
    [`${SITE}?utm=x&p=707#comments`, { kind: 'articleId', id: 707 }],
    // The book and its chapters.
    [`${SITE}the-book/`, { kind: 'book' }],
    [`${SITE}the-book`, { kind: 'book' }],
    [`${SITE}book/`, { kind: 'book' }],
    [`${SITE}book/units-and-the-si-system`, { kind: 'chapter', slug: 'units-and-the-si-system' }],
    [`${SITE}book/units-and-the-si-system/`, { kind: 'chapter', slug: 'units-and-the-si-system' }],
    // The catalogue and the site's search: the app's home and device search.
    [`${SITE}devices/`, { kind: 'catalogue' }],
    [`${SITE}devices`, { kind: 'catalogue' }],
    [`${SITE}?s=flow+meter`, { kind: 'search', term: 'flow meter' }],
    [`${SITE}?s=%20radar%20`, { kind: 'search', term: 'radar' }],
    [`${SITE}search/radar/`, { kind: 'search', term: 'radar' }],
    [`${SITE}search/`, { kind: 'search', term: '' }],
    // The same site over the other scheme, with its default port or another case.
    ['http://www.orlena.example/devicedetails/TT10802/x', { kind: 'device', code: 'TT10802' }],
    ['https://WWW.Orlena.Example:443/the-book/', { kind: 'book' }],
  ])('%s opens %j', (href, opened) => {
    expect(siteLinkOf(href, SITE)).toEqual(opened);
  });

  it.each([
    // Other hosts, even close ones, and other ports.
    'https://orlena.example/devicedetails/TT10802/x',
    'https://www.orlena.example.evil.test/devicedetails/TT10802/x',
    'https://evil.test/?u=https://www.orlena.example/the-book/',
    'https://user@www.orlena.example/the-book/',
    'https://www.orlena.example:8443/the-book/',
    // Pages of the site the app has no screen for.
    `${SITE}`,
    `${SITE}?s=`,
    `${SITE}devices/more`,
    `${SITE}search/a/b`,
    `${SITE}articles/`,
    `${SITE}category/industry-4-0/`,
    `${SITE}tag/flow/`,
    `${SITE}privacy-policy/`,
    `${SITE}media/articles/5.png`,
    `${SITE}devicedetails/`,
    `${SITE}devicedetails/TT10802/slug/more`,
    `${SITE}articles/a/b`,
    `${SITE}the-book/units-and-the-si-system`,
    `${SITE}book/a/b`,
    `${SITE}?p=0`,
    `${SITE}?p=07`,
    `${SITE}?p=abc`,
    `${SITE}?p=12345678901`,
    `${SITE}articles?p=707`,
    // Addresses that cannot be read, or hide a path in a segment.
    `${SITE}devicedetails/%E0%A4%A/x`,
    `${SITE}devicedetails/a%2Fb/x`,
    `${SITE}book/%20`,
    // Other schemes and forms.
    'mailto:editor@orlena.example',
    '//www.orlena.example/the-book/',
    '/devicedetails/TT10802/x',
    'ftp://www.orlena.example/the-book/',
    '',
  ])('%j opens outside the app', (href) => {
    expect(siteLinkOf(href, SITE)).toBeNull();
  });

  it('takes a site under a folder, and only the pages below it', () => {
    const site = 'https://host.example/site/';
    expect(siteLinkOf('https://host.example/site/book/x', site)).toEqual({
      kind: 'chapter',
      slug: 'x',
    });
    expect(siteLinkOf('https://host.example/site/?p=5', site)).toEqual({
      kind: 'articleId',
      id: 5,
    });
    // Sharing the host is not enough: the path must also start with the site's folder.
    expect(siteLinkOf('https://host.example/book/x', site)).toBeNull();
    expect(siteLinkOf('https://host.example/other/book/x', site)).toBeNull();
  });

  it('takes a loopback site with its port', () => {
    const site = 'http://127.0.0.1:8701/';
    expect(siteLinkOf('http://127.0.0.1:8701/book/x', site)).toEqual({
      kind: 'chapter',
      slug: 'x',
    });
    // Only the port differs, 8702 against 8701.
    expect(siteLinkOf('http://127.0.0.1:8702/book/x', site)).toBeNull();
    // Without a port, http means 80, which is not 8701 either.
    expect(siteLinkOf('http://127.0.0.1/book/x', site)).toBeNull();
  });
});
