/*
 * Renders a section in its different states, with and without a title, and finds out through test
 * ids which parts are drawn. The table test goes through `draw`, which supplies fixed texts and
 * hands back the retry mock. The later tests press the retry and heading buttons, and check how
 * ids named by a screen replace the default ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import SectionGate, { type SectionState } from './SectionGate';

/**
 * The order matters: filtering keeps it and `toEqual` compares arrays in order, so the lists in
 * the table below must name their parts in this same order.
 */
const PARTS = ['s', 's.heading', 's.loading', 's.failure', 's.empty', 'rows'] as const;

function draw(state: SectionState, empty?: string, titled = true) {
  const onRetry = jest.fn();
  render(
    <SectionGate
      state={state}
      title={titled ? 'Similar devices' : undefined}
      failure="Could not load the similar devices."
      onRetry={onRetry}
      empty={empty}
      testID="s"
    >
      <Text testID="rows">rows</Text>
    </SectionGate>,
  );
  return onRetry;
}

// [state, the empty line given, whether it has a title, the parts drawn]
it.each<[SectionState, string | undefined, boolean, (typeof PARTS)[number][]]>([
  ['hidden', 'No devices.', true, []],
  ['waiting', 'No devices.', true, ['s', 's.heading', 's.loading']],
  ['failed', 'No devices.', true, ['s', 's.heading', 's.failure']],
  ['empty', 'No devices.', true, ['s', 's.heading', 's.empty']],
  ['empty', undefined, true, ['s', 's.heading']],
  ['ready', 'No devices.', true, ['s', 's.heading', 'rows']],
  // Without a title, the end of a list: the same lines, no heading.
  ['hidden', 'No devices.', false, []],
  ['waiting', 'No devices.', false, ['s', 's.loading']],
  ['failed', 'No devices.', false, ['s', 's.failure']],
  ['empty', 'No devices.', false, ['s', 's.empty']],
  ['ready', 'No devices.', false, ['s', 'rows']],
])('a section %s (empty line %j, titled %j) draws %j', (state, empty, titled, drawn) => {
  draw(state, empty, titled);
  // `queryByTestId` gives null for an absent part but throws when two elements share an id, so a
  // part drawn twice fails the test as well.
  const shown = PARTS.filter((id) => screen.queryByTestId(id) !== null);
  expect(shown).toEqual(drawn);
});

it('a failed section says so in one line, and "Try again" asks again', () => {
  const onRetry = draw('failed');
  expect(screen.getByText('Could not load the similar devices.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('s.failure.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it("the heading carries the section's action", () => {
  const onPress = jest.fn();
  render(
    <SectionGate
      state="waiting"
      title="Ratings & Reviews"
      action={{ label: 'Add', onPress }}
      failure="Could not load the ratings."
      onRetry={() => undefined}
      testID="ratings"
    />,
  );
  expect(screen.getByText('Ratings & Reviews')).toBeTruthy();
  // The id is built in two steps: the gate adds `.heading` to `ratings`, then the heading adds
  // `.action`. The section is still waiting here, so the action must work before the list is in.
  fireEvent.press(screen.getByTestId('ratings.heading.action'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('a screen may name the section and its heading otherwise; the lines keep the prefix', () => {
  render(
    <SectionGate
      state="failed"
      title="Similar articles"
      failure="Could not load the similar articles."
      onRetry={() => undefined}
      testID="a"
      testIDs={{ section: 'a.section', heading: 'a' }}
      inset={20}
      divider
    />,
  );
  // `a.heading` is a candidate only to prove its absence: `testIDs.heading` replaces the suffixed
  // default, while the failure line is still named from `testID`.
  const ids = ['a', 'a.section', 'a.heading', 'a.failure'].filter(
    (id) => screen.queryAllByTestId(id).length === 1,
  );
  expect(ids).toEqual(['a', 'a.section', 'a.failure']);
});
