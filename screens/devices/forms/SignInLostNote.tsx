import SignInLost from '@/components/SignInLost';
import LinkedInButton from '@/screens/account/LinkedInButton';

type Props = { session: 'email' | 'linkedin'; onSignIn: () => void; testID: string };

/**
 * Under a form whose send was refused for its sign-in: the sign-in screen for an e-mail session;
 * for a LinkedIn one, the LinkedIn control, which signs the remembered member in again by itself
 * or, pressed, through LinkedIn. Either way the form stays open with its text.
 */
export default function SignInLostNote({ session, onSignIn, testID }: Props) {
  return (
    <SignInLost onSignIn={onSignIn} testID={testID}>
      {session === 'linkedin' ? <LinkedInButton testID={`${testID}.linkedin`} /> : undefined}
    </SignInLost>
  );
}
