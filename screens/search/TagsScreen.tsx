import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function TagsScreen() {
  return <RoutePlaceholder name="Tags" />;
}
