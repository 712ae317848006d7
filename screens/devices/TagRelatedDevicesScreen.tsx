import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function TagRelatedDevicesScreen() {
  return <RoutePlaceholder name="TagRelatedDevices" />;
}
