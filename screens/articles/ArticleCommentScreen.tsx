import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import CommentForm from './CommentForm';

/** Longest comment on an article, in UTF-16 units. */
export const COMMENT_MAX_LENGTH = 150;

export default function ArticleCommentScreen() {
  const { params } = useRoute<RouteProp<AllRoutesParamList, 'ArticleComment'>>();
  return (
    <CommentForm
      id={params.id}
      type={params.type}
      parentId={null}
      maxLength={COMMENT_MAX_LENGTH}
      refusal="Your comment could not be sent"
      testID="articleComment"
    />
  );
}
