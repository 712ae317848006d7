/*
 * Opens the app on an article whose body holds one link of each kind, presses a link by its text
 * and checks where it led. Three things are watched: the requests sent, the current route and the
 * calls to Linking.openURL. Every test starts from a newly rendered app and a new fake network,
 * whose answers come from one handler function. Requests the handler leaves unanswered stay
 * pending, which the last test uses to make an answer arrive late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import { retrieveArticle } from '@/services/articles';
import { renderArticleApp } from '@/test/articleStackTestApp';
import { FakeNetwork, settle, type Answer } from '@/test/fakeNetwork';
import { rootRoutes } from '@/test/renderWithStore';

// Links in an article's body to pages of the public site open the app's own screens.

const SITE = 'http://127.0.0.1:8701/';
/**
 * The content service shares the site's address while devices have a port of their own, so a
 * recorded address shows which service was asked.
 */
const CONTENT = `${SITE}wp-json/`;
const DEVICES = 'http://127.0.0.1:8702/devices/';

/**
 * Replaced for the whole file, so no link really leaves the test; the calls are cleared before
 * each test.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * Text and address of each link in the article. The texts must differ from one another, because
 * the tests find a link by its text alone.
 */
const LINKS: [string, string][] = [
  ['Optaton T23 H', `${SITE}devicedetails/TT10802/optaton-t23-h`],
  ['a device the service does not know', `${SITE}devicedetails/ZZ0000/gone`],
  ['Level and flow', `${SITE}posts/level-and-flow/`],
  ['the article without a slug', `${SITE}?p=707`],
  ['an article that is gone', `${SITE}posts/gone`],
  ['The Book', `${SITE}the-book/`],
  ['What a measurement is', `${SITE}book/what-a-measurement-is`],
  ['a chapter the app does not have', `${SITE}book/not-in-the-contents`],
  ['the catalogue', `${SITE}devices/`],
  ['a search for radar', `${SITE}?s=radar`],
  ['another site', 'https://standards.example.org/iec-61508'],
];

/**
 * The smallest record the article screen draws. The empty _embedded object matters, since a record
 * without one does not count as shown.
 */
const post = (id: number, type: string, title: string, body = `<p>Body of ${title}.</p>`) => ({
  id,
  type,
  title: { rendered: title },
  content: { rendered: body },
  device_ids: { related: [], mentioned: [] },
  _embedded: {},
});

/**
 * Keyed by route and id, exactly as they stand in the request's path.
 */
const ARTICLES: Record<string, ReturnType<typeof post>> = {
  'posts/5': post(
    5,
    'posts',
    'Flow basics',
    `<p>${LINKS.map(([text, href]) => `<a href="${href}">${text}</a>`).join(' · ')}</p>`,
  ),
  'posts/6': post(6, 'posts', 'Level and flow'),
  'articles/707': post(707, 'articles', 'Without a slug'),
};

/**
 * Answers by address; undefined leaves the request pending. The order matters where an exact
 * address is tested before the prefix that would also match it.
 */
function service(url: string): Answer | undefined {
  // Matches a single record, with or without _embed: a path ending in posts/6?_embed gives the key
  // "posts/6". A slug query has no digits after the route, so it falls through to the lines below.
  const article = /wp\/v2\/(\w+\/\d+)(\?_embed)?$/.exec(url);
  if (article)
    return {
      body: ARTICLES[article[1]!] ?? { code: 'rest_post_invalid_id', data: { status: 404 } },
    };
  // A slug lookup returns a list: one record when found and an empty one for any other slug, which
  // stands for an article that is gone.
  if (url === `${CONTENT}wp/v2/posts?slug=level-and-flow`) return { body: [ARTICLES['posts/6']] };
  if (url.startsWith(`${CONTENT}wp/v2/posts?slug=`)) return { body: [] };
  // The lookup turns the code TT10802 into the id 338, which the device screen then asks for.
  // Other codes get an empty list.
  if (url === `${DEVICES}lite?codes=TT10802`)
    return { body: [{ deviceID: 338, deviceCode: 'TT10802', deviceName: 'Optaton T23 H' }] };
  if (url.startsWith(`${DEVICES}lite?codes=`)) return { body: [] };
  if (url.includes('/articles/') && url.endsWith('/articles')) return { body: [] };
  return undefined;
}

let services: FakeNetwork;

// The network is installed and given its handler before the app is rendered, so even the first
// requests are caught. Article 5 is then loaded and opened as each test's starting point.
beforeEach(async () => {
  openURL.mockClear();
  services = new FakeNetwork().install();
  services.handler = service;
  renderArticleApp();
  await settle();
  await act(async () => {
    retrieveArticle(5, 'posts');
    navigateTo('Article');
  });
  await settle();
});

// Answers what is still pending, so no request runs on into the next test.
afterEach(async () => {
  await services.releaseAll();
});

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Every address sent since the app was rendered, including those of opening article 5.
 */
const asked = () => services.sent.map((s) => s.url);
const top = () => navigationRef.getCurrentRoute();

describe('links in an article body', () => {
  it('to a device opens the device screen, found by its code', async () => {
    await press('Optaton T23 H');
    expect(asked()).toContain(`${DEVICES}lite?codes=TT10802`);
    expect(asked()).toContain(`${DEVICES}338`);
    expect(rootRoutes()).toEqual(['Home', 'Article', 'Device']);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The slug case needs two steps: the list gives id 6, then the full record is fetched. In the id
  // case 707 exists only under the articles route, and the title shows that this record was drawn.
  it.each([
    ['an article by its slug', 'Level and flow', 'posts/6?_embed', 'Level and flow'],
    ['an article by its id', 'the article without a slug', 'articles/707?_embed', 'Without a slug'],
  ])('to %s opens that article', async (_name, link, request, title) => {
    await press(link);
    expect(asked()).toContain(`${CONTENT}wp/v2/${request}`);
    expect(screen.getByTestId('article.title')).toHaveTextContent(title);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('to the book opens its contents, and to a chapter that chapter at its place', async () => {
    await press('The Book');
    expect(top()?.name).toBe('Books');
    // Back to the article, whose links must be on screen for the next press.
    await act(async () => navigationRef.goBack());
    await press('What a measurement is');
    expect(top()).toMatchObject({ name: 'Chapter', params: { slug: 'what-a-measurement-is' } });
    expect(asked()).toContain(`${CONTENT}wp/v2/book?slug=what-a-measurement-is`);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("to the catalogue opens the home, and the site's search the device search", async () => {
    await press('the catalogue');
    expect(top()?.name).toBe('DeviceList');
    await act(async () => navigationRef.goBack());
    await press('a search for radar');
    expect(top()).toMatchObject({ name: 'DeviceSearch', params: { term: 'radar' } });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a device the service does not know', `${SITE}devicedetails/ZZ0000/gone`],
    ['an article that is gone', `${SITE}posts/gone`],
    ['a chapter the app does not have', `${SITE}book/not-in-the-contents`],
    ['another site', 'https://standards.example.org/iec-61508'],
  ])('to %s opens outside the app, as before', async (link, href) => {
    await press(link);
    // Comparing the whole list of calls proves one opening only, with the address unchanged.
    expect(openURL.mock.calls).toEqual([[href]]);
    expect(top()?.name).toBe('Article');
  });

  it('opens only the link pressed last when an earlier lookup answers late', async () => {
    // Holds back just the device lookup; every other request is answered as usual.
    services.handler = (url) => (url.includes('lite?codes=TT10802') ? undefined : service(url));
    await press('Optaton T23 H');
    await press('The Book');
    await services.release('lite?codes=TT10802', {
      body: [{ deviceID: 338, deviceCode: 'TT10802' }],
    });
    // The late answer names a known device, yet the route stays on the book and device 338 is not
    // requested.
    expect(top()?.name).toBe('Books');
    expect(asked()).not.toContain(`${DEVICES}338`);
  });
});
