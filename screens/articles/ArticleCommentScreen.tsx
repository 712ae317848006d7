import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ArticleCommentScreen() {
  return <RoutePlaceholder name="ArticleComment" />;
}
