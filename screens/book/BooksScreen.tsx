import RoutePlaceholder from '../../components/RoutePlaceholder';

export default function BooksScreen() {
  return <RoutePlaceholder name="Books" />;
}
