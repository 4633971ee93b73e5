import type { HtmlContentProps } from './HtmlContent.types';
import { lazyPart } from './LazyPart';

// The HTML renderer and its parsers serve only the news reader and the consent term: the browser fetches
// them when one of those is first shown.
export const HtmlContent = lazyPart<HtmlContentProps>(() =>
  import('./RenderedHtml').then((module) => module.HtmlContent),
);
export type { HtmlContentProps };
