import RoutePlaceholder from '../../components/RoutePlaceholder';

export default function ChapterScreen() {
  return <RoutePlaceholder name="Chapter" />;
}
