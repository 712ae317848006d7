import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { ServiceError, SubmitResult } from './account';
import {
  ADD_ANSWER_URL,
  ADD_QUESTION_URL,
  ADD_REVIEW_URL,
  ALL_TAGS_URL,
  DEVICE_RELATED_ARTICLE_URL,
  DEVICE_SIMILAR_DEVICE_URL,
  DEVICE_URL,
} from './endpoints';
import {
  dispatch,
  joinTrailingComma,
  MissingFieldError,
  request,
  type EmptyRecord,
  type FailureValue,
  type Loose,
} from './request';
import { session } from './session';

// ---- Records of the answers ----

/** An id or code of the device service: a JSON number or text, as the service sends it. */
export type Identifier = number | string;

export interface Tag {
  tagID: Identifier;
  tagText: string;
}

export interface DeviceBrand {
  brandName: string;
  brandIconUrl: string;
}

export interface DeviceImage {
  primary: boolean;
  files: { mid: string };
}

export interface DeviceFile {
  fileID: Identifier;
  filePath: string;
  fileTitle: string;
  fileCaption: string;
}

export interface DeviceSpecification {
  specificationID: Identifier;
  name: string;
  specificationValue: string;
}

/** One device; search hits and similar devices have the same form. */
export interface DeviceDetail {
  deviceID: Identifier;
  deviceCode: Identifier;
  deviceName: string;
  shortDescription: string;
  description: string;
  inNutshell?: string;
  fieldsApplication?: string;
  brands: DeviceBrand;
  images: DeviceImage[];
  files: DeviceFile[];
  specifications: DeviceSpecification[];
  tags: Tag[];
}

/** The device shown when none is open or its request failed: a record with no fields. */
export type EmptyDevice = EmptyRecord;

/** An entry of the short device lists. */
export interface DeviceLite {
  deviceID: Identifier;
  deviceCode: Identifier;
  deviceName: string;
  brandName: string;
  shortDescription: string;
  imagePath: string;
}

export interface RatingAuthor {
  userAvatarUrl: string;
  displayName: string;
  userTagline?: string;
}

export interface Rating {
  ratingID: Identifier;
  ratingValue: number;
  ratingTitle: string;
  ratingText: string;
  user: RatingAuthor;
  /** Set by the reader when the review's whole text is shown; absent on arrival. */
  showMore?: boolean;
}

/** Ratings of a device, newest first. */
export interface RatingPage {
  content: Rating[];
}

export interface Author {
  userAvatarUrl: string;
  displayName: string;
}

export interface Answer {
  answerID: Identifier;
  answerText: string;
  user: Author;
}

export interface Question {
  questionID: Identifier;
  questionText: string;
  user: Author;
  answers: Answer[];
  /** When the question was asked (ISO 8601 text), where the service sends it. */
  createdOn?: string;
  /** Set by the reader when the answers are unfolded; absent on arrival. */
  visibleAnswers?: boolean;
}

/** Questions of a device, newest first. */
export interface QuestionPage {
  content: Question[];
}

export interface SimilarDeviceList {
  devices: DeviceDetail[];
}

/** A short article entry of the content service. */
export interface ArticleSummary {
  id: number;
  type: string;
  title: { rendered: string };
  featured_image: { medium: string };
}

/** Articles per device code asked for, keyed by the code as text. */
export type RelatedArticlesMap = Record<string, { data: ArticleSummary[] } | undefined>;

/** What the actions of the device requests carry. */
export interface DevicesPayloads {
  [A.GET_DEVICE_RECIEVED]: Loose<DeviceDetail>;
  [A.GET_DEVICE_ERROR]: FailureValue;
  [A.GET_DEVICE_RATING_RECIEVED]: Loose<RatingPage>;
  [A.GET_DEVICE_RATING_ERROR]: FailureValue;
  [A.GET_DEVICE_QUESTION_RECIEVED]: Loose<QuestionPage>;
  [A.GET_DEVICE_QUESTION_ERROR]: FailureValue;
  [A.GET_RELATED_ARTICLES_RECIEVED]: RelatedArticlesMap;
  [A.GET_RELATED_ARTICLES_ERROR]: FailureValue;
  [A.GET_SIMILAR_DEVICE_RECIEVED]: Loose<SimilarDeviceList>;
  [A.GET_SIMILAR_DEVICE_ERROR]: FailureValue;
  [A.GET_REVIEW_ADDED]: Loose<SubmitResult | ServiceError>;
  [A.GET_ADD_REVIEW_ERROR]: FailureValue;
  [A.GET_QUESTION_ADDED]: Loose<SubmitResult | ServiceError>;
  [A.GET_ADD_QUESTION_ERROR]: FailureValue;
  [A.GET_ANSWER_ADDED]: Loose<SubmitResult | ServiceError>;
  [A.GET_ADD_ANSWER_ERROR]: FailureValue;
  /** The devices of the tag; absent when the answer has no entry for it. */
  [A.GET_RELATED_TAGS_DEVICES_RECIEVED]: DeviceLite[] | undefined;
  [A.GET_RELATED_TAGS_DEVICES_ERROR]: FailureValue;
}

// ---- Slice ----

type WriteAnswer = Loose<SubmitResult | ServiceError | FailureValue>;

export interface DevicesState {
  loading: boolean;
  loading_related_articles: boolean;
  loading_related_tag_devices: boolean;
  loading_similar_device: boolean;
  loading_review: boolean;
  loading_question: boolean;
  loading_answer: boolean;
  /** The devices of one related tag, a failure value, or absent when the tag had no entry. */
  related_tag_devices: DeviceLite[] | Loose<FailureValue> | undefined;
  device: Loose<DeviceDetail>;
  ratings: Loose<RatingPage>;
  questions: Loose<QuestionPage>;
  articles: RelatedArticlesMap;
  similarDevices: Loose<SimilarDeviceList>;
  addedReview: WriteAnswer;
  addedQuestion: WriteAnswer;
  addedAnswer: WriteAnswer;
}

export function createInitialDevicesState(): DevicesState {
  return {
    loading: false,
    loading_related_articles: false,
    loading_related_tag_devices: false,
    loading_similar_device: false,
    loading_review: false,
    loading_question: false,
    loading_answer: false,
    related_tag_devices: {},
    device: {},
    ratings: {},
    questions: {},
    articles: {},
    similarDevices: {},
    addedReview: {},
    addedQuestion: {},
    addedAnswer: {},
  };
}

export const initialDevicesState: Readonly<DevicesState> = createInitialDevicesState();

type S = DevicesState;
const table: TransitionTable<S> = {
  [A.GET_DEVICE_LOADING]: () => ({ loading: true }),
  [A.GET_DEVICE_RECIEVED]: (_, a) => ({ loading: false, device: a.payload }),
  [A.GET_DEVICE_ERROR]: () => ({ loading: false, device: {} }),
  [A.GET_DEVICE_RATING_RECIEVED]: (_, a) => ({ ratings: a.payload }),
  [A.GET_DEVICE_RATING_ERROR]: () => ({ ratings: {} }),
  [A.GET_DEVICE_QUESTION_RECIEVED]: (_, a) => ({ questions: a.payload }),
  [A.GET_DEVICE_QUESTION_ERROR]: () => ({ questions: {} }),
  [A.GET_RELATED_ARTICLES_LOADING]: () => ({ loading_related_articles: true }),
  [A.GET_RELATED_ARTICLES_RECIEVED]: (_, a) => ({
    loading_related_articles: false,
    articles: a.payload,
  }),
  [A.GET_RELATED_ARTICLES_ERROR]: () => ({ loading_related_articles: false, articles: {} }),
  [A.GET_SIMILAR_DEVICE_LOADING]: () => ({ loading_similar_device: true }),
  [A.GET_SIMILAR_DEVICE_RECIEVED]: (_, a) => ({
    loading_similar_device: false,
    similarDevices: a.payload,
  }),
  [A.GET_SIMILAR_DEVICE_ERROR]: () => ({ loading_similar_device: false, similarDevices: {} }),
  [A.GET_ADD_REVIEW]: () => ({ loading_review: true }),
  [A.GET_REVIEW_ADDED]: (_, a) => ({ loading_review: false, addedReview: a.payload }),
  [A.GET_ADD_REVIEW_ERROR]: (_, a) => ({ loading_review: false, addedReview: a.payload }),
  [A.GET_ADD_QUESTION]: () => ({ loading_question: true }),
  [A.GET_QUESTION_ADDED]: (_, a) => ({ loading_question: false, addedQuestion: a.payload }),
  [A.GET_ADD_QUESTION_ERROR]: (_, a) => ({
    loading_question: false,
    addedQuestion: a.payload,
  }),
  [A.GET_ADD_ANSWER]: () => ({ loading_answer: true }),
  [A.GET_ANSWER_ADDED]: (_, a) => ({ loading_answer: false, addedAnswer: a.payload }),
  [A.GET_ADD_ANSWER_ERROR]: (_, a) => ({ loading_answer: false, addedAnswer: a.payload }),
  [A.GET_RELATED_TAGS_DEVICES_LOADING]: () => ({ loading_related_tag_devices: true }),
  [A.GET_RELATED_TAGS_DEVICES_RECIEVED]: (_, a) => ({
    loading_related_tag_devices: false,
    related_tag_devices: a.payload,
  }),
  [A.GET_RELATED_TAGS_DEVICES_ERROR]: (_, a) => ({
    loading_related_tag_devices: false,
    related_tag_devices: a.payload,
  }),
};

export const devicesReducers = sliceReducer(createInitialDevicesState, table);

// ---- Operations ----

const ordered = '?sortBy=createdOn&sortDirection=DESC';

// Which device each answer in the store was asked for: the ratings, questions and similar
// devices answers carry no device of their own, and a newly opened device must not show the
// lists of the one before. Kept beside the store so that its records stay as the services send them.
const askedFor = new WeakMap<object, Identifier>();
const failedFor: { ratings?: Identifier; questions?: Identifier } = {};

function remember<T>(answer: T, id: Identifier): T {
  if (typeof answer === 'object' && answer !== null) askedFor.set(answer, id);
  return answer;
}

const sameIdentifier = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/** Whether a ratings, questions or similar devices answer was asked for this device id or code. */
export function answerBelongsTo(answer: unknown, id: unknown): boolean {
  return typeof answer === 'object' && answer !== null && sameIdentifier(askedFor.get(answer), id);
}

/** Whether the last ratings or questions request for this device id failed. */
export function answerFailedFor(list: 'ratings' | 'questions', id: unknown): boolean {
  return sameIdentifier(failedFor[list], id);
}

let lastAsked: { deviceID: Identifier; deviceCode: Identifier } | null = null;

/** Opens a device: the device itself, then its similar devices, ratings, questions and articles. */
export function retrieveDevice(deviceID: Identifier, deviceCode: Identifier): void {
  lastAsked = { deviceID, deviceCode };
  request<Loose<DeviceDetail>>({
    start: { type: A.GET_DEVICE_LOADING },
    url: `${DEVICE_URL}${deviceID}`,
    success: (body) => ({ type: A.GET_DEVICE_RECIEVED, payload: body }),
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

export function fetchDeviceRatings(deviceID: Identifier): void {
  request<Loose<RatingPage>>({
    url: `${DEVICE_URL}${deviceID}/ratings${ordered}`,
    success: (body) => {
      failedFor.ratings = undefined;
      return { type: A.GET_DEVICE_RATING_RECIEVED, payload: remember(body, deviceID) };
    },
    failure: (error) => {
      failedFor.ratings = deviceID;
      return { type: A.GET_DEVICE_RATING_ERROR, payload: error };
    },
  });
}

export function fetchDeviceQA(deviceID: Identifier): void {
  request<Loose<QuestionPage>>({
    url: `${DEVICE_URL}${deviceID}/questions${ordered}`,
    success: (body) => {
      failedFor.questions = undefined;
      return { type: A.GET_DEVICE_QUESTION_RECIEVED, payload: remember(body, deviceID) };
    },
    failure: (error) => {
      failedFor.questions = deviceID;
      return { type: A.GET_DEVICE_QUESTION_ERROR, payload: error };
    },
  });
}

export function fetchSimilarDevices(deviceCode: Identifier): void {
  request<Loose<SimilarDeviceList>>({
    start: { type: A.GET_SIMILAR_DEVICE_LOADING },
    url: `${DEVICE_SIMILAR_DEVICE_URL}${deviceCode}/devices`,
    success: (body) => ({
      type: A.GET_SIMILAR_DEVICE_RECIEVED,
      payload: remember(body, deviceCode),
    }),
    failure: (error) => ({ type: A.GET_SIMILAR_DEVICE_ERROR, payload: error }),
  });
}

export function fetchRelatedArticles(deviceCodes: readonly Identifier[]): void {
  request<RelatedArticlesMap>({
    start: { type: A.GET_RELATED_ARTICLES_LOADING },
    url: `${DEVICE_RELATED_ARTICLE_URL}${joinTrailingComma(deviceCodes)}/articles`,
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
    headers: { Authorization: session.token },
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
    headers: { Authorization: session.token },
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
    headers: { Authorization: session.token },
    body: { answer_text: answer },
    success: (body) => ({ type: A.GET_ANSWER_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_ANSWER_ERROR, payload: error }),
  });
}

// The tag asked for last, for "Try again".
let lastTag: string | null = null;

/** The devices of one tag: the tag's entry in the first element of the answer. */
export function fetchRelatedTagsDevices(tagText: string): void {
  lastTag = tagText;
  request<Record<string, DeviceLite[] | undefined>[]>({
    start: { type: A.GET_RELATED_TAGS_DEVICES_LOADING },
    url: `${ALL_TAGS_URL}${tagText}`,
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
