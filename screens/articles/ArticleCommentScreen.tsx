import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { addComment, retrieveArticle } from '@/services/articles';
import TextFormScreen from '@/screens/devices/forms/TextFormScreen';
import { HELD_LINE, isHeldComment, isStoredComment } from './commentAnswer';

/** Longest comment on an article, in UTF-16 units. */
const COMMENT_MAX_LENGTH = 150;

/** A comment on the article `id`; once stored, the article is fetched again with its comments. */
export default function ArticleCommentScreen() {
  const { id, type } = useRoute<RouteProp<AllRoutesParamList, 'ArticleComment'>>().params;
  return (
    <TextFormScreen
      testID="articleComment"
      answer={(s) => s.articlesReducers.addedComment}
      busy={(s) => s.articlesReducers.loading_add_comment}
      send={(text) => addComment(id, text, null)}
      onStored={() => retrieveArticle(id, type)}
      isStored={isStoredComment}
      isHeld={isHeldComment}
      heldLine={HELD_LINE}
      maxLength={COMMENT_MAX_LENGTH}
      refusal="Your comment could not be sent. Try again."
      sending="comment"
    />
  );
}
