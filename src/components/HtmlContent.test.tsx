/*
 * Renders HTML strings through HtmlContent and checks which elements, styles, attributes and
 * addresses reach the drawn native tree. Tests draw with show and then query the screen, while
 * colorOf and propNames read styles and prop names from the result. Link tests look at one openURL
 * spy shared by the whole file, so its calls are cleared after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';
import { IMGElement } from 'react-native-render-html';

import { renderWithProviders } from '../../test/renderWithProviders';
import { HtmlContent } from './HtmlContent';
import { Colors } from './theme';

/**
 * mockClear forgets the recorded calls but keeps the stubbed result, so no test opens a real
 * address.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
afterEach(() => openURL.mockClear());
// Pictures stay in their loading state: what counts here is which addresses are asked for.
jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));

const show = (html: string, colorScheme: 'light' | 'dark' = 'light') =>
  renderWithProviders(<HtmlContent html={html} contentWidth={320} testID="content" />, {
    colorScheme,
    withNavigation: false,
  });

/**
 * getByText throws unless exactly one element matches, so the texts in a test's HTML must differ.
 * Flattening merges a style array, with later entries winning.
 */
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

/** Every prop name in the drawn tree, to look for anything taken from the HTML's attributes. */
function propNames(): string[] {
  const names = new Set<string>();
  type Drawn = ReturnType<typeof screen.toJSON> | string;
  // toJSON gives null for an empty tree, an array for several roots, and plain strings for text;
  // only element nodes have props to collect.
  const walk = (node: Drawn): void => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Lower case makes a native onError and an HTML onerror count as the same name.
    Object.keys(node.props).forEach((name) => names.add(name.toLowerCase()));
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return [...names];
}

describe('HtmlContent', () => {
  // The embed case holds no SECRET text, so there the checks that count are the surviving
  // paragraphs and the absence of a picture.
  it.each([
    ['script', '<script>globalThis.__pwned = true; document.write("SECRET")</script>'],
    ['style', '<style>p { color: red } SECRET</style>'],
    ['iframe', '<iframe src="https://evil.example/">SECRET</iframe>'],
    ['object', '<object data="https://evil.example/x.swf"><p>SECRET</p></object>'],
    ['embed', '<embed src="https://evil.example/x.swf">'],
    ['form', '<form action="https://evil.example/"><p>SECRET</p><input value="SECRET"></form>'],
    ['noscript', '<noscript><p>SECRET</p></noscript>'],
    ['svg', '<svg><script>globalThis.__pwned = true</script><text>SECRET</text></svg>'],
  ])('drops a %s element with what it holds', (_tag, dropped) => {
    show(`<p>Before</p>${dropped}<p>After</p>`);
    // The paragraphs on both sides must survive: without these two checks, a renderer that drew
    // nothing at all would pass the rest.
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText(/SECRET|__pwned/)).toBeNull();
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(IMGElement)).toHaveLength(0);
  });

  it.each(['light', 'dark'] as const)(
    'draws p, span and h1 in the %s palette text colour whatever their inline style says',
    (scheme) => {
      show(
        '<h1 style="color:#ff0000">Title</h1><p style="color: #000000; font-size: 40px">Para</p>' +
          '<p><span style="color:white;background:black">Span</span></p><div><b>Bold</b></div>',
        scheme,
      );
      // Bold has no inline colour, so it shows the palette colour reaching nested text as well.
      for (const text of ['Title', 'Para', 'Span', 'Bold']) expect(colorOf(text)).toBe(Colors[scheme].text);
      // The inline 40px is ignored too: the paragraph stays at 15.
      expect(StyleSheet.flatten(screen.getByText('Para').props.style).fontSize).toBe(15);
    },
  );

  it('keeps no event handler, style or class attribute of the HTML', () => {
    show(
      '<p onclick="globalThis.__pwned=true" onmouseover="x()" class="c" id="i" style="color:red">Text</p>' +
        '<img src="https://example.org/a.png" onerror="globalThis.__pwned=true" onload="x()">' +
        '<a href="https://example.org/" onfocus="x()">Link</a>',
    );
    const names = propNames();
    // Filtering and comparing with an empty list makes a failure print the names that got through.
    expect(
      names.filter((name) =>
        ['onclick', 'onmouseover', 'onerror', 'onload', 'onfocus', 'class', 'classname', 'id'].includes(name),
      ),
    ).toEqual([]);
    // toJSON shows host elements only, so the props handed to the picture component itself are
    // looked at separately.
    const [image] = screen.UNSAFE_getAllByType(IMGElement);
    expect(Object.keys(image.props).map((name) => name.toLowerCase())).not.toContain('onerror');
  });

  it('collapses the vertical margins of adjacent blocks', () => {
    show('<p>One</p><p>Two</p>');
    // Blocks are found by their tag name as test ID. The space between them is 14 + 0 = 14, not
    // the sum of two full margins.
    const [first, second] = screen.getAllByTestId('p');
    expect(StyleSheet.flatten(first.props.style).marginBottom).toBe(14);
    expect(StyleSheet.flatten(second.props.style).marginTop).toBe(0);
  });

  it('loads only pictures with an http(s) address', () => {
    show(
      '<img src="https://example.org/ok.png" alt="ok"><img src="http://example.org/plain.png">' +
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="/relative.png">' +
        '<img src="file:///etc/x.png"><img alt="no address">',
    );
    // Seven pictures go in and two come out, in document order; the script, data, relative, file
    // and missing addresses draw no picture element.
    const sources = screen.UNSAFE_getAllByType(IMGElement).map((image) => image.props.source.uri);
    expect(sources).toEqual(['https://example.org/ok.png', 'http://example.org/plain.png']);
  });

  it.each([['https://example.org/vacina'], ['mailto:atendimento@example.org'], ['tel:+551140001234']])(
    'opens a link to %s with the phone',
    (href) => {
      show(`<p>Read <a href="${href}">more</a></p>`);
      fireEvent.press(screen.getByRole('link', { name: 'more' }));
      expect(openURL).toHaveBeenCalledWith(href);
    },
  );

  // The upper-case entry shows that the scheme's letter case makes no difference.
  it.each([
    ['javascript:globalThis.__pwned=true'],
    ['JAVASCRIPT:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['sanvaro://principal'],
    ['/relative'],
  ])('shows a link to %s as plain text that opens nothing', (href) => {
    show(`<p>Read <a href="${href}">more</a></p>`);
    expect(screen.queryByRole('link')).toBeNull();
    // The label must still be there to press, so the words of a refused link are kept in the text.
    fireEvent.press(screen.getByText('more'));
    expect(openURL).not.toHaveBeenCalled();
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it('draws nothing of a body that is not text', () => {
    // The cast gets undefined past the prop's type. getByTestId throws if the container is
    // missing, so the test asks for a container without any text in it.
    show(undefined as unknown as string);
    expect(within(screen.getByTestId('content')).UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
