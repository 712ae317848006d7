import RoutePlaceholder from '../../components/RoutePlaceholder';

export default function UserDetailScreen() {
  return <RoutePlaceholder name="UserDetail" />;
}
