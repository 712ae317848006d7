import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ArticleReplyScreen() {
  return <RoutePlaceholder name="ArticleReply" />;
}
