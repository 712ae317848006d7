/*
 * Draws HTML strings through HtmlRenderer and checks the resulting native tree: which text shows,
 * which inline styles survive, and which picture and link addresses get through. The tests share
 * two pieces of module state, the colour scheme returned by a mocked hook and a spy on the
 * system's link opener; both are put back around each test, so the order of the tests does not
 * matter. The element hook plays two parts: in some tests it records the tags and attributes it is
 * given, in others it rewrites them before drawing. In the address tables, null as the expected
 * value means that nothing is drawn or opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, type ViewStyle } from 'react-native';

import HtmlRenderer, { type HtmlElement } from './HtmlRenderer';
import { colors, palettes, spacing } from '@/theme';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name an outer variable only if
 * that name begins with `mock`, so a rename has to keep the prefix.
 */
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The variable is read on each call of the hook, not when the factory runs, which may be before
  // the `let` is initialised. A test can therefore switch the scheme by assigning it before
  // `render`.
  default: () => mockScheme,
}));
// Runs after a failed test too, so a dark run cannot leak its scheme into tests that expect light.
afterEach(() => {
  mockScheme = 'light';
});

/**
 * The resolved promise stands in for the system's answer: a press in these tests opens nothing,
 * and code that awaits the result still continues.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
// `mockClear` forgets the recorded calls but keeps the resolved value; a full reset would drop
// that as well. The refused links below depend on starting with no calls.
beforeEach(() => openURL.mockClear());

describe('HtmlRenderer', () => {
  it('draws text with the per-tag styles and adds no break text between blocks', () => {
    render(
      <HtmlRenderer
        html="<p>First paragraph.</p><p>Second one.</p><h3>Heading</h3>"
        tagsStyles={{ p: { fontSize: 18 }, h3: { fontSize: 24 } }}
      />,
    );
    // A style prop may be an array or nested arrays, so it is flattened to one object before its
    // fields are compared.
    expect(StyleSheet.flatten(screen.getByText('First paragraph.').props.style)).toMatchObject({
      fontSize: 18,
    });
    expect(StyleSheet.flatten(screen.getByText('Heading').props.style)).toMatchObject({
      fontSize: 24,
    });
    expect(screen.queryByText(/\n/)).toBeNull();
  });

  it.each(['ul', 'ol'])("keeps a gap between a %s's markers and its items' text", (list) => {
    const { UNSAFE_root } = render(<HtmlRenderer html={`<${list}><li>Item</li></${list}>`} />);
    // The gap is recognised by its exact padding, `spacing.xxsPlus`. The string check on the type
    // keeps host elements only, since components wrapped around them may carry the same style
    // prop.
    const gaps = UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as ViewStyle)?.paddingRight === spacing.xxsPlus,
    );
    expect(gaps.length).toBeGreaterThan(0);
  });

  it('drops script, style, iframe, object and embed with their content, and inline event handlers', () => {
    // The hook copies each element's attributes as it sees them, so a later change to the same
    // object cannot alter the record.
    const seen: HtmlElement[] = [];
    render(
      <HtmlRenderer
        html={
          '<p onclick="steal()" onMouseOver="steal()">Safe text</p><script>steal()</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example/"><p>framed</p></iframe><object data="x.swf">obj</object><embed src="x.swf">'
        }
        onElement={(element) =>
          seen.push({ tagName: element.tagName, attribs: { ...element.attribs } })
        }
      />,
    );
    expect(screen.getByText('Safe text')).toBeTruthy();
    expect(screen.queryByText(/steal|color:red|framed|obj/)).toBeNull();
    expect(seen.map((e) => e.tagName)).not.toEqual(expect.arrayContaining(['script']));
    // Matched without regard to case, because the markup holds both `onclick` and `onMouseOver`; a
    // handler left on any recorded element would appear in the filtered list.
    expect(seen.filter((e) => Object.keys(e.attribs).some((name) => /^on/i.test(name)))).toEqual(
      [],
    );
  });

  // The way WordPress sends a page: blocks between comments, a newline after each tag, inline
  // scripts wrapped in CDATA comments. No source of a script or style may reach the screen.
  it.each([
    ['a script after a newline', '<p>Safe text</p>\n<script>BODY()</script>\n<p>More</p>'],
    ['a style after a newline', '<p>Safe text</p>\n<style>p{color:BODY}</style>\n'],
    [
      'a WordPress inline script in CDATA',
      '<p>Safe text</p>\n<script type="text/javascript">\n/* <![CDATA[ */\nvar BODY = {"ajaxurl":"/wp-admin/admin-ajax.php"};\n/* ]]> */\n</script>\n',
    ],
    [
      'a WordPress inline style with an id',
      "<!-- wp:paragraph -->\n<p>Safe text</p>\n<!-- /wp:paragraph -->\n<style id='wp-block-library-inline-css' type='text/css'>\n:root{--BODY:1}\n</style>\n",
    ],
    [
      'a script right after text in a paragraph',
      '<p>Safe text <script>BODY()</script> and more</p>',
    ],
    ['a script in capitals', '<p>Safe text</p>\n<SCRIPT>BODY()</SCRIPT>'],
    ['a script never closed', '<p>Safe text</p>\n<script>BODY()'],
    ['a script inside an SVG', '<p>Safe text</p>\n<svg><script>BODY()</script></svg>'],
    ['a script after an HTML comment', '<p>Safe text</p><!-- note -->\n<script>BODY()</script>'],
    [
      'a script after text at the depth limit',
      `${'<div>'.repeat(31)}Safe text\n<script>BODY()</script>`,
    ],
    [
      'a script past the depth limit',
      `<p>Safe text</p>${'<div>'.repeat(40)}x\n<script>BODY()</script>`,
    ],
    [
      'noscript and template content',
      '<p>Safe text</p>\n<noscript>BODY</noscript>\n<template><p>BODY</p></template>',
    ],
    [
      'a script inside an object',
      '<p>Safe text</p>\n<object>\n<script>BODY()</script>BODY</object>',
    ],
  ])('%s shows only the text', (_, html) => {
    const seen: string[] = [];
    render(<HtmlRenderer html={html} onElement={(element) => seen.push(element.tagName)} />);
    expect(screen.getByText(/Safe text/)).toBeTruthy();
    // Each row puts BODY where content must vanish. Serialising the whole tree finds it in props
    // and styles as well as in text, which a text query alone would miss.
    expect(JSON.stringify(screen.toJSON())).not.toContain('BODY');
    expect(seen).not.toEqual(expect.arrayContaining(['script']));
  });

  it('keeps inline text colour, weight, slant, decoration and alignment, and nothing that moves or sizes', () => {
    render(
      <HtmlRenderer
        html={
          '<p style="text-align:center;width:10px;position:absolute;z-index:9;opacity:0;transform:scale(4);margin:400px">Block</p>' +
          '<p><span style="color:#c00;font-weight:bold;font-style:italic;text-decoration:underline;' +
          'font-size:90px;width:9000px;position:absolute;top:-50px;z-index:99;opacity:0;transform:rotate(90deg);background-color:#000">Span</span></p>'
        }
      />,
    );
    const block = StyleSheet.flatten(screen.getByText('Block').props.style);
    expect(block).toMatchObject({ textAlign: 'center' });
    const span = StyleSheet.flatten(screen.getByText('Span').props.style);
    expect(span).toMatchObject({
      color: '#c00',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
    });
    // Searching the serialised tree covers wrapper views as well as the two text nodes. The
    // numbers catch values that arrive under another key: 400 from the margin, 90 from the font
    // size, the 9000px width or the rotation. The quotes around `top` keep it from matching inside
    // a longer word.
    const drawn = JSON.stringify(screen.toJSON());
    for (const property of [
      'width',
      'position',
      'zIndex',
      'opacity',
      'transform',
      'backgroundColor',
      '"top"',
      '400',
      '90',
    ]) {
      expect(drawn).not.toContain(property);
    }
  });

  it.each([
    ['light', '#c00', palettes.light.text],
    ['dark', palettes.dark.textDim, palettes.dark.text],
  ] as const)(
    'in the %s appearance, inline colour %s and the app colours as plain values',
    (appearance, spanColor, paragraphColor) => {
      // Has to come before `render`, because the scheme is read while the component draws.
      mockScheme = appearance;
      render(
        <HtmlRenderer
          html={'<p>Para <span style="color:#c00;text-decoration-color:#c00">Span</span></p>'}
          tagsStyles={{ p: { color: colors.text }, span: { color: colors.textDim } }}
        />,
      );
      // The styles go in as `colors` entries but are compared with the strings of `palettes`, so
      // the renderer must have turned them into the value for the current scheme.
      expect(StyleSheet.flatten(screen.getByText(/^Para/).props.style).color).toBe(paragraphColor);
      // In light the page's own colour holds, in dark the tag's colour of the app.
      const span = StyleSheet.flatten(screen.getByText('Span').props.style);
      expect(span.color).toBe(appearance === 'light' ? spanColor : palettes.dark.textDim);
    },
  );

  // The payload is filled up to 400 characters. With the refused row of 70,000 characters it
  // brackets the size limit without fixing its exact value.
  const smallPng = `data:image/png;base64,${'iVBORw0KGgo'.padEnd(400, 'A')}`;
  it.each([
    ['an https address', 'https://example.com/a.png', 'https://example.com/a.png'],
    [
      'an http address, asked for over https',
      'http://example.com/a.png',
      'https://example.com/a.png',
    ],
    ['an HTTP address in capitals', 'HTTP://Example.com/a.png', 'https://example.com/a.png'],
    ['the stand-ins on loopback', 'http://127.0.0.1:8702/a.png', 'http://127.0.0.1:8702/a.png'],
    ['localhost', 'http://localhost/a.png', 'http://localhost/a.png'],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.evil.example/a.png',
      'https://127.0.0.1.evil.example/a.png',
    ],
    [
      'a host named localhost-like',
      'http://localhost.evil.example/a.png',
      'https://localhost.evil.example/a.png',
    ],
    [
      'an address with blanks around it',
      '  https://example.com/a.png\n',
      'https://example.com/a.png',
    ],
    ['a small inline PNG', smallPng, smallPng],
    ['a small inline JPEG', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['an inline PNG of 70 KB', `data:image/png;base64,${'A'.repeat(70_000)}`, null],
    ['an inline SVG document', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+', null],
    ['an inline HTML page', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a local file', 'file:///etc/passwd', null],
    ['a relative path', '/wp-content/uploads/a.png', null],
    ['an empty address', '', null],
  ])('a picture from %s loads only a web address or a bounded inline picture', (_, src, loaded) => {
    render(<HtmlRenderer html={`<p>Safe text</p><img src="${src}" width="10" height="10">`} />);
    if (loaded) expect(screen.getByTestId('image-success').props.source).toEqual({ uri: loaded });
    else expect(screen.queryByTestId('img')).toBeNull();
  });

  // The address starts out as one that would load, so a missing picture shows that the check runs
  // on the attributes as the hook left them.
  it('checks a picture address after the caller rewrote it', () => {
    render(
      <HtmlRenderer
        html='<img src="https://example.com/a.png" width="10" height="10">'
        onElement={(element) => {
          if (element.tagName === 'img') element.attribs.src = 'javascript:alert(1)';
        }}
      />,
    );
    expect(screen.queryByTestId('img')).toBeNull();
  });

  it.each([
    ['https://example.com/page', 'https://example.com/page'],
    ['http://example.com/', 'http://example.com/'],
    ['mailto:editor@example.com', 'mailto:editor@example.com'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['&#x20;JaVa&#x09;ScRiPt&colon;alert(1)', null],
    ['\u0001java\u0000script:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['/relative/page', null],
  ])('a link to %j opens %j', (href, opened) => {
    // Double quotes are escaped so that an address cannot end the attribute early. Ampersands are
    // left alone on purpose: `&#106;` reaches the parser as an entity and becomes `j`, so the
    // scheme has to be judged after decoding.
    render(<HtmlRenderer html={`<p><a href="${href.replace(/"/g, '&quot;')}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.com/page', 'https://example.com/page'],
    [' https://example.com/page ', 'https://example.com/page'],
    ['javascript:alert(1)', null],
    ['/relative/page', null],
  ])(
    'hands a link to %j that may open, %j, to the caller instead of the system',
    (href, handed) => {
      const openLink = jest.fn();
      render(<HtmlRenderer html={`<p><a href="${href}">the link</a></p>`} openLink={openLink} />);
      fireEvent.press(screen.getByText('the link'));
      // Comparing the full call list demands exactly one call with the trimmed address as its sole
      // argument, or no call at all for a refused link.
      expect(openLink.mock.calls).toEqual(handed ? [[handed]] : []);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['cut off inside a tag', '<p>Safe text</p><a href="https://example.com/"'],
    ['cut off inside a tag without attributes', '<p>Safe text</p><p '],
    ['lists nested thousands deep', `<p>Safe text</p>${'<ul><li>'.repeat(2000)}deep`],
    ['blocks nested thousands deep', `<p>Safe text</p>${'<div>'.repeat(5000)}deep`],
    ['text nested 20 deep, as a real page may be', `${'<div>'.repeat(20)}<p>Safe text</p>`],
  ])('a page %s still draws its text', (_, html) => {
    const hook = jest.fn();
    render(<HtmlRenderer html={html} onElement={hook} />);
    expect(screen.getByText('Safe text')).toBeTruthy();
    // Hooks write straight to `element.attribs`, so it must be an object even for a tag that was
    // cut off before any attribute; undefined would make such a hook throw.
    for (const [element] of hook.mock.calls) expect(element.attribs).toEqual(expect.any(Object));
  });

  it('lets the element hook change attributes before drawing', () => {
    render(
      <HtmlRenderer
        html='<img src="https://example.com/a.png" width="600" height="300">'
        contentWidth={400}
        onElement={(element) => {
          // Attributes are strings, as in HTML, yet the drawn style holds the numbers 200 and 50.
          // Both fit within the content width of 400, so no scaling blurs the result; the original
          // 600 would have exceeded it.
          if (element.tagName === 'img')
            Object.assign(element.attribs, { width: '200', height: '50' });
        }}
      />,
    );
    const image = screen.getByTestId('image-success');
    expect(image.props.source).toEqual({ uri: 'https://example.com/a.png' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 200, height: 50 });
  });

  // The third column is the picture's natural size. At a content width of 360, 1200 by 600 scales
  // by 0.3 to 360 by 180, and 720 by 405 by 0.5 to 360 by 202.5, unrounded. 100 by 50 already fits
  // and is not enlarged.
  it.each([
    [
      'a large picture is capped to the content width',
      '',
      [1200, 600],
      { width: 360, height: 180 },
    ],
    ['a small picture keeps its own size', '', [100, 50], { width: 100, height: 50 }],
    [
      'a size that is no number counts as none',
      ' width="100%" height="auto"',
      [720, 405],
      { width: 360, height: 202.5 },
    ],
  ])('without numeric size attributes: %s', async (_, attributes, [w, h], drawn) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      ok: (a: number, b: number) => void,
    ) => {
      // Reports the row's natural size at once through the success callback, so no network is
      // involved.
      ok(w!, h!);
    }) as unknown as typeof Image.getSize);
    try {
      render(
        <HtmlRenderer
          html={`<img src="https://example.com/b.png"${attributes}>`}
          contentWidth={360}
        />,
      );
      // Lets pending promises and the state updates they cause settle inside `act`; the picture is
      // looked up only once its size has been applied.
      await act(async () => undefined);
      expect(StyleSheet.flatten(screen.getByTestId('image-success').props.style)).toMatchObject(
        drawn,
      );
    } finally {
      // Restored even when an expectation fails, so the fake size cannot reach another test.
      getSize.mockRestore();
    }
  });
});
