import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import HtmlRenderer, { type HtmlElement } from './HtmlRenderer';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

describe('HtmlRenderer', () => {
  it('draws text with the per-tag styles and adds no break text between blocks', () => {
    render(<HtmlRenderer html="<p>First paragraph.</p><p>Second one.</p><h3>Heading</h3>" tagsStyles={{ p: { fontSize: 18 }, h3: { fontSize: 24 } }} />);
    expect(StyleSheet.flatten(screen.getByText('First paragraph.').props.style)).toMatchObject({ fontSize: 18 });
    expect(StyleSheet.flatten(screen.getByText('Heading').props.style)).toMatchObject({ fontSize: 24 });
    expect(screen.queryByText(/\n/)).toBeNull();
  });

  it('drops script, style, iframe, object and embed with their content, and inline event handlers', () => {
    const seen: HtmlElement[] = [];
    render(
      <HtmlRenderer
        html={
          '<p onclick="steal()" onMouseOver="steal()">Safe text</p><script>steal()</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example/"><p>framed</p></iframe><object data="x.swf">obj</object><embed src="x.swf">'
        }
        onElement={(element) => seen.push({ tagName: element.tagName, attribs: { ...element.attribs } })}
      />,
    );
    expect(screen.getByText('Safe text')).toBeTruthy();
    expect(screen.queryByText(/steal|color:red|framed|obj/)).toBeNull();
    expect(seen.map((e) => e.tagName)).not.toEqual(expect.arrayContaining(['script']));
    expect(seen.filter((e) => Object.keys(e.attribs).some((name) => /^on/i.test(name)))).toEqual([]);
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
    render(<HtmlRenderer html={`<p><a href="${href.replace(/"/g, '&quot;')}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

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
    for (const [element] of hook.mock.calls) expect(element.attribs).toEqual(expect.any(Object));
  });

  it('lets the element hook change attributes before drawing', () => {
    render(
      <HtmlRenderer
        html='<img src="https://example.com/a.png" width="600" height="300">'
        contentWidth={400}
        onElement={(element) => {
          if (element.tagName === 'img') Object.assign(element.attribs, { width: '200', height: '50' });
        }}
      />,
    );
    const image = screen.getByTestId('image-success');
    expect(image.props.source).toEqual({ uri: 'https://example.com/a.png' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 200, height: 50 });
  });

  it.each([
    ['a large picture is capped to the content width', '', [1200, 600], { width: 360, height: 180 }],
    ['a small picture keeps its own size', '', [100, 50], { width: 100, height: 50 }],
    ['a size that is no number counts as none', ' width="100%" height="auto"', [720, 405], { width: 360, height: 202.5 }],
  ])('without numeric size attributes: %s', async (_, attributes, [w, h], drawn) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok: (a: number, b: number) => void) => {
      ok(w!, h!);
    }) as unknown as typeof Image.getSize);
    try {
      render(<HtmlRenderer html={`<img src="https://example.com/b.png"${attributes}>`} contentWidth={360} />);
      await act(async () => undefined);
      expect(StyleSheet.flatten(screen.getByTestId('image-success').props.style)).toMatchObject(drawn);
    } finally {
      getSize.mockRestore();
    }
  });
});
