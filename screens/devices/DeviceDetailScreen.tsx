import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function DeviceDetailScreen() {
  return <RoutePlaceholder name="Device" />;
}
