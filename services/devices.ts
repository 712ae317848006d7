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
  [A.GET_DEVICE_RECIEVED]: (_, a) => ({ loading: false, device: a.payload as S['device'] }),
  [A.GET_DEVICE_ERROR]: () => ({ loading: false, device: {} }),
  [A.GET_DEVICE_RATING_RECIEVED]: (_, a) => ({ ratings: a.payload as S['ratings'] }),
  [A.GET_DEVICE_RATING_ERROR]: () => ({ ratings: {} }),
  [A.GET_DEVICE_QUESTION_RECIEVED]: (_, a) => ({ questions: a.payload as S['questions'] }),
  [A.GET_DEVICE_QUESTION_ERROR]: () => ({ questions: {} }),
  [A.GET_RELATED_ARTICLES_LOADING]: () => ({ loading_related_articles: true }),
  [A.GET_RELATED_ARTICLES_RECIEVED]: (_, a) => ({
    loading_related_articles: false,
    articles: a.payload as S['articles'],
  }),
  [A.GET_RELATED_ARTICLES_ERROR]: () => ({ loading_related_articles: false, articles: {} }),
  [A.GET_SIMILAR_DEVICE_LOADING]: () => ({ loading_similar_device: true }),
  [A.GET_SIMILAR_DEVICE_RECIEVED]: (_, a) => ({
    loading_similar_device: false,
    similarDevices: a.payload as S['similarDevices'],
  }),
  [A.GET_SIMILAR_DEVICE_ERROR]: () => ({ loading_similar_device: false, similarDevices: {} }),
  [A.GET_ADD_REVIEW]: () => ({ loading_review: true }),
  [A.GET_REVIEW_ADDED]: (_, a) => ({ loading_review: false, addedReview: a.payload as WriteAnswer }),
  [A.GET_ADD_REVIEW_ERROR]: (_, a) => ({ loading_review: false, addedReview: a.payload as WriteAnswer }),
  [A.GET_ADD_QUESTION]: () => ({ loading_question: true }),
  [A.GET_QUESTION_ADDED]: (_, a) => ({ loading_question: false, addedQuestion: a.payload as WriteAnswer }),
  [A.GET_ADD_QUESTION_ERROR]: (_, a) => ({
    loading_question: false,
    addedQuestion: a.payload as WriteAnswer,
  }),
  [A.GET_ADD_ANSWER]: () => ({ loading_answer: true }),
  [A.GET_ANSWER_ADDED]: (_, a) => ({ loading_answer: false, addedAnswer: a.payload as WriteAnswer }),
  [A.GET_ADD_ANSWER_ERROR]: (_, a) => ({ loading_answer: false, addedAnswer: a.payload as WriteAnswer }),
  [A.GET_RELATED_TAGS_DEVICES_LOADING]: () => ({ loading_related_tag_devices: true }),
  [A.GET_RELATED_TAGS_DEVICES_RECIEVED]: (_, a) => ({
    loading_related_tag_devices: false,
    related_tag_devices: a.payload as S['related_tag_devices'],
  }),
  [A.GET_RELATED_TAGS_DEVICES_ERROR]: (_, a) => ({
    loading_related_tag_devices: false,
    related_tag_devices: a.payload as S['related_tag_devices'],
  }),
};

export const devicesReducers = sliceReducer(createInitialDevicesState, table);

// ---- Operations ----

const ordered = '?sortBy=createdOn&sortDirection=DESC';

/** Opens a device: the device itself, then its similar devices, ratings, questions and articles. */
export function retrieveDevice(deviceID: Identifier, deviceCode: Identifier): void {
  request({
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

export function fetchDeviceRatings(deviceID: Identifier): void {
  request({
    url: `${DEVICE_URL}${deviceID}/ratings${ordered}`,
    success: (body) => ({ type: A.GET_DEVICE_RATING_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_DEVICE_RATING_ERROR, payload: error }),
  });
}

export function fetchDeviceQA(deviceID: Identifier): void {
  request({
    url: `${DEVICE_URL}${deviceID}/questions${ordered}`,
    success: (body) => ({ type: A.GET_DEVICE_QUESTION_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_DEVICE_QUESTION_ERROR, payload: error }),
  });
}

export function fetchSimilarDevices(deviceCode: Identifier): void {
  request({
    start: { type: A.GET_SIMILAR_DEVICE_LOADING },
    url: `${DEVICE_SIMILAR_DEVICE_URL}${deviceCode}/devices`,
    success: (body) => ({ type: A.GET_SIMILAR_DEVICE_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_SIMILAR_DEVICE_ERROR, payload: error }),
  });
}

export function fetchRelatedArticles(deviceCodes: readonly Identifier[]): void {
  request({
    start: { type: A.GET_RELATED_ARTICLES_LOADING },
    url: `${DEVICE_RELATED_ARTICLE_URL}${joinTrailingComma(deviceCodes)}/articles`,
    success: (body) => ({ type: A.GET_RELATED_ARTICLES_RECIEVED, payload: body }),
    failure: (error) => ({ type: A.GET_RELATED_ARTICLES_ERROR, payload: error }),
  });
}

export function addReview(deviceID: Identifier, rating: number, title: string, details: string): void {
  request({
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
  request({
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
  request({
    start: { type: A.GET_ADD_ANSWER },
    url: `${ADD_ANSWER_URL}${questionID}/answers`,
    method: 'POST',
    headers: { Authorization: session.token },
    body: { answer_text: answer },
    success: (body) => ({ type: A.GET_ANSWER_ADDED, payload: body }),
    failure: (error) => ({ type: A.GET_ADD_ANSWER_ERROR, payload: error }),
  });
}

/** The devices of one tag: the tag's entry in the first element of the answer. */
export function fetchRelatedTagsDevices(tagText: string): void {
  request({
    start: { type: A.GET_RELATED_TAGS_DEVICES_LOADING },
    url: `${ALL_TAGS_URL}${tagText}`,
    success: (body) => {
      const first: unknown = Array.isArray(body) ? body[0] : undefined;
      if (first === undefined || first === null) {
        throw new MissingFieldError(`no devices list for tag "${tagText}"`);
      }
      const entry =
        typeof first === 'object' && Object.prototype.hasOwnProperty.call(first, tagText)
          ? (first as Record<string, unknown>)[tagText]
          : undefined;
      return { type: A.GET_RELATED_TAGS_DEVICES_RECIEVED, payload: entry };
    },
    failure: (error) => ({ type: A.GET_RELATED_TAGS_DEVICES_ERROR, payload: error }),
  });
}
