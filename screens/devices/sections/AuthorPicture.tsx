import RemotePicture from '@/components/RemotePicture';
import { sectionStyles } from './sectionStyles';

/** The round 40 x 40 picture of the author of a review, question or answer. */
export default function AuthorPicture({ uri, name }: { uri: unknown; name: string }) {
  return (
    <RemotePicture
      uri={uri}
      width={40}
      height={40}
      radius={20}
      style={sectionStyles.avatar}
      accessibilityLabel={name ? `Picture of ${name}` : 'Picture of the author'}
    />
  );
}
