/**
 * @jest-environment jsdom
 */
import { BUSY_WAIT_MS, FOCUS_WAIT_MS, focusOnOpen, focusTarget } from './screenFocus.web';

/** A stack's screen as the web build draws it: a header beside the content, the frame within. */
function stackScreen(header: string, content: string): HTMLElement {
  // Replacing the body removes whatever was focused, so the focus starts out at the body. The
  // header's parent is three levels up from the frame: container, content, screen. That is as far
  // as focusTarget climbs, so the h1 of the other tab, one level further, is out of its reach.
  document.body.innerHTML = `
    <div id="tabs">
      <div id="other"><h1>Another tab</h1></div>
      <div id="screen">
        <div id="header"><div>${header}</div></div>
        <div id="content"><div id="container"><div id="frame">${content}</div></div></div>
      </div>
    </div>`;
  return document.getElementById('frame')!;
}

const TITLE = '<div role="heading" aria-level="1" id="title">Device</div>';

describe('where the focus goes in a screen that opens', () => {
  // A row gives the header, the content and the id that should win, or null. The order tried is a
  // named level 1 heading in the content, a text field, the header's title, then the first named
  // heading or paragraph in document order. So the h2 loses to the title, while without a title
  // the p ahead of the h3 is taken.
  it.each<[string, string, string, string | null]>([
    ['its own main heading first', TITLE, '<input id="f"/><h1 id="h">Kim</h1>', 'h'],
    ['past an empty heading', TITLE, '<h1 id="e"> </h1><div role="heading" id="h">Kim</div>', 'h'],
    [
      'past the headings of its sections',
      TITLE,
      '<div role="heading" aria-level="2">Ratings</div><h1 id="h">FMR-20</h1>',
      'h',
    ],
    ['a form without a heading: its first field', TITLE, '<p>Send us</p><input id="f"/>', 'f'],
    [
      'past a switch: the header title',
      TITLE,
      '<label>Only differences<input type="checkbox" role="switch"/></label>',
      'title',
    ],
    ['past a hidden field', TITLE, '<div aria-hidden="true"><input/></div><textarea id="t">', 't'],
    ['past an inert heading', TITLE, '<div inert><h1>Old</h1></div><p>text</p>', 'title'],
    ['drawn without either: the header title', TITLE, '<p>Privacy</p>', 'title'],
    ['before its sections', TITLE, '<h2 id="s">Temperature</h2>', 'title'],
    ['without a header title: a section', '', '<h3 id="s">Selection criteria</h3>', 's'],
    [
      'without a header title: where the text starts',
      '',
      '<p id="p">Flow is the subject</p><h3>Selection criteria</h3>',
      'p',
    ],
    ['nothing without a heading or a paragraph', '', '<div>text</div>', null],
  ])('%s', (_, header, content, target) => {
    expect(focusTarget(stackScreen(header, content))?.id ?? null).toBe(target);
  });

  it('takes the place a screen names as its start once it is drawn', () => {
    const screen = stackScreen('', '<h1>Selection criteria</h1><div data-testid="text">x</div>');
    expect(focusTarget(screen, false, 'text')?.dataset.testid).toBe('text');
    // With a start that is not drawn yet, false means keep waiting and gives null at once; true
    // falls through to the usual search, which skips the spinner check and ends at the header
    // title.
    const loading = stackScreen(TITLE, '<div role="progressbar"></div>');
    expect(focusTarget(loading, false, 'text')).toBeNull();
    expect(focusTarget(loading, true, 'text')?.id).toBe('title');
  });

  it('waits while a screen still loads, then takes the header title', () => {
    const screen = stackScreen(TITLE, '<div role="progressbar"></div>');
    expect(focusTarget(screen, false)).toBeNull();
    expect(focusTarget(screen, true)?.id).toBe('title');
  });
});

describe('focus on open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 20 ms is enough for the faked animation frame, which runs the first attempt; the awaited
  // promise then lets the MutationObserver's microtask run after a change of the content.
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
    expect((document.activeElement as HTMLElement).style.outline).toBe('none');
  });

  it('leaves the focus with a field that took it by itself', async () => {
    const frame = stackScreen(TITLE, '<h1 id="h">Ask</h1><textarea id="message"></textarea>');
    // Focused before focusOnOpen starts: its first attempt finds the active element inside the
    // screen and stops, although the h1 would otherwise win.
    document.getElementById('message')!.focus();
    focusOnOpen(frame);
    await flush();
    expect(document.activeElement?.id).toBe('message');
  });

  it('gives a screen with a spinner its time, then focuses the header title', async () => {
    stackScreen(TITLE, '<div role="progressbar"></div>');
    focusOnOpen(document.getElementById('frame'));
    await flush();
    expect(document.activeElement).toBe(document.body);
    // The busy timer sets waited and tries again in the same call, so no flush is needed before
    // the check.
    jest.advanceTimersByTime(BUSY_WAIT_MS);
    expect(document.activeElement?.id).toBe('title');
  });

  it('stops waiting when told, and after its time', async () => {
    const frame = stackScreen('', '<div role="progressbar"></div>');
    const stop = focusOnOpen(frame);
    stop();
    frame.innerHTML = '<h1 id="late">Late</h1>';
    await flush();
    expect(document.activeElement).toBe(document.body);

    // The empty header matters: at 1500 ms the retry finds no title and the wait goes on until
    // 5000 ms, where it is dropped. With a title the focus would have moved at 1500 ms.
    const again = stackScreen('', '<div role="progressbar"></div>');
    focusOnOpen(again);
    jest.advanceTimersByTime(FOCUS_WAIT_MS);
    again.innerHTML = '<h1 id="late">Late</h1>';
    await flush();
    expect(document.activeElement).toBe(document.body);
  });
});
