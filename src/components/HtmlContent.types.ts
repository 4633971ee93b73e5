export interface HtmlContentProps {
  /** HTML from the server: drawn as native text and pictures, never executed. */
  html: string;
  /** The width the content is laid out in; the window's width by default. */
  contentWidth?: number;
  testID?: string;
}
