// The real service client against the stand-in services, started in-process on free ports.
import { bookPages } from '@/devserver/book';
import { DEMO_LINKEDIN_MEMBERS } from '@/devserver/seed';
import { startDevServer, type DevServer } from '@/devserver/server';
import { demoMember, linkedInSignIn } from '@/devserver/testing';
import type { AppAction } from '@/store/actions';

type Client = typeof import('./devices') &
  typeof import('./articles') &
  typeof import('./account') &
  typeof import('./catalogue') &
  typeof import('./book');
type StoreModule = typeof import('@/store/store');

const mockExtra: Record<string, string> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));
// The phones' kept answers, on Node's SQLite.
jest.mock('expo-sqlite', () => require('../test/expoSqlite'));

jest.setTimeout(60_000);

let server: DevServer;
let client: Client;
let store: ReturnType<StoreModule['createAppStore']>;
const seen: AppAction[] = [];

beforeAll(async () => {
  server = await startDevServer({
    dbPath: ':memory:',
    ports: { content: 0, device: 0, linkedin: 0, analytics: 0 },
  });
  Object.assign(mockExtra, {
    SERVER_URL: server.urls.content,
    DEVICE_SERVER_URL: server.urls.device,
    THE_BOOK_URL: `${server.urls.content}wp-json/wp/v2/book?slug=`,
  });
  // The client reads its addresses when first loaded, so it is loaded only now.
  const { createAppStore } = require('@/store/store') as StoreModule;
  const { ALL_SLICES } = require('@/store/serviceSlices') as typeof import('@/store/serviceSlices');
  const { bindDispatch } = require('./request') as typeof import('./request');
  client = {
    ...require('./devices'),
    ...require('./articles'),
    ...require('./account'),
    ...require('./catalogue'),
    ...require('./book'),
  } as Client;
  store = createAppStore(ALL_SLICES);
  bindDispatch((action) => {
    seen.push(action);
    store.dispatch(action);
  });
});

afterAll(async () => {
  await server?.close();
});

/** Runs an operation and waits until every named action has landed (a failure action fails the test). */
async function run(call: () => void, ...types: string[]): Promise<AppAction[]> {
  const mark = seen.length;
  call();
  for (;;) {
    const landed = seen.slice(mark);
    const failure = landed.find((a) => a.type.endsWith('_ERROR'));
    if (failure) throw new Error(`${failure.type}: ${JSON.stringify(failure.payload)}`);
    if (types.every((t) => landed.some((a) => a.type === t))) return landed;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const state = () => store.getState();

describe('service client against the stand-in services', () => {
  it('runs every operation and lands the records the screens read', async () => {
    const { TAG_FAMILIES } = require('./catalogue') as typeof import('./catalogue');

    // Search filter: brands, the five tag families, the whole-catalogue search.
    await run(() => client.fetchBrands(), 'GET_BRANDS_RECEIVED');
    const brands = state().deviceSearchReducer.brands.content ?? [];
    expect(brands.length).toBeGreaterThan(0);
    expect(brands[0]).toEqual(
      expect.objectContaining({ brandID: expect.anything(), brandName: expect.any(String) }),
    );

    for (const family of TAG_FAMILIES) {
      await run(() => client.fetchTags(family), 'GET_TAGS_RECEIVED');
    }
    const search = state().deviceSearchReducer;
    expect(search.loading_tags).toBe(0);
    for (const family of TAG_FAMILIES) {
      expect(search.tags[family]?.content?.length).toBeGreaterThan(0);
    }

    await run(() => client.search(0, [], [], [], [], [], [], ''), 'GET_SEARCH_DATA_RECEIVED');
    const whole = state().deviceSearchReducer.searchData;
    expect(whole.totalHitCount).toBeGreaterThan(0);
    expect(whole.aggregates?.brands.length).toBeGreaterThan(0);
    expect(whole.aggregates?.tags.length).toBeGreaterThan(0);

    const brandID = brands[0]!.brandID;
    const category = search.tags['Product Category']!.content![0]!.tagID;
    await run(
      () => client.search(10, [category], [], [], [], [], [brandID], ''),
      'GET_SEARCH_DATA_RECEIVED',
    );
    const narrowed = state().deviceSearchReducer.searchData;
    expect(narrowed.totalHitCount).toBeLessThanOrEqual(whole.totalHitCount!);

    await run(() => client.search(10, [], [], [], [], [], [], ''), 'GET_SEARCH_DATA_RECEIVED');
    const hits = state().deviceSearchReducer.searchData.devices ?? [];
    expect(hits.length).toBe(10);
    const hit = hits[0]!;

    // Device screen: the device and its four follow-ups.
    await run(
      () => client.retrieveDevice(hit.deviceID, hit.deviceCode),
      'GET_DEVICE_RECIEVED',
      'GET_SIMILAR_DEVICE_RECIEVED',
      'GET_DEVICE_RATING_RECIEVED',
      'GET_DEVICE_QUESTION_RECIEVED',
      'GET_RELATED_ARTICLES_RECIEVED',
    );
    const devices = state().devicesReducers;
    expect(devices.device).toEqual(
      expect.objectContaining({
        deviceID: hit.deviceID,
        deviceName: hit.deviceName,
        brands: expect.any(Object),
      }),
    );
    expect(Array.isArray(devices.device.images)).toBe(true);
    expect(Array.isArray(devices.device.specifications)).toBe(true);
    expect(Array.isArray(devices.ratings.content)).toBe(true);
    expect(Array.isArray(devices.questions.content)).toBe(true);
    expect(Array.isArray(devices.similarDevices.devices)).toBe(true);
    expect(typeof devices.articles).toBe('object');

    const tag = devices.device.tags?.[0];
    expect(tag).toBeDefined();
    await run(
      () => client.fetchRelatedTagsDevices(tag!.tagText),
      'GET_RELATED_TAGS_DEVICES_RECIEVED',
    );
    expect(Array.isArray(state().devicesReducers.related_tag_devices)).toBe(true);

    // Device list home: the devices and articles of several tags.
    const homeTags = [search.tags['Product Category']!.content![0]!.tagText, tag!.tagText];
    await run(
      () => client.allTagsDevices(homeTags),
      'GET_TAGS_DEVICES_RECIEVED',
      'GET_TAG_ARTICLES_RECIEVED',
    );
    const home = state().deviceListReducer;
    expect(Array.isArray(home.allTagsDevices)).toBe(true);
    expect(
      (home.allTagsDevices as Record<string, unknown>[]).map((entry) => Object.keys(entry)),
    ).toEqual(homeTags.map((t) => [t]));
    expect(typeof home.articles).toBe('object');

    // Article screen: an article of the home tags, or one related to any device.
    const tagArticles = Object.values(home.articles).find(
      (list) => Array.isArray(list) && list.length > 0,
    );
    let articleRef = Array.isArray(tagArticles) ? tagArticles[0] : undefined;
    if (!articleRef) {
      await run(
        () => client.fetchRelatedArticles(hits.map((d) => d.deviceCode)),
        'GET_RELATED_ARTICLES_RECIEVED',
      );
      const related = Object.values(state().devicesReducers.articles).find(
        (entry) => entry && entry.data.length > 0,
      );
      articleRef = related?.data[0] as unknown as typeof articleRef;
    }
    expect(articleRef).toBeDefined();
    await run(
      () => client.retrieveArticle(articleRef!.id, articleRef!.type),
      'GET_ARTICLE_RECIEVED',
      'GET_RELATED_DEVICES_RECIEVED',
      'GET_SIMILAR_ARTICLE_RECIEVED',
    );
    const articles = state().articlesReducers;
    expect(articles.article).toEqual(
      expect.objectContaining({
        id: articleRef!.id,
        type: articleRef!.type,
        slug: expect.any(String),
        title: { rendered: expect.any(String) },
        content: expect.objectContaining({ rendered: expect.any(String) }),
        device_ids: { related: expect.any(Array), mentioned: expect.any(Array) },
      }),
    );
    expect(Array.isArray(articles.article._embedded?.author)).toBe(true);
    expect(Array.isArray(articles.relatedDevices)).toBe(true);
    expect(Array.isArray(articles.articles)).toBe(true);

    // Account: refused and accepted sign-in, then the writes with the session token.
    await run(() => client.login(server.demo.email, 'not-the-password'), 'GET_USER_LOGIN');
    expect(state().loginReducers.user).toEqual(
      expect.objectContaining({ code: 'incorrect_password' }),
    );
    expect(state().loginReducers.user.id).toBeUndefined();

    await run(() => client.login(server.demo.email, server.demo.password), 'GET_USER_LOGIN');
    const user = state().loginReducers.user;
    expect(user).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
    );
    expect(Array.isArray(user.interests)).toBe(true);

    await run(
      () =>
        client.addReview(hit.deviceID, 4, 'Steady readings', 'Calibrated once, no drift since.'),
      'GET_REVIEW_ADDED',
    );
    expect(state().devicesReducers.addedReview.code).toBe(201);
    await run(() => client.fetchDeviceRatings(hit.deviceID), 'GET_DEVICE_RATING_RECIEVED');
    expect(state().devicesReducers.ratings.content?.[0]).toEqual(
      expect.objectContaining({
        ratingValue: 4,
        ratingTitle: 'Steady readings',
        user: expect.any(Object),
      }),
    );

    await run(
      () => client.addQuestion(hit.deviceID, 'Does it work in steam?'),
      'GET_QUESTION_ADDED',
    );
    expect(state().devicesReducers.addedQuestion.code).toBe(201);
    await run(() => client.fetchDeviceQA(hit.deviceID), 'GET_DEVICE_QUESTION_RECIEVED');
    const question = state().devicesReducers.questions.content?.[0];
    expect(question).toEqual(
      expect.objectContaining({ questionText: 'Does it work in steam?', answers: [] }),
    );

    await run(
      () => client.addAnswer(question!.questionID, 'Yes, up to 180 °C.'),
      'GET_ANSWER_ADDED',
    );
    expect(state().devicesReducers.addedAnswer.code).toBe(201);
    await run(() => client.fetchDeviceQA(hit.deviceID), 'GET_DEVICE_QUESTION_RECIEVED');
    expect(state().devicesReducers.questions.content?.[0]?.answers[0]).toEqual(
      expect.objectContaining({ answerText: 'Yes, up to 180 °C.' }),
    );

    await run(
      () => client.addComment(articleRef!.id, 'Clear and useful.', null),
      'GET_COMMENT_ADDED',
    );
    const comment = state().articlesReducers.addedComment;
    expect(comment).toEqual(expect.objectContaining({ id: expect.any(Number), parent: 0 }));
    await run(() => client.addComment(articleRef!.id, 'Agreed.', comment.id!), 'GET_COMMENT_ADDED');
    expect(state().articlesReducers.addedComment.parent).toBe(comment.id);

    // Similar articles come with the article.
    await run(
      () => client.retrieveArticle(articleRef!.id, articleRef!.type),
      'GET_SIMILAR_ARTICLE_RECIEVED',
    );
    await run(() => client.fetchSimilarDevices(hit.deviceCode), 'GET_SIMILAR_DEVICE_RECIEVED');
    await run(
      () => client.fetchRelatedDevices([hit.deviceCode], []),
      'GET_RELATED_DEVICES_RECIEVED',
    );
    expect(state().articlesReducers.relatedDevices[0]).toEqual(
      expect.objectContaining({
        deviceCode: hit.deviceCode,
        deviceName: hit.deviceName,
        imagePath: expect.any(String),
      }),
    );
    await run(() => client.fetchTagRelatedArticles(homeTags), 'GET_TAG_ARTICLES_RECIEVED');

    // Sign-out: the whole store returns to its initial records.
    await run(() => client.logout(), 'GET_USER_LOGOUT');
    expect(state().loginReducers.user).toEqual({});
    expect(state().deviceSearchReducer.tags).toEqual({});
    // A write after sign-out is refused by the service and lands as an answer without code 201.
    await run(() => client.addReview(hit.deviceID, 3, 't', 'd'), 'GET_REVIEW_ADDED');
    expect(state().devicesReducers.addedReview.code).not.toBe(201);

    // Password reset, privacy page, a book chapter.
    await run(() => client.resetPassword(server.demo.email), 'GET_RESET_PASSWORD_RECEIVED');
    expect(state().loginReducers.reset_password.code).toBe(200);
    await run(() => client.privacy(), 'GET_PRIVACY_RECEIVED');
    expect(state().loginReducers.privacy.content?.rendered).toEqual(expect.any(String));

    const slug = bookPages()[0]!.slug;
    await run(() => client.retrieveChapter(slug), 'GET_CHAPTER_RECEIVED');
    expect(state().bookReducers.content?.content?.rendered).toEqual(expect.any(String));

    // Sign-up by e-mail, then a LinkedIn member: known, and new (sign-up followed by sign-in).
    await run(
      () =>
        client.signup(
          'new.user@orlena-demo.example',
          'Fresh-pass-1',
          'New User',
          'Acme',
          'Engineer',
          ['Flow'],
          true,
        ),
      'GET_USER_SIGNUP',
    );
    expect(String(state().loginReducers.created_user.code)).toBe('201');
    await run(
      () =>
        client.signup(
          'new.user@orlena-demo.example',
          'Fresh-pass-1',
          'New User',
          'Acme',
          'Engineer',
          ['Flow'],
          true,
        ),
      'GET_USER_SIGNUP',
    );
    expect(String(state().loginReducers.created_user.code)).not.toBe('201');

    // The service takes a LinkedIn member only after a sign-in with LinkedIn, as the app makes first.
    const demo = await linkedInSignIn(server, demoMember(server, DEMO_LINKEDIN_MEMBERS[0].email));
    await run(
      () => client.linkedinLogin(DEMO_LINKEDIN_MEMBERS[0].id, demo.accessToken),
      'GET_LINKEDIN_USER_LOGIN',
    );
    expect(state().loginReducers.linkedinUser.id).toEqual(expect.any(Number));

    const { memberId, accessToken } = await linkedInSignIn(server, {
      member: 'new',
      first_name: 'Nia',
      last_name: 'Wren',
      email: 'nw4.member@orlena-demo.example',
    });
    await run(() => client.linkedinLogin(memberId, accessToken), 'GET_LINKEDIN_USER_LOGIN');
    expect(state().loginReducers.linkedinUser.code).toBe('rest_not_logged_in');
    await run(
      () =>
        client.linkedinSignup(
          'nw4.member@orlena-demo.example',
          memberId,
          'Nia Wren',
          'Acme',
          'Engineer',
          ['Level'],
          false,
          {
            provider: 'LinkedIn',
            identifier: memberId,
            profileurl: `${server.urls.linkedin}picture.png`,
          },
          accessToken,
        ),
      'GET_USER_SIGNUP',
      'GET_LINKEDIN_USER_LOGIN',
    );
    expect(String(state().loginReducers.created_user.code)).toBe('201');
    expect(state().loginReducers.user).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: 'Nia Wren' }),
    );
  });
});
