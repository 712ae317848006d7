import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function HitListScreen() {
  return <RoutePlaceholder name="HitList" />;
}
