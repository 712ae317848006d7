/*
 * Wires the shared text form to send a reply to one comment. The answer and the busy flag come
 * from the same store fields that the article comment form reads.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import { addComment, retrieveArticle } from '@/services/articles';
import TextFormScreen from '@/screens/devices/forms/TextFormScreen';
import { HELD_LINE, isHeldComment, isStoredComment } from './commentAnswer';

/** A reply to the comment `parentId` of the article `id`; no length limit. */
export default function ArticleReplyScreen() {
  const { id, type, parentId } = useRoute<RouteProp<AllRoutesParamList, 'ArticleReply'>>().params;
  // `parentId` is what makes this a reply: the comment form passes null in its place. Once the
  // reply is stored, the article is fetched again with the route's `id` and `type`.
  return (
    <TextFormScreen
      testID="articleReply"
      answer={(s) => s.articlesReducers.addedComment}
      busy={(s) => s.articlesReducers.loading_add_comment}
      send={(text) => addComment(id, text, parentId)}
      onStored={() => retrieveArticle(id, type)}
      isStored={isStoredComment}
      isHeld={isHeldComment}
      heldLine={HELD_LINE}
      refusal="Your reply could not be sent. Try again."
      sending="reply"
    />
  );
}
