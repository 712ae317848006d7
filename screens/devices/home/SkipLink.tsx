export type SkipLinkProps = { onPress: () => void; testID: string };

/** Phones' screen readers move from heading to heading themselves: no skip is drawn there. */
export default function SkipLink(_props: SkipLinkProps) {
  return null;
}
