/*
 * Draws components wrapped by lazyComponent around a mocked load function and follows them from
 * fallback to component, or to the failure line and its retry. Each test builds its own wrapper,
 * because the fetched code and the pending request are held in the wrapper's closure and shared by
 * all its instances. Counting the calls of load shows when that shared request is reused and when
 * a failure has cleared it. Assertions made before settle() see the loading state, those after it
 * the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, type LazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The three texts tell the states apart: 'Loading' while waiting, the message after a failure, the
 * greeting once drawn. From testID the wrapper derives 'screen.failed' and 'screen.failed.retry'.
 */
const OPTIONS = {
  message: 'This screen could not be loaded',
  testID: 'screen',
  fallback: <Text>Loading</Text>,
};

/**
 * Lets the load promise and the handlers chained to it run, with the state updates they cause
 * applied inside act.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('lazyComponent', () => {
  // Both effects run before the load resolves, so the second instance joins the pending promise of
  // the first instead of calling load again.
  it('shows the fallback, then the component with its properties; the code is asked for once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyComponent(load, OPTIONS);
    render(
      <>
        <Lazy name="Ada" />
        <Lazy name="Bo" />
      </>,
    );
    expect(screen.getAllByText('Loading')).toHaveLength(2);
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says in one line that the code could not be fetched, and "Try again" fetches it anew', async () => {
    // Two rejections and then success: the first draw and two presses of the button make the three
    // calls counted at the end.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/homeArea.js failed.'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, OPTIONS);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Lazy name="Ada" />);
    await settle();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    expect(screen.getByTestId('screen.failed.retry').props.accessibilityRole).toBe('button');

    // Retry empties the state, which makes the component wait again and reruns its effect; the
    // failed request was cleared, so load is really called anew.
    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    await settle();
    // A second failure is reported again, not left as endless loading.
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  // The first case fills the shared component through preload, the second through options.ready;
  // either way the initial state already holds it.
  it.each<[string, (load: () => Promise<typeof Greeting>) => LazyComponent<{ name: string }>]>([
    [
      'fetched ahead',
      (load) => {
        const Lazy = lazyComponent(load, OPTIONS);
        void Lazy.preload();
        return Lazy;
      },
    ],
    [
      'fetched with other code',
      (load) => lazyComponent(load, { ...OPTIONS, ready: () => Greeting }),
    ],
  ])('draws the component at once, without the fallback, when its code was %s', async (_, make) => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = make(load);
    // Must come before render: a preload still under way would leave the first draw with the
    // fallback.
    await settle();
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    // One call for the preload, none when ready supplies the component.
    expect(load.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('a failed fetch ahead leaves the first draw to ask again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, OPTIONS);
    // preload resolves even when the fetch fails, so callers may ignore its result; the failure
    // shows only in the second call of load below.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a fault of the component itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }
    // The load succeeds, so the failed state is never set; the error arises only when React draws
    // the component.
    const Lazy = lazyComponent(() => Promise.resolve(Broken), OPTIONS);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Lazy />);
    // Not shown as a failed load with a retry: the fault reaches the top.
    await expect(settle()).rejects.toThrow('drawing failed');
  });
});
