// The records of the device service's answers, and what the actions of its requests carry.
import type * as A from '@/store/actions';
import type { ServiceError, SubmitResult } from '@/services/account';
import type { FailureValue, Loose } from '@/services/request';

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
