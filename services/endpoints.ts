/*
 * Joins the addresses the app asks from the service bases in config, all worked out once, when the
 * module is first loaded, so a later change to config does not reach them. The joins add no slash
 * of their own, so a base has to end in one. Where an address ends in a slash a path segment
 * follows; where it ends in an equals sign, a bare value.
 */
import { config } from './config';

// Each address is a service base followed by fixed text; operations append their arguments.
export const ORLENA_BASE_URL = config.SERVER_URL;
const DEVICE_BASE_URL = config.DEVICE_SERVER_URL;

/** A whole setting of its own: it does not follow a change of the content service's base. */
export const THE_BOOK_URL = config.THE_BOOK_URL;

export const DEVICE_URL = DEVICE_BASE_URL + 'devices/';
export const DEVICE_RELATED_ARTICLE_URL = ORLENA_BASE_URL + 'wp-json/devices/';
export const DEVICE_SIMILAR_DEVICE_URL = ORLENA_BASE_URL + 'wp-json/devices/';
export const ARTICLE_RELATED_DEVICE_URL = DEVICE_BASE_URL + 'devices/lite?codes=';
export const ARTICLE_SIMILAR_ARTICLE_URL = ORLENA_BASE_URL + 'wp-json/articles/';
export const ARTICLE_URL = ORLENA_BASE_URL + 'wp-json/wp/v2/';
export const LOGIN_URL = ORLENA_BASE_URL + 'wp-json/wp/v2/users/me';
export const CATEGORY_RELATED_ARTICLE = ORLENA_BASE_URL + 'wp-json/orlena/categories/articles?cat=';
export const SIGNUP_URL = ORLENA_BASE_URL + 'wp-json/orlena/users/';
export const RESET_PASSWORD_URL = ORLENA_BASE_URL + 'wp-json/users/reset_password';
export const ADD_COMMENT_URL = ORLENA_BASE_URL + 'wp-json/wp/v2/comments';
export const ADD_REVIEW_URL = ORLENA_BASE_URL + 'wp-json/orlena/devices/';
export const ADD_QUESTION_URL = ORLENA_BASE_URL + 'wp-json/orlena/devices/';
export const ADD_ANSWER_URL = ORLENA_BASE_URL + 'wp-json/orlena/devices/questions/';
export const BRAND_LIST_URL = DEVICE_BASE_URL + 'brands?size=1000&category=';
export const TAGS_URL = DEVICE_BASE_URL + 'tags?size=1000&category=';
/**
 * Ends in the question mark, so the first pair is appended as it is; an address that already
 * carries a query needs an ampersand before a further pair.
 */
export const SEARCH_URL = DEVICE_BASE_URL + 'search?';
export const ALL_TAGS_URL = DEVICE_BASE_URL + 'devices/mobile/by-tags?tag=';
export const DEVICE_IDENTIFY_URL = DEVICE_BASE_URL + 'devices/mobile/identify?link=';
export const PRIVACY_URL = `${ORLENA_BASE_URL}wp-json/wp/v2/pages/${config.PRIVACY_PAGE_ID}`;
