// Phones have one bundle: the renderer is imported as usual.
export { HtmlContent } from './RenderedHtml';
export type { HtmlContentProps } from './HtmlContent.types';
