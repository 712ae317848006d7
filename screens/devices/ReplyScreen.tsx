/*
 * Draws a placeholder page for this route, with "Reply" as its name.
 */
import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function ReplyScreen() {
  return <RoutePlaceholder name="Reply" />;
}
