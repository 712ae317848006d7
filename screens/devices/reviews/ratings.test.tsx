/*
 * Drives the ratings section and the review form through the rendered devices app against a fake
 * network, so that screens, store, services and navigation are tested together. A test sets
 * answers by URL, renders the app, shows a device and then checks what is on screen or what was
 * sent. A request without a prepared answer stays held until net.release supplies one, which is
 * how loading states and late answers are reached. Answers must therefore be in place before the
 * step that causes the request.
 */
import '@/test/mockDeviceSections';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation/navigateTo';
import { focus, focusedFields } from '@/test/focusedFields';
import { addReview } from '@/services/devices';
import { session } from '@/services/session';
import {
  device,
  deviceNetworkPerTest,
  showDevice,
  rating,
  renderDevicesApp,
  serveDevice,
  urls,
} from '@/test/deviceSectionsTestApp';
import { settle } from '@/test/fakeNetwork';
import { currentRoute } from '@/test/renderWithStore';

const net = deviceNetworkPerTest();

/**
 * Two devices are needed for the tests that switch from one to the other; the rest get by with the
 * first.
 */
const A = device(12, 'FMR-20');
const B = device(13, 'FMR-21');
/**
 * Wraps ratings in the shape the section reads, a body with a content list; called without
 * arguments it gives an empty list.
 */
const page = (...ratings: unknown[]) => ({ body: { content: ratings } });
/**
 * The fill's style is an array of a sheet style and an inline width, so it has to be flattened
 * first. The result is text such as "25%", not a number.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
/**
 * Gives the titles in the order they are drawn, and an empty array when there are none, since a
 * queryAll does not throw.
 */
const reviewTitles = () =>
  screen.queryAllByTestId(/^ratings\.review\.\d+\.title$/).map((n) => n.props.children);

describe('ratings section', () => {
  it('shows the summary, the newest review, and all of them on "See more"', async () => {
    // The values 5, 4, 4 and 4 add up to 17, and 17 / 4 = 4.25 is an exact tie. In tenths that is
    // (17 * 20 + 4) / (2 * 4) = 43, so the average must read 4.3, where rounding down would give
    // 4.2.
    serveDevice(net, A, { ratings: page(rating(4, 5), rating(3, 4), rating(2, 4), rating(1, 4)) });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');

    expect(screen.getByText('Ratings & Reviews')).toBeTruthy();
    expect(screen.getByTestId('ratings.average').props.children).toBe('4.3');
    expect(screen.getByText('out of 5')).toBeTruthy();
    expect(screen.getByTestId('ratings.total').props.children).toBe('4 Ratings');
    // One rating of four gave five stars and three gave four, hence 25% and 75%; empty buckets
    // keep their bar at 0%.
    expect([5, 4, 3, 2, 1].map((s) => widthOf(`ratings.bar${s}`))).toEqual([
      '25%',
      '75%',
      '0%',
      '0%',
      '0%',
    ]);
    expect(reviewTitles()).toEqual(['Review 4']);

    fireEvent.press(screen.getByTestId('ratings.toggle'));
    expect(reviewTitles()).toEqual(['Review 4', 'Review 3', 'Review 2', 'Review 1']);
    expect(within(screen.getByTestId('ratings.toggle')).getByText('See less')).toBeTruthy();
    // The same control folds the list again, so its testID stays while its label changes.
    fireEvent.press(screen.getByTestId('ratings.toggle'));
    expect(reviewTitles()).toEqual(['Review 4']);
    expect(within(screen.getByTestId('ratings.toggle')).getByText('See more')).toBeTruthy();
  });

  // The last column tells whether the summary is expected: one rating still gets it, an empty list
  // does not. Neither has a second review to unfold.
  it.each<[string, unknown, boolean]>([
    ['a single rating: no "See more", 1 Ratings', page(rating(1, 3)), true],
    ['an empty list: the heading with "Add" and the divider only', page(), false],
  ])('%s', async (_, ratings, summary) => {
    serveDevice(net, A, { ratings: ratings as never });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    // "Add" has to be there even with an empty list, or the first review could not be written from
    // here.
    expect(screen.getByTestId('ratings.heading.action')).toBeTruthy();
    expect(screen.queryByTestId('ratings.toggle')).toBeNull();
    expect(screen.queryByTestId('ratings.loading')).toBeNull();
    if (summary) expect(screen.getByTestId('ratings.total').props.children).toBe('1 Ratings');
    else expect(screen.queryByTestId('ratings.summary')).toBeNull();
  });

  it('"more" shows the whole text, which stays whole across "See more" and "See less"', async () => {
    // 299 letters and "END" make 302 characters, two over the cut at 300. The cut text thus ends
    // in "E", which shows that it falls exactly after the 300th character.
    const long = 'x'.repeat(299) + 'END';
    serveDevice(net, A, { ratings: page(rating(2, 5, { ratingText: long }), rating(1, 4)) });
    const store = renderDevicesApp();
    await showDevice(12, 'FMR-20');
    // Taken before the press, so that the check further down looks at the old object and not at
    // what the store holds by then.
    const before = store.getState().devicesReducers.ratings;
    expect(screen.getByTestId('ratings.review.0.text').props.children).toBe('x'.repeat(299) + 'E');

    fireEvent.press(screen.getByTestId('ratings.review.0.more'));
    expect(screen.getByTestId('ratings.review.0.text').props.children).toBe(long);
    expect(screen.queryByTestId('ratings.review.0.more')).toBeNull();
    // A new record in a new list: what the store held before is left as it was.
    expect(before.content?.[0]).not.toHaveProperty('showMore');

    // Unfolds the list and folds it again. The text must stay whole, because its uncut state is
    // kept with the rating itself and not with the toggle.
    fireEvent.press(screen.getByTestId('ratings.toggle'));
    fireEvent.press(screen.getByTestId('ratings.toggle'));
    expect(screen.getByTestId('ratings.review.0.text').props.children).toBe(long);
  });

  it("never shows the previous device's reviews under a new device", async () => {
    serveDevice(net, A, { ratings: page(rating(1, 5, { ratingTitle: 'Review of A' })) });
    // Answers for the second device itself but not for its ratings, which leaves a span in which
    // the new device is shown and its ratings are still on the way.
    net.answers[urls.device(13)] = { body: B };
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(reviewTitles()).toEqual(['Review of A']);

    await showDevice(13, 'FMR-21');
    // Makes sure the request is really pending; without this, the empty list below could have
    // another cause.
    expect(net.isHeld(urls.ratings(13))).toBe(true);
    expect(reviewTitles()).toEqual([]);
    expect(screen.queryByTestId('ratings.summary')).toBeNull();
    expect(screen.getByTestId('ratings.loading')).toBeTruthy();

    await net.release(urls.ratings(13), page(rating(9, 2, { ratingTitle: 'Review of B' })));
    expect(reviewTitles()).toEqual(['Review of B']);
    expect(screen.getByTestId('ratings.average').props.children).toBe('2.0');
  });

  it('a late answer for the device before does not show under the new one', async () => {
    // Neither device's ratings are answered, so both requests are open when the device changes.
    net.answers[urls.device(12)] = { body: A };
    net.answers[urls.device(13)] = { body: B };
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    await showDevice(13, 'FMR-21');
    // Answers the first device's request while the second is shown. The loading sign must stay as
    // well: this answer must not end the wait for the ratings of device 13.
    await net.release(urls.ratings(12), page(rating(1, 5, { ratingTitle: 'Review of A' })));
    expect(reviewTitles()).toEqual([]);
    expect(screen.getByTestId('ratings.loading')).toBeTruthy();
  });

  it('a failed ratings request says so in one line and tries again', async () => {
    serveDevice(net, A, { ratings: 'no-connection' });
    renderDevicesApp();
    await showDevice(12, 'FMR-20');
    expect(screen.getByText('Could not load the ratings.')).toBeTruthy();

    // With the prepared failure removed, the retry is held instead of failing at once, so the
    // loading state can be seen.
    delete net.answers[urls.ratings(12)];
    fireEvent.press(screen.getByTestId('ratings.failure.retry'));
    await settle();
    expect(screen.queryByText('Could not load the ratings.')).toBeNull();
    expect(screen.getByTestId('ratings.loading')).toBeTruthy();
    await net.release(urls.ratings(12), page(rating(1, 4)));
    expect(reviewTitles()).toEqual(['Review 1']);
  });
});

describe('write a review', () => {
  // Reaches the form the way a user does, by "Add" in the section's heading, so the route gets its
  // ID from the section. Ratings have been requested once by then, which the later counts build
  // on. The store is returned for tests that look into the slice.
  async function openForm() {
    serveDevice(net, A, { ratings: page(rating(1, 3)) });
    const store = renderDevicesApp();
    await showDevice(12, 'FMR-20');
    fireEvent.press(screen.getByTestId('ratings.heading.action'));
    await settle();
    expect(currentRoute()?.name).toBe('WriteReview');
    expect(currentRoute()?.params).toMatchObject({ id: 12 });
    return store;
  }
  // The testID of the send control starts with the name of the current route, so this presses the
  // control of the screen in front.
  const pressSend = async () => {
    fireEvent.press(screen.getByTestId(`${currentRoute()?.name}.send`));
    await settle();
  };
  // Zero stars means no press at all, which leaves an earlier choice as it is. The texts are set
  // in any case, empty ones included.
  const fill = (stars: number, title: string, text: string) => {
    if (stars > 0) fireEvent.press(screen.getByTestId(`writeReview.stars.${stars}`));
    fireEvent.changeText(screen.getByTestId('writeReview.title'), title);
    fireEvent.changeText(screen.getByTestId('writeReview.review'), text);
  };
  // Counts the stars drawn as lit, which is the chosen number, and not the stars that are checked.
  const activeStars = () => screen.queryAllByTestId(/^writeReview\.stars\.star\d\.on$/).length;

  it('shows "Tap to Rate:", five stars, "Title" and "Review"; star 4 then star 2 leaves two', async () => {
    await openForm();
    expect(screen.getByText('Tap to Rate:')).toBeTruthy();
    expect(screen.getByTestId('writeReview.title').props.placeholder).toBe('Title');
    expect(screen.getByTestId('writeReview.review').props.placeholder).toBe('Review');
    expect(activeStars()).toBe(0);
    fireEvent.press(screen.getByTestId('writeReview.stars.4'));
    expect(activeStars()).toBe(4);
    fireEvent.press(screen.getByTestId('writeReview.stars.2'));
    expect(activeStars()).toBe(2);
    // Passes zero stars to keep the two chosen above, so the body must carry a rating of 2.
    fill(0, 'Solid', 'Works');
    await pressSend();
    // Fixes the field names the service gets. Comparing the whole array also shows that exactly
    // one review was sent.
    expect(net.bodiesSentTo(urls.addReview(12))).toEqual([
      { rating: 2, rating_title: 'Solid', rating_details: 'Works' },
    ]);
  });

  // Each row leaves out one part and fills the other two, so the line has to name that part alone.
  it.each<[string, number, string, string, string]>([
    ['no stars', 0, 'Solid', 'Works', 'Still missing: the stars.'],
    ['no title', 4, '', 'Works', 'Still missing: a title.'],
    ['no text', 4, 'Solid', '', 'Still missing: the review.'],
  ])(
    'an incomplete form (%s) sends nothing and says in one line what is missing',
    async (_, stars, title, text, line) => {
      await openForm();
      // Nothing is reported before the first try to send, although the form is still empty.
      expect(screen.queryByTestId('writeReview.missing')).toBeNull();
      fill(stars, title, text);
      await pressSend();
      expect(net.bodiesSentTo(urls.addReview(12))).toEqual([]);
      expect(screen.queryByTestId('writeReview.refused')).toBeNull();
      expect(screen.getByTestId('writeReview.missing.live')).toHaveTextContent(line);
      expect(currentRoute()?.name).toBe('WriteReview');
      // The line goes once the form is complete.
      fill(stars || 3, title || 'Solid', text || 'Works');
      // Completing the form is enough here; no second press of "Send" comes before this check.
      expect(screen.queryByTestId('writeReview.missing')).toBeNull();
    },
  );

  it('the chosen number is the one checked star; Enter in the title moves to the review', async () => {
    await openForm();
    // Choosing four lights four stars but checks just the fourth, so that assistive technology
    // hears one chosen value, as in a radio group.
    expect(screen.getByTestId('writeReview.stars.4')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('writeReview.stars.4'));
    expect(screen.getByTestId('writeReview.stars.4')).toBeChecked();
    expect(screen.getByTestId('writeReview.stars.3')).not.toBeChecked();
    // Drops the focus calls recorded so far, so that the list below holds just the move made by
    // Enter.
    focus.mockClear();
    fireEvent(screen.getByTestId('writeReview.title'), 'submitEditing');
    expect(focusedFields()).toEqual(['writeReview.review']);
  });

  it('closes on a stored review and shows the new ratings', async () => {
    await openForm();
    fill(5, 'Great', 'Best radar I had');
    await pressSend();
    expect(net.sent.at(-1)?.url).toBe(urls.addReview(12));
    // The send has no prepared answer and is held, so the spinner can be checked before the
    // release.
    expect(screen.getByTestId('writeReview.loading')).toBeTruthy();
    // Has to be set before the release, because the stored answer starts the reload at once. Set
    // later, the reload would still get the page from openForm.
    net.answers[urls.ratings(12)] = page(rating(2, 5, { ratingTitle: 'Great' }), rating(1, 3));
    await net.release(urls.addReview(12), {
      body: { code: 201, message: 'Thank you for your review.' },
    });
    expect(currentRoute()?.name).toBe('Device');
    // One request when the device was shown and one after the review was stored.
    expect(net.requested(urls.ratings(12))).toBe(2);
    expect(reviewTitles()).toEqual(['Great']);
    // The new page holds a 5 and a 3, and (5 + 3) / 2 = 4.0.
    expect(screen.getByTestId('ratings.average').props.children).toBe('4.0');
  });

  const GENERIC = 'Your review could not be sent. Try again.';
  // A message from the service is added to the line, and without one the general line stands. The
  // code must be the number 201: the same digits as text count as a refusal, and so does an answer
  // of null.
  it.each<[string, { body: unknown } | 'no-connection', string]>([
    [
      'a refusal with its reason',
      { body: { code: 'rest_forbidden', message: 'Sorry', data: { status: 403 } } },
      'Your review could not be sent. Sorry',
    ],
    ['code 201 as text', { body: { code: '201' } }, GENERIC],
    ['no connection', 'no-connection', 'You are offline. Your review was not sent.'],
    ['null', { body: null }, GENERIC],
  ])(
    'after %s the form stays open with its text and says so in one line',
    async (_, answer, line) => {
      await openForm();
      fill(3, 'Fine', 'It measures');
      await pressSend();
      await net.release(urls.addReview(12), answer);
      expect(currentRoute()?.name).toBe('WriteReview');
      expect(screen.getByTestId('writeReview.refused')).toHaveTextContent(line);
      expect(screen.queryByTestId('writeReview.loading')).toBeNull();
      expect(screen.getByTestId('writeReview.title').props.value).toBe('Fine');
      expect(screen.getByTestId('writeReview.review').props.value).toBe('It measures');
      expect(activeStars()).toBe(3);
      // Still the one request from opening the device: a refused review does not fetch the ratings
      // again.
      expect(net.requested(urls.ratings(12))).toBe(1);

      // Sending again clears the line until the new answer.
      await pressSend();
      // The second send is held, so the old refusal must be gone while there is no new answer yet.
      expect(screen.queryByTestId('writeReview.refused')).toBeNull();
      expect(net.bodiesSentTo(urls.addReview(12))).toHaveLength(2);
    },
  );

  it('after a refusal of the sign-in it keeps the text, says so and offers to sign in again', async () => {
    await openForm();
    fill(4, 'Solid', 'Works well');
    await pressSend();
    // This code with status 401 brings up the sign-in note in place of the refusal line, unlike
    // the 403 in the table above, whose message is shown.
    await net.release(urls.addReview(12), {
      body: {
        code: 'rest_not_logged_in',
        message: 'You are not currently logged in.',
        data: { status: 401 },
      },
    });
    expect(currentRoute()?.name).toBe('WriteReview');
    expect(screen.getByTestId('writeReview.signInLost')).toBeTruthy();
    expect(
      screen.getByText('Your sign-in is no longer valid. Sign in again, then send once more.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('writeReview.refused')).toBeNull();
    expect(screen.getByTestId('writeReview.title').props.value).toBe('Solid');
    expect(screen.getByTestId('writeReview.review').props.value).toBe('Works well');
    expect(activeStars()).toBe(4);

    // The spy swallows the navigation, so the login screen is not opened and the form stays in
    // front for the second send below. Restoring it in finally keeps a failed check from leaving
    // the spy to later tests.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    try {
      fireEvent.press(screen.getByTestId('writeReview.signInLost.signIn'));
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'PUSH',
          payload: expect.objectContaining({ name: 'login' }),
        }),
      );
    } finally {
      dispatch.mockRestore();
    }
    // Sending again clears the line until the new answer.
    await pressSend();
    expect(screen.queryByTestId('writeReview.signInLost')).toBeNull();
  });

  it('after a refusal of a LinkedIn sign-in it offers the LinkedIn control in place of the sign-in screen', async () => {
    await openForm();
    fill(2, 'Kept', 'Still here');
    // The session is shared by the whole test run, so the token is kept here and put back in
    // finally, even when a step fails.
    const before = session.token;
    session.token = Buffer.from('LinkedIn::member-1').toString('base64');
    try {
      // Sending and answering both happen while the LinkedIn token is in place.
      await pressSend();
      await net.release(urls.addReview(12), {
        body: { code: 'rest_not_logged_in', data: { status: 401 } },
      });
    } finally {
      session.token = before;
    }
    expect(
      screen.getByText(
        'Your sign-in is no longer valid. Sign in again with LinkedIn, then send once more.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('writeReview.signInLost.linkedin')).toBeTruthy();
    expect(screen.queryByTestId('writeReview.signInLost.signIn')).toBeNull();
    expect(screen.getByTestId('writeReview.title').props.value).toBe('Kept');
  });

  it('a second review in the same run closes only on its own answer', async () => {
    const store = await openForm();
    fill(5, 'First', 'One');
    await pressSend();
    await net.release(urls.addReview(12), { body: { code: 201 } });
    expect(currentRoute()?.name).toBe('Device');
    // The answer stays in the slice after the form has closed, which is the starting point for the
    // second half of this test.
    expect(store.getState().devicesReducers.addedReview).toEqual({ code: 201 });

    fireEvent.press(screen.getByTestId('ratings.heading.action'));
    await settle();
    fill(4, 'Second', 'Two');
    await pressSend();
    // The first review's stored answer is still in the slice; it does not close this form.
    expect(currentRoute()?.name).toBe('WriteReview');
    // An equal answer arrives, yet this time it belongs to the open form's own send, so the form
    // closes.
    await net.release(urls.addReview(12), { body: { code: 201 } });
    expect(currentRoute()?.name).toBe('Device');
  });

  it('an answer that another send left does not close a form that has not sent', async () => {
    await openForm();
    // Calls the service directly, past the form, and so needs act for the store update it causes.
    act(() => addReview(12, 5, 'From elsewhere', 'x'));
    await net.release(urls.addReview(12), { body: { code: 201 } });
    expect(currentRoute()?.name).toBe('WriteReview');
    // Shows that there is a screen to go back to, so the form stayed open by choice and not
    // because closing was impossible.
    expect(navigationRef.canGoBack()).toBe(true);
  });
});
