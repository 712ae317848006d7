/*
 * Checks the privacy page inside the running app against a fake network: the loading indicator,
 * the rendered HTML, and the failure view with its retry. Each test goes through `openPrivacy`,
 * which installs its `answer` function before the app renders. What that function returns, and
 * when, decides the state under test: a promise held open keeps the page loading, and an unusable
 * answer leads to the failure line.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigation from '@/app/navigation/navigateTo';
import { palettes } from '@/theme';
import { privacy } from '@/services/account';
import { type Answer, flush } from '@/test/fakeNetwork';
import { installFetch, renderApp } from '@/test/rootStackTestApp';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('./WelcomeScreen', () => require('@/test/testScreen').testScreen('onBoard'));

const PAGE =
  '<h3>Your data</h3><p>We keep what you <a href="https://orlena.example.com/privacy">tell us</a>.</p>' +
  '<ul><li>Name and company</li></ul>';

/** The welcome screen's "Privacy": ask for the page, then open it. */
async function openPrivacy(answer: (url: string) => Answer) {
  installFetch(answer);
  renderApp();
  await flush();
  act(() => {
    privacy();
    navigation.navigateTo('privacy');
  });
}

/**
 * A style prop can be a nested array. Flattening merges it with later entries winning, so the
 * checks see the values in force.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('privacy page', () => {
  it('shows the indicator until the page is in, then the page with its styles per tag', async () => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The answer waits on `answered`, so the loading state lasts until the test calls `release()`,
    // however long the flushes before it take.
    await openPrivacy(
      () => answered.then(() => ({ body: { id: 4996, content: { rendered: PAGE } } })) as never,
    );
    await flush();
    expect(screen.getByTestId('privacy.loading')).toBeTruthy();
    expect(screen.queryByText('Your data')).toBeNull();

    release();
    await flush();
    expect(screen.queryByTestId('privacy.loading')).toBeNull();
    expect(styleOf('Your data')).toMatchObject({ fontSize: 24, fontWeight: '900' });
    expect(styleOf('Name and company')).toMatchObject({ fontSize: 18, lineHeight: 26 });
    // The HTML renderer draws the app's colours as plain values of the appearance shown.
    expect(styleOf('tell us')).toMatchObject({ color: palettes.light.tint });
    expect(screen.getByTestId('privacy.back')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a failed request', 'no-connection'],
    ['a record without content', { body: { id: 4996 } }],
    ['content that is not text', { body: { content: { rendered: 42 } } }],
  ])(
    'says it could not load the page under the back arrow after %s; "Try again" asks again',
    async (_, answer) => {
      let pageRequests = 0;
      const again: Answer = { body: { id: 4996, content: { rendered: PAGE } } };
      // The counter moves on page requests alone: the first compares 0 > 0 and gets `answer`, the
      // retry compares 1 > 0 and gets `again`. Other URLs get `answer` throughout.
      await openPrivacy((url) => (url.includes('/pages/') && pageRequests++ > 0 ? again : answer));
      await flush();
      expect(screen.queryByTestId('privacy.loading')).toBeNull();
      expect(screen.queryByTestId('privacy.page')).toBeNull();
      expect(screen.getByText('Could not load the privacy page.')).toBeTruthy();
      expect(screen.getByTestId('privacy.back')).toBeTruthy();
      fireEvent.press(screen.getByTestId('privacy.failure.retry'));
      await flush();
      expect(within(screen.getByTestId('privacy.page')).getByText('Your data')).toBeTruthy();
      expect(screen.queryByText('Could not load the privacy page.')).toBeNull();
    },
  );
});
