/*
 * Renders the small shared components one at a time and checks what a reader sees, what a press
 * reports and what a screen reader is told. Inner parts are found by suffixes added to the testID
 * each test passes in, such as ".fallback", ".press" or ".retry", so those suffixes are part of
 * what the components must keep. Several tests hand in values of the wrong type on purpose, to
 * hold the components to drawing a substitute instead of throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import ArticleRow from './ArticleRow';
import Chip from './Chip';
import { colors } from '@/theme';
import DeviceRow from './DeviceRow';
import HtmlTitle from './HtmlTitle';
import LiveMessage from './LiveMessage';
import LoadFailure from './LoadFailure';
import RemotePicture from './RemotePicture';
import SectionHeading from './SectionHeading';
import Stars from './Stars';

describe('remote picture', () => {
  // An address counts only when it is text with something other than blanks in it. A record with a
  // uri field inside is refused like a number, and no image element is mounted at all.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['blanks', '  '],
    ['a number', 42],
    ['a record', { uri: 'https://x' }],
  ])('shows only the logo for an address that is %s', (_, uri) => {
    render(<RemotePicture uri={uri} width={72} height={110} testID="pic" />);
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();
    // Absence is asked with queryByTestId, which returns null; getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('pic.image')).toBeNull();
  });

  // Logo and image are mounted together while loading, since the image must be in the tree to
  // report its load. The load event takes the logo away; an error, even after a successful load,
  // swaps the two back.
  it('shows the logo while loading, then the picture; a failed load goes back to the logo', () => {
    render(
      <RemotePicture
        uri="https://example.com/a.png"
        width={72}
        height={110}
        overlay
        testID="pic"
      />,
    );
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();
    expect(screen.getByTestId('pic.image').props.source).toEqual([
      { uri: 'https://example.com/a.png' },
    ]);
    fireEvent(screen.getByTestId('pic.image'), 'load', {
      nativeEvent: { source: { width: 200, height: 100 } },
    });
    expect(screen.queryByTestId('pic.fallback')).toBeNull();
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();
    expect(screen.queryByTestId('pic.image')).toBeNull();
  });

  // Until the picture's own size is known, the box is a square of the given height, 180 by 180.
  // The load event then reports 400 by 200, a ratio of 2, so the width becomes 2 × 180 = 360 while
  // the height stays.
  it('takes the picture its own width at the given height', () => {
    render(
      <RemotePicture uri="https://example.com/wide.png" width="auto" height={180} testID="pic" />,
    );
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 180, height: 180 });
    fireEvent(screen.getByTestId('pic.image'), 'load', {
      nativeEvent: { source: { width: 400, height: 200 } },
    });
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 360, height: 180 });
  });
});

describe('stars', () => {
  // A filled star carries the suffix ".on" and an empty one does not. The plain numbered id
  // belongs to the pressable star, which exists only when onChange is given, so a row for display
  // has none.
  it('shows as many filled stars as the value', () => {
    render(<Stars value={3} testID="stars" />);
    expect(screen.getByTestId('stars.star3.on')).toBeTruthy();
    expect(screen.getByTestId('stars.star4')).toBeTruthy();
    expect(screen.queryByTestId('stars.1')).toBeNull();
  });

  // The value stays 0 throughout, because the parent here never passes the choice back: each press
  // reports its own star's number, whatever was pressed before.
  it('chooses the star pressed: 4 then 2', () => {
    const chosen: number[] = [];
    render(<Stars value={0} onChange={(n) => chosen.push(n)} testID="rate" />);
    fireEvent.press(screen.getByTestId('rate.4'));
    fireEvent.press(screen.getByTestId('rate.2'));
    expect(chosen).toEqual([4, 2]);
    expect(screen.getByLabelText('1 star')).toBeTruthy();
  });

  it('draws the outline of a star to choose that is not chosen in the outline colour', () => {
    const tint = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).tintColor;
    render(<Stars value={2} onChange={() => undefined} testID="rate" />);
    // With a value of 2, stars 1 and 2 are filled and keep their own colours, so no tint is set;
    // stars 3 and 5 are still to be chosen and take the outline colour.
    expect(['rate.star1.on', 'rate.star2.on', 'rate.star3', 'rate.star5'].map(tint)).toEqual([
      undefined,
      undefined,
      colors.ratingOutline,
      colors.ratingOutline,
    ]);
    // The screen object follows the latest render, so the tints of the first row have to be read
    // before this one is drawn. Without onChange an empty star gets no tint.
    render(<Stars value={2} testID="shown" />);
    expect(tint('shown.star3')).toBeUndefined();
  });
});

describe('live message', () => {
  // The region has to exist before its text changes, as a live region announces changes to its
  // content. With no message, only the inner line is missing.
  it('keeps its polite region while empty, so that each new line is read out', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = render(<LiveMessage message={false} testID="note" />);
    const region = screen.getByTestId('note.live');
    expect(region.props['aria-live']).toBe('polite');
    expect(screen.queryByTestId('note')).toBeNull();
    rerender(<LiveMessage message="Link copied" testID="note" />);
    expect(screen.getByTestId('note.live')).toHaveTextContent('Link copied');
    // VoiceOver has no live regions: the line is handed to it instead.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Link copied']] : []);
    announce.mockRestore();
  });
});

describe('chip, heading, row and load failure', () => {
  // The border and the rounded corners sit on the pressable element itself, so the area that
  // answers a press matches the drawn pill.
  it('a chip that opens something is a control over its whole pill', () => {
    const pressed: string[] = [];
    render(<Chip label="Radar" onPress={() => pressed.push('Radar')} testID="chip" />);
    expect(screen.getByTestId('chip.press')).toHaveStyle({ borderRadius: 16, borderWidth: 1 });
    expect(screen.getByTestId('chip.press')).toHaveTextContent('Radar');
    fireEvent.press(screen.getByTestId('chip.press'));
    expect(pressed).toEqual(['Radar']);
  });

  it('a chip shows its cross only when it can be removed', () => {
    const removed: string[] = [];
    const { rerender } = render(<Chip label="ABB" testID="chip" />);
    expect(screen.queryByTestId('chip.remove')).toBeNull();
    rerender(<Chip label="ABB" onRemove={() => removed.push('ABB')} testID="chip" />);
    fireEvent.press(screen.getByTestId('chip.remove'));
    expect(removed).toEqual(['ABB']);
  });

  it('a heading calls its action', () => {
    const pressed: string[] = [];
    render(
      <SectionHeading
        title="Ratings"
        actionLabel="Add"
        onAction={() => pressed.push('add')}
        testID="ratings"
      />,
    );
    expect(screen.getByText('Ratings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ratings.action'));
    expect(pressed).toEqual(['add']);
  });

  // Name, description and image path each have a type the row cannot draw. The missing name falls
  // back to the label "Device", so the row still has something to be read out.
  it('a device row draws any field values without failing and marks a quoted device', () => {
    render(
      <DeviceRow
        name={null}
        description={{ a: 1 }}
        imagePath={7}
        quoted
        link={{ onPress: () => undefined }}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row.quoted')).toBeTruthy();
    expect(screen.getByLabelText('Device')).toBeTruthy();
  });

  // The label is plain text in both sizes: tags are dropped and references decoded. A title that
  // is null, or a whole article that is null, gives "Article", and the numeric featured image must
  // not stop the row from drawing or opening.
  it.each([
    ['large', { title: { rendered: 'Radar &amp; foam' } }, 'Radar & foam'],
    ['compact', { title: { rendered: '<p>Radar &amp; <em>foam</em></p>' } }, 'Radar & foam'],
    ['compact', { title: { rendered: null }, featured_image: 3 }, 'Article'],
    ['large', null, 'Article'],
  ] as const)('a %s article row of %j is named %s and opens its link', (size, article, name) => {
    let opened = 0;
    render(
      <ArticleRow
        article={article}
        link={{ onPress: () => (opened += 1) }}
        size={size}
        width={300}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(name);
    fireEvent.press(screen.getByTestId('row'));
    expect(opened).toBe(1);
  });

  it('a load failure says what failed and tries again', () => {
    let retried = 0;
    render(
      <LoadFailure
        message="Could not load the devices."
        onRetry={() => (retried += 1)}
        testID="home.failure"
      />,
    );
    expect(screen.getByText('Could not load the devices.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.failure.retry'));
    expect(retried).toBe(1);
  });
});

describe('HTML title', () => {
  const STYLE = { fontSize: 18 };
  // The reference becomes an ampersand and the double blank shrinks to one. The style arrives as
  // given, with nothing merged in.
  it('draws a title without markup as text, with its references read', () => {
    render(<HtmlTitle title="Radar &amp; guided  wave" style={STYLE} header testID="t" />);
    const title = screen.getByTestId('t');
    expect(title.props.children).toBe('Radar & guided wave');
    expect(title.props.style).toEqual(STYLE);
    expect(title.props.accessibilityRole).toBe('header');
  });

  // When the title has markup, the separate html is what gets drawn: "Level" is found as a
  // complete text, and "flow", which only the title contains, appears nowhere.
  it('leaves a title with markup to the renderer, with the HTML it is given', () => {
    render(
      <HtmlTitle
        title="Level &amp; <em>flow</em>"
        html="<h1>Level</h1>"
        style={STYLE}
        testID="t"
      />,
    );
    expect(screen.getByTestId('t').props.children).not.toBe('Level & flow');
    expect(screen.getByText('Level')).toBeTruthy();
    expect(screen.queryByText('flow')).toBeNull();
  });
});
