import { memo, useMemo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type CustomTextualRenderer,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

import type { HtmlContentProps } from './HtmlContent.types';
import { isSafeLink, isWebAddress, openSafeLink, webAnchorProps } from './safeLink';
import { theme as designTheme, useTheme, type Palette } from './theme';

// Whole elements dropped with everything inside them: code, embedded pages and anything interactive.
const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
];

// Only these attributes survive (event handlers, inline styles, classes and the rest are removed).
const KEPT_ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'width',
  'height',
  'colspan',
  'rowspan',
  'start',
  'reversed',
  'type',
  'value',
  'lang',
  'dir',
  'aria-label',
]);

// A picture whose address is not http(s) is not loaded at all.
const ignoreDomNode = (node: Node): boolean =>
  isDomElement(node) && node.name === 'img' && !isWebAddress(node.attribs.src);

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(element.attribs)) {
      if (KEPT_ATTRIBUTES.has(name.toLowerCase())) kept[name.toLowerCase()] = value;
    }
    if (element.name === 'a' && !isSafeLink(kept.href)) {
      // A link that may not be opened reads as plain text: nothing to press.
      element.name = 'span';
      delete kept.href;
    }
    element.attribs = kept;
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openSafeLink(href) },
};

// The web build draws a link as a real anchor (focusable, opened by the browser); phones press it.
const WebLink: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const nativeProps = { ...props.nativeProps, ...webAnchorProps(props.tnode.attributes.href) };
  return <TDefaultRenderer {...props} nativeProps={nativeProps as typeof props.nativeProps} />;
};
const renderers = Platform.OS === 'web' ? { a: WebLink } : undefined;

const systemFonts = [
  ...defaultSystemFonts,
  designTheme.fonts.regular,
  designTheme.fonts.semiBold,
  designTheme.fonts.bold,
];

function stylesOf(palette: Palette): { base: MixedStyleDeclaration; tags: MixedStyleRecord } {
  const text = { color: palette.text };
  return {
    base: { color: palette.text, fontFamily: designTheme.fonts.regular, fontSize: 15 },
    tags: {
      p: { ...text, lineHeight: 22 },
      li: { lineHeight: 22 },
      span: text,
      h1: text,
      a: {
        color: palette.secondary,
        textDecorationLine: 'underline',
        textDecorationColor: palette.secondary,
      },
    },
  };
}

export type { HtmlContentProps };

/** Server HTML as formatted text and pictures in the theme's colours; inline styles are ignored. */
export const HtmlContent = memo(function HtmlContent({ html, contentWidth, testID }: HtmlContentProps) {
  const { theme } = useTheme();
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const styles = useMemo(() => stylesOf(theme), [theme]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={styles.base}
        tagsStyles={styles.tags}
        systemFonts={systemFonts}
        enableCSSInlineProcessing={false}
        enableExperimentalMarginCollapsing
        enableExperimentalBRCollapsing
        enableExperimentalGhostLinesPrevention
        ignoredDomTags={DROPPED_TAGS}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        renderers={renderers}
      />
    </View>
  );
});
