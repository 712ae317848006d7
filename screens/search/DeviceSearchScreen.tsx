import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function DeviceSearchScreen() {
  return <RoutePlaceholder name="DeviceSearch" />;
}
