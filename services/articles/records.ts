import * as A from '@/store/actions';
import type { ServiceError } from '@/services/account';
import type { ArticleSummary, DeviceLite, Identifier } from '@/services/devices';
import type { FailureValue, Loose } from '@/services/request';

export interface Rendered {
  rendered: string;
}

export interface ArticleAuthor {
  name: string;
  /** The platform's own picture field; a plain site has only `avatar_urls`. */
  user_avatar_url?: string;
  /** Pictures by size in pixels, as WordPress sends them. */
  avatar_urls?: Record<string, string>;
}

export interface FeaturedMedia {
  source_url?: string;
  media_details: { sizes: { medium?: { source_url: string }; full?: { source_url: string } } };
}

export interface Term {
  id: number;
  name: string;
}

/** A WordPress comment; `parent` is 0 on the article itself, else the comment replied to. */
export interface PostComment {
  id: number;
  parent: number;
  author_name: string;
  author_avatar_urls: Record<string, string>;
  content: Rendered;
  /** GMT; the comments embedded in an article carry only `date`. */
  date_gmt?: string;
  date?: string;
  /** `approved`, or `hold` while it waits for moderation. */
  status?: string;
  post?: number;
}

/** An article in the embedded form: author, featured picture, categories and tags, comments. */
export interface ArticlePost {
  id: number;
  type: string;
  slug: string;
  title: Rendered;
  content: Rendered;
  /** The platform's own field: absent (or null) on a post that names no devices. */
  device_ids?: { related: Identifier[] | null; mentioned: Identifier[] | null } | null;
  /** `closed` when the post takes no more comments. */
  comment_status?: string;
  _embedded: {
    author?: ArticleAuthor[];
    'wp:featuredmedia'?: FeaturedMedia[];
    /** Element 0: categories; element 1: tags. */
    'wp:term'?: Term[][];
    /** Element 0: the article's comments, at most the first 10. */
    replies?: PostComment[][];
  };
}

/** All comments of an article, when more than the embedded ones were asked for. */
export interface ArticleComments {
  post: Identifier;
  comments: PostComment[];
}

/** What the actions of the article requests carry. */
export interface ArticlesPayloads {
  [A.GET_ARTICLE_RECIEVED]: Loose<ArticlePost>;
  [A.GET_ARTICLE_ERROR]: FailureValue;
  [A.GET_RELATED_DEVICES_RECIEVED]: DeviceLite[];
  [A.GET_RELATED_DEVICES_ERROR]: FailureValue;
  [A.GET_SIMILAR_ARTICLE_RECIEVED]: ArticleSummary[];
  [A.GET_SIMILAR_ARTICLE_ERROR]: FailureValue;
  [A.GET_COMMENT_ADDED]: Loose<PostComment | ServiceError>;
  [A.GET_ADD_COMMENT_ERROR]: FailureValue;
  [A.GET_ARTICLE_COMMENTS_RECIEVED]: ArticleComments;
  [A.GET_ARTICLE_COMMENTS_ERROR]: FailureValue;
}
