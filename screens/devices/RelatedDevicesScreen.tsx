import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function RelatedDevicesScreen() {
  return <RoutePlaceholder name="RelatedDevices" />;
}
