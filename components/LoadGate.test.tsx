import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import LoadGate, { type Loaded, type LoadStatus } from './LoadGate';

const IDS = { loading: 'page.loading', failure: 'page.failure', empty: 'page.none' };

function renderGate(status: LoadStatus, record: string[] | undefined) {
  const retry = jest.fn();
  const load: Loaded<string[]> = { status, record, retry };
  render(
    <LoadGate load={load} failure="Could not load the page" empty="Nothing here yet." testIDs={IDS}>
      {(lines) => <Text testID="page.record">{lines.join(' ')}</Text>}
    </LoadGate>,
  );
  return retry;
}

/** Which of the four faces shows: exactly one ever does. */
const shown = () =>
  [IDS.loading, IDS.failure, IDS.empty, 'page.record'].filter((id) => screen.queryByTestId(id));

describe('the load gate', () => {
  it.each<[LoadStatus, string[] | undefined, string]>([
    ['loading', undefined, IDS.loading],
    // A record still held from before never shows while the new one is on its way.
    ['loading', ['an older record'], IDS.loading],
    ['failed', undefined, IDS.failure],
    ['failed', ['an older record'], IDS.failure],
    ['empty', [], IDS.empty],
    ['ready', ['the', 'record'], 'page.record'],
    // Ready without a record is no record: it says it could not be loaded, never draws nothing.
    ['ready', undefined, IDS.failure],
  ])('%s with %j shows %s alone', (status, record, face) => {
    renderGate(status, record);
    expect(shown()).toEqual([face]);
  });

  it('says in one line what failed and asks again on "Try again"', () => {
    const retry = renderGate('failed', undefined);
    expect(screen.getByText('Could not load the page')).toBeTruthy();
    expect(retry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${IDS.failure}.retry`));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty line and the record as given', () => {
    renderGate('empty', []);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    screen.unmount();
    renderGate('ready', ['the', 'record']);
    expect(screen.getByTestId('page.record')).toHaveTextContent('the record');
  });
});
