import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ArticleScreen() {
  return <RoutePlaceholder name="Article" />;
}
