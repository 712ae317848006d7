/*
 * Draws a placeholder page for this route, with "Comment" as its name.
 */
import RoutePlaceholder from '@/components/RoutePlaceholder';

export default function AskQuestionScreen() {
  return <RoutePlaceholder name="Comment" />;
}
