// The devices slice: what the store holds of the open device and the answers to its writes.
import * as A from '@/store/actions';
import { sliceReducer, type TransitionTable } from '@/store/transitions';
import type { ServiceError, SubmitResult } from '@/services/account';
import type { FailureValue, Loose } from '@/services/request';
import type {
  DeviceDetail,
  DeviceLite,
  QuestionPage,
  RatingPage,
  RelatedArticlesMap,
  SimilarDeviceList,
} from './records';

/**
 * Turns the actions of the device requests into state changes, each table entry returning only the
 * fields it changes. A start action raises a loading flag, and the matching answer or failure
 * lowers it in the same step that writes the result. Failed reads of the device and its sections
 * fall back to an empty object, whereas writes and the tag list keep the failure value in the
 * field that would hold the success. That is why a write's field can hold a result, a service
 * error or a failure.
 */
type WriteAnswer = Loose<SubmitResult | ServiceError | FailureValue>;

/**
 * Ratings and questions have no loading flag because their requests dispatch no start action;
 * their progress is kept in `deviceLists`.
 */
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
  /**
   * Empty both before the first answer and after a failure; `deviceRecords` tells the two apart.
   */
  device: Loose<DeviceDetail>;
  ratings: Loose<RatingPage>;
  questions: Loose<QuestionPage>;
  articles: RelatedArticlesMap;
  similarDevices: Loose<SimilarDeviceList>;
  /**
   * The start of a new write does not clear this, so the previous outcome stays readable while
   * `loading_review` is true.
   */
  addedReview: WriteAnswer;
  addedQuestion: WriteAnswer;
  addedAnswer: WriteAnswer;
}

/**
 * Builds new objects on each call, so no two states share a nested record. The tag list starts as
 * an empty object, not an array.
 */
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

type S = DevicesState;
const table: TransitionTable<S> = {
  // The previous device stays in place until the new answer or failure arrives.
  [A.GET_DEVICE_LOADING]: () => ({ loading: true }),
  [A.GET_DEVICE_RECIEVED]: (_, a) => ({ loading: false, device: a.payload }),
  [A.GET_DEVICE_ERROR]: () => ({ loading: false, device: {} }),
  // Also runs when a reader expands a review, with a marked copy of the page. The payload must be
  // stored as the same object: `answerBelongsTo` finds its device by object identity, and a copy
  // made here would lose it. Questions and similar devices depend on this too.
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
  // The payload is undefined when the tag had no entry; the field is still named, so the former
  // tag's devices do not linger.
  [A.GET_RELATED_TAGS_DEVICES_RECIEVED]: (_, a) => ({
    loading_related_tag_devices: false,
    related_tag_devices: a.payload,
  }),
  [A.GET_RELATED_TAGS_DEVICES_ERROR]: (_, a) => ({
    loading_related_tag_devices: false,
    related_tag_devices: a.payload,
  }),
};

/**
 * The store keeps this slice under the same name, as in `getState().devicesReducers`.
 */
export const devicesReducers = sliceReducer(createInitialDevicesState, table);
