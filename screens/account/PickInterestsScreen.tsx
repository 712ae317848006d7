import RoutePlaceholder from '../../components/RoutePlaceholder';

export default function PickInterestsScreen() {
  return <RoutePlaceholder name="PickInterests" />;
}
