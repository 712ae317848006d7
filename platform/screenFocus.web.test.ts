/**
 * @jest-environment jsdom
 */
import { FOCUS_WAIT_MS, focusOnOpen, focusTarget } from './screenFocus.web';

/** A stack's screen as the web build draws it: a header beside the content, the frame within. */
function stackScreen(header: string, content: string): HTMLElement {
  document.body.innerHTML = `
    <div id="screen">
      <div id="header">${header}</div>
      <div id="content"><div id="frame">${content}</div></div>
    </div>`;
  return document.getElementById('frame')!;
}

const TITLE = '<div role="heading" aria-level="1" id="title">Device</div>';

describe('where the focus goes in a screen that opens', () => {
  it.each<[string, string, string, string | null]>([
    ['its own heading first', TITLE, '<input id="f"/><h1 id="h">Kim</h1>', 'h'],
    ['past an empty heading', TITLE, '<h1 id="e"> </h1><h2 id="h">Ratings</h2>', 'h'],
    ['a form without a heading: its first field', TITLE, '<p>Send us</p><input id="f"/>', 'f'],
    ['past a hidden field', TITLE, '<div aria-hidden="true"><input/></div><textarea id="t">', 't'],
    ['past an inert heading', TITLE, '<div inert><h1>Old</h1></div><p>text</p>', 'title'],
    ['drawn without either: the header title', TITLE, '<p>Privacy</p>', 'title'],
    ['nothing while it still loads', TITLE, '<div role="progressbar"></div>', null],
    ['nothing without any heading', '', '<p>text</p>', null],
  ])('%s', (_, header, content, target) => {
    expect(focusTarget(stackScreen(header, content))?.id ?? null).toBe(target);
  });
});

describe('focus on open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flush = async () => {
    jest.advanceTimersByTime(20);
    await Promise.resolve();
  };

  it('waits for the heading of a record still loading, then focuses it in place', async () => {
    const frame = stackScreen(TITLE, '<div role="progressbar"></div>');
    focusOnOpen(frame);
    await flush();
    expect(document.activeElement).toBe(document.body);
    frame.innerHTML = '<h1 id="name">FMR-20</h1>';
    await flush();
    expect(document.activeElement?.id).toBe('name');
    // A heading is no control: it takes the focus without entering the tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus with a field that took it by itself', async () => {
    const frame = stackScreen(TITLE, '<h1 id="h">Ask</h1><textarea id="message"></textarea>');
    document.getElementById('message')!.focus();
    focusOnOpen(frame);
    await flush();
    expect(document.activeElement?.id).toBe('message');
  });

  it('stops waiting when told, and after its time', async () => {
    const frame = stackScreen('', '<div role="progressbar"></div>');
    const stop = focusOnOpen(frame);
    stop();
    frame.innerHTML = '<h1 id="late">Late</h1>';
    await flush();
    expect(document.activeElement).toBe(document.body);

    const again = stackScreen('', '<div role="progressbar"></div>');
    focusOnOpen(again);
    jest.advanceTimersByTime(FOCUS_WAIT_MS);
    again.innerHTML = '<h1 id="late">Late</h1>';
    await flush();
    expect(document.activeElement).toBe(document.body);
  });
});
