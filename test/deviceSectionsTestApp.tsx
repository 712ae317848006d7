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
import { routeOfType } from '@/services/postTypes';
import { retrieveDevice } from '@/services/devices';
import { session } from '@/services/session';
import type { AppStore } from '@/store/store';
import { FakeNetwork, settle, type Answer } from '@/test/fakeNetwork';
import { renderApp } from '@/test/rootStackTestApp';

// The whole app (root stack and home tabs) with a real store, the device screen replaced by its
// five sections (see deviceSectionsTestScreen), over the fake network of test/fakeNetwork.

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
  article: (type: string, id: number) => `${ARTICLE_URL}${routeOfType(type)}/${id}?_embed`,
};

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

/** The whole app with a real store, on the home tabs. */
export function renderDevicesApp(): AppStore {
  const store = renderApp();
  act(() => navigationRef.navigate('home'));
  return store;
}

/** Opens a device as a device card does: the request first, then the route. */
export async function showDevice(id: number | string, code: string) {
  act(() => {
    retrieveDevice(id, code);
    navigateTo('Device');
  });
  await settle();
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
