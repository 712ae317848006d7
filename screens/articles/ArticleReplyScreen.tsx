import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/app/navigation/routes';
import CommentForm from './CommentForm';

export default function ArticleReplyScreen() {
  const { params } = useRoute<RouteProp<AllRoutesParamList, 'ArticleReply'>>();
  return (
    <CommentForm
      id={params.id}
      type={params.type}
      parentId={params.parentId}
      refusal="Your reply could not be sent"
      testID="articleReply"
    />
  );
}
