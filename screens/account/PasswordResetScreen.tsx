import RoutePlaceholder from '../../components/RoutePlaceholder';

export default function PasswordResetScreen() {
  return <RoutePlaceholder name="CPwd" />;
}
