// The requests of the device family: each one dispatches its start, answer and failure actions.
import * as A from '@/store/actions';
import type { ServiceError, SubmitResult } from '@/services/account';
import {
  ADD_ANSWER_URL,
  ADD_QUESTION_URL,
  ADD_REVIEW_URL,
  ALL_TAGS_URL,
  DEVICE_RELATED_ARTICLE_URL,
  DEVICE_SIMILAR_DEVICE_URL,
  DEVICE_URL,
} from '@/services/endpoints';
import {
  dispatch,
  joinTrailingComma,
  MissingFieldError,
  request,
  saysMissing,
  type Loose,
} from '@/services/request';
import { noteViewed } from '@/services/recentDevices';
import { createStatusBook, type AskStatus } from '@/services/askStatus';
import { idKey, isErrorBody, sameId } from '@/services/records';
import { sessionHeaders } from '@/services/session';
import type {
  DeviceDetail,
  DeviceLite,
  Identifier,
  QuestionPage,
  RatingPage,
  RelatedArticlesMap,
  SimilarDeviceList,
} from './records';

const ordered = '?sortBy=createdOn&sortDirection=DESC';

// What the requests remember, kept here and not in the store: which device each ratings,
// questions and similar devices answer was asked for (those answers name no device, and a newly
// opened device must not show the lists of the one before), how the request of each section's
// list stands for the device asked for last, and what "Try again" asks for again. The store and
// every action hold the answers exactly as the services send them; an owner keyed by the answer
// record itself also follows the reader's marked copies.
const askedFor = new WeakMap<object, Identifier>();
export type DeviceList = 'ratings' | 'questions' | 'similar' | 'relatedArticles';

/** How each device section's list stands: ratings and questions by device id, the others by code. */
export const deviceLists = createStatusBook<DeviceList>();

// An error body is kept in the store as it came; its section says it could not load.
const tracked =
  (list: DeviceList, id: Identifier | undefined, again = false) =>
  (status: AskStatus, answer?: unknown): void =>
    deviceLists.note({
      list,
      id,
      status: status === 'held' && isErrorBody(answer) ? 'failed' : status,
      again,
    });

/** How the device screen's record and the tag's device list stand: by device id, by tag. */
export const deviceRecords = createStatusBook<'device' | 'tagDevices'>();

/** "Try again" of a device section: the section keeps its heading with a spinner meanwhile. */
export function askDeviceListAgain(list: DeviceList, id: Identifier): void {
  ASK[list](id, true);
}

function remember<T>(answer: T, id: Identifier): T {
  if (typeof answer === 'object' && answer !== null) askedFor.set(answer, id);
  return answer;
}

/** Whether a ratings, questions or similar devices answer was asked for this device id or code. */
export function answerBelongsTo(answer: unknown, id: unknown): boolean {
  return typeof answer === 'object' && answer !== null && sameId(askedFor.get(answer), id);
}

/**
 * Whether the last request of a device section failed for this device: ratings and questions by
 * device id, similar devices and related articles by device code.
 */
export function answerFailedFor(list: DeviceList, id: unknown): boolean {
  return deviceLists.of(list, id)?.status === 'failed';
}

let lastAsked: { deviceID: Identifier; deviceCode: Identifier } | null = null;

// The device the service said last does not exist (its id as a key).
let missingDevice: string | undefined;

/** Whether the service said that the device of this id does not exist. */
export function deviceMissing(deviceID: unknown): boolean {
  const key = idKey(deviceID);
  return key !== undefined && key === missingDevice;
}

/** Opens a device: the device itself, then its similar devices, ratings, questions and articles. */
export function retrieveDevice(deviceID: Identifier, deviceCode: Identifier): void {
  lastAsked = { deviceID, deviceCode };
  missingDevice = undefined;
  request<Loose<DeviceDetail>>({
    onStatus: (status) => deviceRecords.note({ list: 'device', id: deviceID, status }),
    start: { type: A.GET_DEVICE_LOADING },
    url: `${DEVICE_URL}${deviceID}`,
    keep: { kind: 'device' },
    success: (body, answer) => {
      missingDevice = saysMissing(answer) ? idKey(deviceID) : undefined;
      noteViewed(body);
      return { type: A.GET_DEVICE_RECIEVED, payload: body };
    },
    failure: (error) => ({ type: A.GET_DEVICE_ERROR, payload: error }),
    followUps: () => {
      fetchSimilarDevices(deviceCode);
      fetchDeviceRatings(deviceID);
      fetchDeviceQA(deviceID);
      fetchRelatedArticles([deviceCode]);
    },
  });
}

/** Asks again for the device asked for last, as "Try again" does after a failed answer. */
export function retrieveDeviceAgain(): void {
  if (lastAsked) retrieveDevice(lastAsked.deviceID, lastAsked.deviceCode);
}

export function fetchDeviceRatings(deviceID: Identifier, again = false): void {
  request<Loose<RatingPage>>({
    url: `${DEVICE_URL}${deviceID}/ratings${ordered}`,
    keep: { kind: 'deviceLists' },
    onStatus: tracked('ratings', deviceID, again),
    success: (body) => ({ type: A.GET_DEVICE_RATING_RECIEVED, payload: remember(body, deviceID) }),
    failure: (error) => ({ type: A.GET_DEVICE_RATING_ERROR, payload: error }),
  });
}

export function fetchDeviceQA(deviceID: Identifier, again = false): void {
  request<Loose<QuestionPage>>({
    url: `${DEVICE_URL}${deviceID}/questions${ordered}`,
    keep: { kind: 'deviceLists' },
    onStatus: tracked('questions', deviceID, again),
    success: (body) => ({
      type: A.GET_DEVICE_QUESTION_RECIEVED,
      payload: remember(body, deviceID),
    }),
    failure: (error) => ({ type: A.GET_DEVICE_QUESTION_ERROR, payload: error }),
  });
}

export function fetchSimilarDevices(deviceCode: Identifier, again = false): void {
  request<Loose<SimilarDeviceList>>({
    start: { type: A.GET_SIMILAR_DEVICE_LOADING },
    url: `${DEVICE_SIMILAR_DEVICE_URL}${deviceCode}/devices`,
    keep: { kind: 'deviceLists' },
    onStatus: tracked('similar', deviceCode, again),
    success: (body) => ({
      type: A.GET_SIMILAR_DEVICE_RECIEVED,
      payload: remember(body, deviceCode),
    }),
    failure: (error) => ({ type: A.GET_SIMILAR_DEVICE_ERROR, payload: error }),
  });
}

export function fetchRelatedArticles(deviceCodes: readonly Identifier[], again = false): void {
  request<RelatedArticlesMap>({
    start: { type: A.GET_RELATED_ARTICLES_LOADING },
    url: `${DEVICE_RELATED_ARTICLE_URL}${joinTrailingComma(deviceCodes)}/articles`,
    keep: { kind: 'deviceLists' },
    // The device screen asks for the articles of its one device.
    onStatus: tracked(
      'relatedArticles',
      deviceCodes.length === 1 ? deviceCodes[0] : undefined,
      again,
    ),
    success: (body) => ({ type: A.GET_RELATED_ARTICLES_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_RELATED_ARTICLES_ERROR, payload: error }),
  });
}

export function addReview(
  deviceID: Identifier,
  rating: number,
  title: string,
  details: string,
): void {
  request<Loose<SubmitResult | ServiceError>>({
    start: { type: A.GET_ADD_REVIEW },
    url: `${ADD_REVIEW_URL}${deviceID}/ratings`,
    method: 'POST',
    headers: sessionHeaders(),
    body: { rating, rating_title: title, rating_details: details },
    success: (body) => ({ type: A.GET_REVIEW_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_REVIEW_ERROR, payload: error }),
  });
}

export function addQuestion(deviceID: Identifier, question: string): void {
  request<Loose<SubmitResult | ServiceError>>({
    start: { type: A.GET_ADD_QUESTION },
    url: `${ADD_QUESTION_URL}${deviceID}/questions`,
    method: 'POST',
    headers: sessionHeaders(),
    body: { new_question: question },
    success: (body) => ({ type: A.GET_QUESTION_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_QUESTION_ERROR, payload: error }),
  });
}

export function addAnswer(questionID: Identifier, answer: string): void {
  request<Loose<SubmitResult | ServiceError>>({
    start: { type: A.GET_ADD_ANSWER },
    url: `${ADD_ANSWER_URL}${questionID}/answers`,
    method: 'POST',
    headers: sessionHeaders(),
    body: { answer_text: answer },
    success: (body) => ({ type: A.GET_ANSWER_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_ANSWER_ERROR, payload: error }),
  });
}

// The tag asked for last, for "Try again" (see above why it is kept here).
let lastTag: string | null = null;

/** The devices of one tag: the tag's entry in the first element of the answer. */
export function fetchRelatedTagsDevices(tagText: string): void {
  lastTag = tagText;
  request<Record<string, DeviceLite[] | undefined>[]>({
    onStatus: (status) => deviceRecords.note({ list: 'tagDevices', id: tagText, status }),
    start: { type: A.GET_RELATED_TAGS_DEVICES_LOADING },
    url: `${ALL_TAGS_URL}${tagText}`,
    keep: { kind: 'deviceLists' },
    success: (body) => {
      const first = Array.isArray(body) ? body[0] : undefined;
      if (first === undefined || first === null) {
        throw new MissingFieldError(`no devices list for tag "${tagText}"`);
      }
      const entry =
        typeof first === 'object' && Object.prototype.hasOwnProperty.call(first, tagText)
          ? first[tagText]
          : undefined;
      return { type: A.GET_RELATED_TAGS_DEVICES_RECIEVED, payload: entry };
    },
    failure: (error) => ({ type: A.GET_RELATED_TAGS_DEVICES_ERROR, payload: error }),
  });
}

/** The tag whose devices the store holds or awaits. */
export function tagAskedFor(): string | null {
  return lastTag;
}

/** Asks again for the devices of the tag asked for last, as "Try again" does after a failure. */
export function fetchRelatedTagsDevicesAgain(): void {
  if (lastTag !== null) fetchRelatedTagsDevices(lastTag);
}

// ---- Reader's marks on the records in the store ----

/**
 * The page with one entry replaced by a copy carrying a changed flag: a new record in a new list,
 * never a change to what the store holds. Undefined when the page has no such entry.
 */
function withMark(
  page: unknown,
  index: number,
  mark: (entry: Record<string, unknown>) => Record<string, unknown>,
) {
  if (typeof page !== 'object' || page === null) return undefined;
  const content = (page as { content?: unknown }).content;
  if (!Array.isArray(content)) return undefined;
  const entry: unknown = content[index];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const next = {
    ...page,
    content: content.map((e: unknown, i) =>
      i === index ? mark(entry as Record<string, unknown>) : e,
    ),
  };
  const owner = askedFor.get(page);
  return owner === undefined ? next : remember(next, owner);
}

/** The reader expands a review: its rating record gets `showMore` until the ratings are fetched again. */
export function showWholeReview(page: unknown, index: number): void {
  const next = withMark(page, index, (rating) => ({ ...rating, showMore: true }));
  if (next) dispatch({ type: A.GET_DEVICE_RATING_RECIEVED, payload: next as Loose<RatingPage> });
}

/** The reader folds or unfolds the answers of a question (`visibleAnswers` on its record). */
export function toggleAnswers(page: unknown, index: number): void {
  const next = withMark(page, index, (question) => ({
    ...question,
    visibleAnswers: question.visibleAnswers !== true,
  }));
  if (next)
    dispatch({ type: A.GET_DEVICE_QUESTION_RECIEVED, payload: next as Loose<QuestionPage> });
}

const ASK: Record<DeviceList, (id: Identifier, again: boolean) => void> = {
  ratings: fetchDeviceRatings,
  questions: fetchDeviceQA,
  similar: fetchSimilarDevices,
  relatedArticles: (code, again) => fetchRelatedArticles([code], again),
};
