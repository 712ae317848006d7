import { act } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import {
  ADD_ANSWER_URL,
  ADD_QUESTION_URL,
  ADD_REVIEW_URL,
  ALL_TAGS_URL,
  ARTICLE_URL,
  DEVICE_RELATED_ARTICLE_URL,
  DEVICE_SIMILAR_DEVICE_URL,
  DEVICE_URL,
} from '@/services/endpoints';
import { retrieveDevice } from '@/services/devices';
import { session } from '@/services/session';
import type { AppStore } from '@/store/store';
import { renderApp } from '@/test/accountTestApp';

// The real app navigator and store over a fake network that answers like the two services.
// The device screen itself is replaced by the five sections (see sectionsTestScreen).

export type Answer = { body: unknown } | 'no-connection';

const ordered = '?sortBy=createdOn&sortDirection=DESC';
export const urls = {
  device: (id: unknown) => `${DEVICE_URL}${String(id)}`,
  ratings: (id: unknown) => `${DEVICE_URL}${String(id)}/ratings${ordered}`,
  questions: (id: unknown) => `${DEVICE_URL}${String(id)}/questions${ordered}`,
  similar: (code: unknown) => `${DEVICE_SIMILAR_DEVICE_URL}${String(code)}/devices`,
  articles: (code: unknown) => `${DEVICE_RELATED_ARTICLE_URL}${String(code)},/articles`,
  addReview: (id: unknown) => `${ADD_REVIEW_URL}${String(id)}/ratings`,
  addQuestion: (id: unknown) => `${ADD_QUESTION_URL}${String(id)}/questions`,
  addAnswer: (id: unknown) => `${ADD_ANSWER_URL}${String(id)}/answers`,
  tag: (text: string) => `${ALL_TAGS_URL}${text}`,
  article: (type: string, id: number) => `${ARTICLE_URL}${type}/${id}?_embed`,
};

export type Sent = { url: string; method: string; body?: unknown };

export class FakeNetwork {
  /** Answers by address; an address without one is held until the test answers it. */
  answers: Record<string, Answer> = {};
  sent: Sent[] = [];
  private held: { url: string; release: (answer: Answer) => void }[] = [];

  reset() {
    this.answers = {};
    this.sent = [];
    this.held = [];
  }

  install() {
    global.fetch = jest.fn((url: string, init?: RequestInit) => {
      this.sent.push({
        url,
        method: init?.method ?? 'GET',
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      });
      const reply = (answer: Answer) =>
        answer === 'no-connection'
          ? Promise.reject(new TypeError('Network request failed'))
          : Promise.resolve({
              status: 200,
              text: () => Promise.resolve(JSON.stringify(answer.body)),
            });
      const known = this.answers[url];
      if (known) return reply(known);
      return new Promise((resolve, reject) => {
        this.held.push({ url, release: (answer) => reply(answer).then(resolve, reject) });
      });
    }) as unknown as typeof fetch;
  }

  isHeld(url: string): boolean {
    return this.held.some((h) => h.url === url);
  }

  /** Answers the oldest held request for the address. */
  async answer(url: string, answer: Answer) {
    const index = this.held.findIndex((h) => h.url === url);
    if (index < 0) throw new Error(`no request held for ${url}`);
    const [held] = this.held.splice(index, 1);
    await act(async () => held!.release(answer));
    await settle();
  }

  /** Requests still held end as failures, so that no time limit outlives the test. */
  async releaseAll() {
    const pending = this.held;
    this.held = [];
    await act(async () => pending.forEach((h) => h.release('no-connection')));
    await settle();
  }

  requested(url: string): number {
    return this.sent.filter((s) => s.url === url).length;
  }

  bodiesSentTo(url: string): unknown[] {
    return this.sent.filter((s) => s.url === url && s.method === 'POST').map((s) => s.body);
  }
}

/** A fresh fake network before each test of the file, signed in; held requests fail after it. */
export function deviceNetworkPerTest(): FakeNetwork {
  const net = new FakeNetwork();
  beforeEach(() => {
    net.reset();
    net.install();
    session.token = 'Basic token=';
  });
  afterEach(() => net.releaseAll());
  return net;
}

/** Lets answers that have arrived be folded and drawn. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The whole app with a real store, on the home tabs. */
export function renderDevicesApp(): AppStore {
  const store = renderApp();
  act(() => navigationRef.navigate('home'));
  return store;
}

/** Opens a device as a device card does: the request first, then the route. */
export async function openDevice(id: number | string, code: string) {
  act(() => {
    retrieveDevice(id, code);
    navigateTo('Device');
  });
  await settle();
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The route names of the stack that holds the visible screen, bottom first. */
export function currentStack(): string[] {
  type Level = { index?: number; routes: { name: string; state?: Level }[] };
  let level = navigationRef.getRootState() as Level | undefined;
  let names: string[] = [];
  while (level) {
    names = level.routes.map((r) => r.name);
    level = level.routes[level.index ?? level.routes.length - 1]?.state;
  }
  return names;
}

export const device = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  deviceID: id,
  deviceCode: code,
  deviceName: `Device ${code}`,
  shortDescription: `About ${code}`,
  ...extra,
});

export const rating = (id: number, value: number, extra: Record<string, unknown> = {}) => ({
  ratingID: id,
  ratingValue: value,
  ratingTitle: `Review ${id}`,
  ratingText: `Text of review ${id}`,
  user: { displayName: `Author ${id}`, userAvatarUrl: `http://127.0.0.1:8702/avatars/${id}.png` },
  ...extra,
});

/** Serves one device with the lists its screen asks for. */
export function serveDevice(
  net: FakeNetwork,
  d: { deviceID: number; deviceCode: string },
  lists: {
    ratings?: Answer;
    questions?: Answer;
    similar?: Answer;
    articles?: Answer;
  } = {},
) {
  net.answers[urls.device(d.deviceID)] = { body: d };
  if (lists.ratings) net.answers[urls.ratings(d.deviceID)] = lists.ratings;
  if (lists.questions) net.answers[urls.questions(d.deviceID)] = lists.questions;
  if (lists.similar) net.answers[urls.similar(d.deviceCode)] = lists.similar;
  if (lists.articles) net.answers[urls.articles(d.deviceCode)] = lists.articles;
}
