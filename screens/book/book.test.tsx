/*
 * Exercises the table of contents and the chapter reader together, in a real navigation stack with
 * a real store, over a fake network. A test lists replies by slug in `answers`, renders the stack,
 * presses rows or links, and then checks the drawn text, the order of requests and the route's
 * parameters. A slug with no reply stays pending, which is how the loading state is held still for
 * inspection. Such a request is finished with `answer`, while listed replies land during `settle`.
 * Store, replies and network are renewed before each test, so nothing carries over.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Dimensions, StyleSheet } from 'react-native';

import * as navigation from '@/app/navigation/navigateTo';
// The screens call the family's index, which reads the request from here: the spy goes here.
import * as book from '@/services/book/operations';
import { GET_CHAPTER_RECEIVED } from '@/store/actions';
import type { AppStore } from '@/store/store';
import { FakeNetwork, settle, type Answer } from '@/test/fakeNetwork';
import { newStore, renderWithStore, testStack } from '@/test/renderWithStore';
import BooksScreen from './BooksScreen';
import ChapterScreen from './ChapterScreen';
import { BOOK_CONTENTS } from './bookContents';
import { positionOf } from './bookNeighbours';

const BOOK_URL = 'http://127.0.0.1:8701/wp-json/wp/v2/book?slug=';

/** What the fake content service answers per slug; a slug not listed is held until answered. */
let answers: Record<string, Answer>;
let store: AppStore;
const net = new FakeNetwork();
/**
 * An address outside the book endpoint is returned whole, so an unexpected request shows up in
 * `requested()` and breaks the exact comparisons.
 */
const slugOf = (url: string) => (url.startsWith(BOOK_URL) ? url.slice(BOOK_URL.length) : url);
/** The slugs asked for, in order. */
const requested = () => net.urls().map(slugOf);

/**
 * The service answers with a list of records, so a found page is a list of one. An empty list is
 * the "no such page" reply used further down.
 */
const page = (slug: string, extra = '') => ({
  body: [{ content: { rendered: `<p>Text of ${slug}.</p>${extra}` } }],
});

beforeEach(() => {
  answers = {};
  net.reset();
  net.install();
  // Looks `answers` up at each request instead of capturing the object, so a test can change a
  // reply halfway, for example between a failure and its "Try again".
  net.handler = (url) => answers[slugOf(url)];
  store = newStore();
});

// Requests still held end as failures, so that no time limit outlives the test.
afterEach(() => net.releaseAll());

/**
 * Completes a request that is already pending, so the slug must not be listed in `answers` when
 * its page is asked for.
 */
const answer = (slug: string, reply: Answer) => net.release(BOOK_URL + slug, reply);

function renderBook() {
  renderWithStore(
    testStack([
      { name: 'Books', component: BooksScreen, options: { title: 'The Book' } },
      { name: 'Chapter', component: ChapterScreen, options: { title: '' } },
    ]),
    store,
  );
}

/** The pager's line above a neighbour's title, blanks kept as drawn. */
const lineOf = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/Chapter 0/, {
    normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
  });
/**
 * The line's children are a string, a nested Text with the chapter title, and a blank. Joining
 * them gives, for example, "Next: Chapter 01  Measuring principles", with the two blanks after the
 * number kept.
 */
const lineText = (testID: string) =>
  (lineOf(testID).props.children as unknown[])
    .flatMap((c) =>
      typeof c === 'string' ? [c] : [(c as { props: { children: string } }).props.children],
    )
    .join('')
    // The closing blank only keeps the line's words apart from the title's below it.
    .replace(/ $/, '');

/**
 * Reads the focused route from the app's shared navigation ref, so it shows what the address holds
 * after a press, a page turn or a link.
 */
const chapterParams = () => navigation.navigationRef.getCurrentRoute()?.params;

/** Opens a page from the table of contents and lets its answer land. */
async function openFromContents(slug: string) {
  // Listed before the press, so that `settle` is enough to land it. This overwrites any reply set
  // earlier for the same slug; a test that needs other text for it must set that afterwards.
  answers[slug] = page(slug);
  renderBook();
  fireEvent.press(screen.getByTestId(`books.row.${slug}`));
  await settle();
}

describe('table of contents', () => {
  it('shows every chapter at once, without any request', () => {
    renderBook();
    expect(requested()).toEqual([]);
    // The introduction is missing from this list because it is unnumbered and so draws no "Chapter
    // 0" line.
    expect(screen.getAllByText(/^Chapter 0/).map((line) => line.props.children)).toEqual([
      'Chapter 01',
      'Chapter 02',
      'Chapter 03',
      'Chapter 04',
      'Chapter 05',
    ]);
    // The two sizes tell the title styles apart: 14 for an entry without a chapter number, 24 for
    // a numbered chapter.
    expect(StyleSheet.flatten(screen.getByText('Introduction').props.style)).toMatchObject({
      fontSize: 14,
    });
    expect(StyleSheet.flatten(screen.getByText('Flow').props.style)).toMatchObject({
      fontSize: 24,
    });
    // Only entries with a page are rows to tap: the introduction, 43 subchapters, 10 third-level entries.
    expect(screen.getAllByTestId(/^books\.row\./)).toHaveLength(54);
    // These are groups without a page of their own, so they must be announced as headings and not
    // as buttons.
    for (const heading of [
      'Measuring principles',
      'Temperature installation practice',
      'Wireless and remote monitoring',
    ]) {
      expect(screen.getByLabelText(heading).props.accessibilityRole).toBe('header');
    }
  });

  // The first column only names the case. In the positions, `cidx` 0 means the chapter's own page
  // and `sidx` -1 means there is no third level.
  it.each([
    ['the introduction', 'introduction-to-process-automation', { pidx: 1, cidx: 0, sidx: -1 }],
    [
      'the 3rd subchapter of chapter 4',
      'float-and-displacer-gauges',
      { pidx: 4, cidx: 3, sidx: -1 },
    ],
    [
      'the 2nd entry of the group at 5.8',
      'immersion-length-and-response-time',
      { pidx: 5, cidx: 8, sidx: 2 },
    ],
  ])(
    'a tap on %s loads its page first, then opens the reader at its position',
    async (_, slug, position) => {
      // Both spies write to this one list, which is what makes the order between two different
      // functions checkable.
      const order: string[] = [];
      // The real functions are taken before the spies replace them. Reading `book.retrieveChapter`
      // inside the mock instead would call the mock itself without end.
      const realRetrieve = book.retrieveChapter;
      const realNavigate = navigation.navigateTo;
      const retrieve = jest.spyOn(book, 'retrieveChapter');
      const navigate = jest.spyOn(navigation, 'navigateTo');
      retrieve.mockImplementation((s) => {
        order.push(`retrieve ${s}`);
        realRetrieve(s);
      });
      navigate.mockImplementation((route, params) => {
        order.push(`open ${route}`);
        realNavigate(route, params);
      });
      try {
        renderBook();
        fireEvent.press(screen.getByTestId(`books.row.${slug}`));
        expect(order).toEqual([`retrieve ${slug}`, 'open Chapter']);
        // The address names the page by its slug; the reader finds its place from it.
        expect(chapterParams()).toEqual({ slug });
        // Checks the slug's place in the contents directly, apart from the screen, since the press
        // hands over only the slug.
        expect(positionOf(BOOK_CONTENTS, slug)).toEqual(position);
        expect(requested()).toEqual([slug]);
        // No reply is listed for the slug, so the request is still pending and the reader must be
        // on its indicator.
        expect(screen.getByTestId('chapter.loading')).toBeTruthy();
      } finally {
        // Restored even when an expectation throws; otherwise the spies would stay in place for
        // the tests that follow.
        retrieve.mockRestore();
        navigate.mockRestore();
      }
    },
  );
});

describe('chapter reader', () => {
  it('shows the indicator while loading, then the page text and the pager', async () => {
    renderBook();
    fireEvent.press(screen.getByTestId('books.row.introduction-to-process-automation'));
    expect(screen.getByTestId('chapter.loading')).toBeTruthy();
    // The reader returns early while loading, so the pager is not mounted until an answer or a
    // failure arrives.
    expect(screen.queryByTestId('chapter.pager')).toBeNull();
    await answer(
      'introduction-to-process-automation',
      page('the introduction', '<h3>Why measure</h3>'),
    );
    expect(screen.queryByTestId('chapter.loading')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('chapter.page').props.contentContainerStyle),
    ).toEqual({ padding: 20 });
    expect(
      StyleSheet.flatten(screen.getByText('Text of the introduction.').props.style),
    ).toMatchObject({
      fontSize: 18,
      lineHeight: 26,
    });
    expect(StyleSheet.flatten(screen.getByText('Why measure').props.style)).toMatchObject({
      fontSize: 24,
    });
    // The introduction has no previous entry; its next is the first subchapter of chapter 2.
    expect(screen.queryByTestId('chapter.previous')).toBeNull();
    const next = within(screen.getByTestId('chapter.next'));
    // The printed number is one lower than the position here: the introduction takes position 1,
    // so the chapter at position 2 reads "Chapter 01".
    expect(lineText('chapter.next')).toBe('Next: Chapter 01  Measuring principles');
    expect(next.getByText('What a measurement is')).toBeTruthy();
  });

  it('after a failed request says so above the pager for the new position', async () => {
    answers['what-a-measurement-is'] = 'no-connection';
    renderBook();
    fireEvent.press(screen.getByTestId('books.row.what-a-measurement-is'));
    await settle();
    expect(screen.queryByTestId('chapter.loading')).toBeNull();
    expect(screen.queryByText(/Text of/)).toBeNull();
    expect(screen.getByText('Could not load this page.')).toBeTruthy();
    // The introduction is its own chapter: the row names it once, in its line and its name.
    const previous = within(screen.getByTestId('chapter.previous'));
    expect(previous.queryByText(/Chapter 0/)).toBeNull();
    expect(previous.getByText('Previous:')).toBeTruthy();
    expect(previous.getByText('Introduction')).toBeTruthy();
    expect(screen.getByTestId('chapter.previous').props.accessibilityLabel).toBe(
      'Previous: Introduction',
    );
    fireEvent.press(screen.getByTestId('chapter.previous'));
    // Read straight after the press, without settling: paging must ask for the new page at once.
    // The introduction has no listed reply, so its request stays pending until the cleanup.
    expect(requested()).toEqual(['what-a-measurement-is', 'introduction-to-process-automation']);
  });

  it('"Try again" after a failed page move asks for the page moved to, and shows it', async () => {
    await openFromContents('introduction-to-process-automation');
    answers['what-a-measurement-is'] = 'no-connection';
    fireEvent.press(screen.getByTestId('chapter.next'));
    await settle();
    expect(screen.getByText('Could not load this page.')).toBeTruthy();
    // Replaced before the retry, so the second request for the same slug succeeds where the first
    // one failed.
    answers['what-a-measurement-is'] = page('what a measurement is');
    fireEvent.press(screen.getByTestId('chapter.failure.retry'));
    await settle();
    // The last two requests must both name the page moved to. A retry that still used the slug the
    // reader was opened with would end in the introduction's slug.
    expect(requested().slice(-2)).toEqual(['what-a-measurement-is', 'what-a-measurement-is']);
    expect(screen.getByText('Text of what a measurement is.')).toBeTruthy();
    expect(screen.queryByText('Could not load this page.')).toBeNull();
  });

  it('says so in one line when the service has no page for the slug, with the pager below', async () => {
    answers['flow-fundamentals'] = { body: [] };
    renderBook();
    fireEvent.press(screen.getByTestId('books.row.flow-fundamentals'));
    await settle();
    // An empty list leaves no record in the store, and the reader tells this apart from a failed
    // request by showing the "not in the book" line instead of the failure line.
    expect(store.getState().bookReducers.content).toBeUndefined();
    expect(screen.queryByTestId('chapter.loading')).toBeNull();
    expect(screen.getByText('This page is not in the book.')).toBeTruthy();
    expect(screen.getByTestId('chapter.pager')).toBeTruthy();
  });

  it('draws whatever record the service answers with, never an endless indicator', async () => {
    await openFromContents('flow-fundamentals');
    // Arbitrary JSON alone would seldom have the shape the reader looks for, so the other arms
    // build `content` and `content.rendered` on purpose and vary what is inside them.
    const record = fc.oneof(
      fc.jsonValue(),
      fc.record({
        content: fc.oneof(
          fc.jsonValue(),
          fc.record({ rendered: fc.oneof(fc.jsonValue(), fc.string()) }),
        ),
      }),
    );
    fc.assert(
      fc.property(record, (post) => {
        // Dispatches the record past the network, within `act` so that the screen is redrawn
        // before the queries. All runs share one mounted reader, so each record also replaces the
        // one before it.
        act(() => {
          store.dispatch({ type: GET_CHAPTER_RECEIVED, payload: post });
        });
        expect(screen.queryByTestId('chapter.loading')).toBeNull();
        expect(screen.getByTestId('chapter.pager')).toBeTruthy();
        if (post === null) expect(screen.getByTestId('chapter.none')).toBeTruthy();
      }),
    );
  });

  // The text width is the window's 400 less 20 of padding on both sides, which is 360. The height
  // keeps the proportion: 300 × 360 / 600 = 180.
  it('draws a 600 by 300 picture 360 by 180 on a window 400 wide', async () => {
    const screenSize = Dimensions.get('screen');
    const windowSize = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...windowSize, width: 400 }, screen: screenSize }));
    try {
      answers['guided-wave-radar'] = page(
        'radar',
        '<img src="http://127.0.0.1:8701/media/radar.png" width="600" height="300">',
      );
      renderBook();
      fireEvent.press(screen.getByTestId('books.row.guided-wave-radar'));
      await settle();
      expect(StyleSheet.flatten(screen.getByTestId('image-success').props.style)).toMatchObject({
        width: 360,
        height: 180,
      });
    } finally {
      // The window size is global to the test run, so it is put back even on failure. Unmounting
      // first keeps that change from redrawing the reader.
      screen.unmount();
      act(() => Dimensions.set({ window: windowSize, screen: screenSize }));
    }
  });
});

describe('paging', () => {
  it('Next into a group shows its heading and opens its first entry; Previous leads back', async () => {
    await openFromContents('thermocouples');
    const next = within(screen.getByTestId('chapter.next'));
    // The group sits at position 5, 8, and its chapter prints as 04 because the introduction takes
    // the first position.
    expect(lineText('chapter.next')).toBe('Next: Chapter 04  Pressure and temperature');
    expect(next.getByText('Temperature installation practice')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chapter.next'));
    // The heading has no page to load, so the press must ask for the first entry under it.
    expect(requested().at(-1)).toBe('thermowells');
    expect(screen.getByTestId('chapter.loading')).toBeTruthy();
    // The old pager is gone while the page loads, so a second press cannot page on from the
    // outdated position.
    expect(screen.queryByTestId('chapter.next')).toBeNull();
    await answer('thermowells', page('thermowells'));
    expect(screen.getByText('Text of thermowells.')).toBeTruthy();
    // Seen from inside the group, Previous names the entry before the heading, not the heading
    // itself.
    expect(within(screen.getByTestId('chapter.previous')).getByText('Thermocouples')).toBeTruthy();
    expect(
      within(screen.getByTestId('chapter.next')).getByText('Immersion length and response time'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('chapter.previous'));
    expect(requested().at(-1)).toBe('thermocouples');
    // No `answer` is needed here: the reply listed when the page was first opened serves this
    // second request too.
    await settle();
    expect(screen.getByText('Text of thermocouples.')).toBeTruthy();
    expect(
      within(screen.getByTestId('chapter.next')).getByText('Temperature installation practice'),
    ).toBeTruthy();
  });

  it('Previous into a group opens its last entry, and Next leaves it again', async () => {
    await openFromContents('non-contact-temperature-measurement');
    expect(
      within(screen.getByTestId('chapter.previous')).getByText('Temperature installation practice'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('chapter.previous'));
    // Going backwards, the same heading stands for the group's last entry, so that reading order
    // is kept in both directions.
    expect(requested().at(-1)).toBe('installation-in-hygienic-processes');
    await answer('installation-in-hygienic-processes', page('hygienic installation'));
    expect(
      within(screen.getByTestId('chapter.next')).getByText('Non-contact temperature measurement'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('chapter.next'));
    expect(requested().at(-1)).toBe('non-contact-temperature-measurement');
    await settle();
    expect(screen.getByText('Text of non-contact-temperature-measurement.')).toBeTruthy();
  });

  it('has no Next on the last entry of the book', async () => {
    await openFromContents('asset-management-and-diagnostics');
    expect(screen.queryByTestId('chapter.next')).toBeNull();
    // The neighbour before the last entry is itself a group, so its heading is what the row shows.
    expect(
      within(screen.getByTestId('chapter.previous')).getByText('Wireless and remote monitoring'),
    ).toBeTruthy();
  });
});

describe('links in a chapter', () => {
  const link = (slug: string, text: string) =>
    `<p><a href="http://127.0.0.1:8701/book/${slug}">${text}</a></p>`;

  it('to another chapter turn the open reader to it, also after paging', async () => {
    // Only the pages reached later are listed here; `openFromContents` sets a plain reply for
    // thermocouples, which is replaced once that page has been shown.
    answers.thermowells = page('thermowells', link('thermocouples', 'Back to thermocouples'));
    answers['what-a-measurement-is'] = page('what-a-measurement-is');
    await openFromContents('thermocouples');
    fireEvent.press(screen.getByTestId('chapter.next'));
    await settle();
    expect(screen.getByText('Text of thermowells.')).toBeTruthy();

    // The link names the page the reader was opened at: it moves back there, pager and all.
    answers.thermocouples = page('thermocouples', link('what-a-measurement-is', 'Measurements'));
    fireEvent.press(screen.getByText('Back to thermocouples'));
    await settle();
    expect(screen.getByText('Text of thermocouples.')).toBeTruthy();
    expect(
      within(screen.getByTestId('chapter.next')).getByText('Temperature installation practice'),
    ).toBeTruthy();

    // This link exists only in the second reply for thermocouples, so finding it also shows that
    // the page was asked for again and redrawn.
    fireEvent.press(screen.getByText('Measurements'));
    await settle();
    expect(screen.getByText('Text of what-a-measurement-is.')).toBeTruthy();
    expect(
      within(screen.getByTestId('chapter.next')).getByText('Units and the SI system'),
    ).toBeTruthy();
    // The address must follow the links as well as the text, because the pager's position is
    // worked out from the slug.
    expect(chapterParams()).toEqual({ slug: 'what-a-measurement-is' });
  });
});
