import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function DeviceListScreen() {
  return <RoutePlaceholder name="DeviceList" />;
}
