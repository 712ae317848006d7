import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function BrandsScreen() {
  return <RoutePlaceholder name="Brands" />;
}
