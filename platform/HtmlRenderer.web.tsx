import { lazyComponent, whenIdle } from './lazyComponent';
import type { HtmlRendererProps } from './HtmlRenderer';

export type { HtmlElement, HtmlRendererProps } from './HtmlRenderer';

// On the web the rendering stack is a quarter of the app's code and only a few screens draw
// HTML: it is fetched the first time one of them does, as one piece of its own (were each
// screen to import it, it would be packed with the code every start loads). The explicit
// extension names the shared implementation beside this file, not this file again.
const HtmlRenderer = lazyComponent<HtmlRendererProps>(
  () => import('./HtmlRenderer.tsx').then((m) => m.default),
  {
    message: 'Could not load this text.',
    testID: 'htmlRenderer',
  },
);

export default HtmlRenderer;

/** Fetches the renderer's code when the page is idle, ahead of the first screen that draws HTML. */
export function preloadHtmlRenderer(): void {
  whenIdle(() => void HtmlRenderer.preload());
}
