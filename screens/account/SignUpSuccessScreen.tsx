import RoutePlaceholder from '../../components/RoutePlaceholder';

export default function SignUpSuccessScreen() {
  return <RoutePlaceholder name="sucess" />;
}
