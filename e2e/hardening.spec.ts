import { DEFAULT_DEMO_LINKEDIN_PASSWORD } from '../devserver/linkedin';
import { checkA11y } from './a11y';
import { expect, openApp, openLinkedInWindow, test } from './fixtures';

// The stand-ins hold their own line: a LinkedIn identity built from a member id writes nothing,
// and the LinkedIn sign-in names no member until that member signs in.

/** Kim Lorenz: her member id is bound to the demo account, and no journey signs her in with LinkedIn. */
const NEVER_SIGNED_IN = 'Rt7YvB2nQe';
/** Maren Holt: a demo member whose id is bound to an account, signed in here through the consent page. */
const MAREN = {
  email: 'maren.holt@orlena-demo.example.com',
  names: ['Maren', 'Holt', 'Xk3P9qLm2T'],
};

const DEVICE = 5;
const ARTICLE = 107;

test('a write under a LinkedIn token built from a member id is refused with 401 and stores nothing', async ({
  page,
  services,
  request,
}) => {
  const stored = async () =>
    JSON.stringify([
      await (await request.get(`${services.device}devices/${DEVICE}/questions?size=1000`)).json(),
      await (await request.get(`${services.device}devices/${DEVICE}/ratings?size=1000`)).json(),
      await (
        await request.get(`${services.content}wp-json/wp/v2/articles/${ARTICLE}?_embed`)
      ).json(),
    ]);
  const before = await stored();

  // Sent from the web app's own page, as a forged client would send it.
  await openApp(page, services);
  const answers = await page.evaluate(
    async ({ content, token, device, article }) => {
      const writes: [string, Record<string, unknown>][] = [
        [`orlena/devices/${device}/questions`, { new_question: 'Forged question F1?' }],
        [
          `orlena/devices/${device}/ratings`,
          { rating: 1, rating_title: 'Forged F2', rating_details: 'Forged review.' },
        ],
        ['wp/v2/comments', { post: article, content: 'Forged comment F3.' }],
      ];
      return Promise.all(
        writes.map(async ([path, body]) => {
          const res = await fetch(`${content}wp-json/${path}`, {
            method: 'POST',
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              Authorization: token,
            },
            body: JSON.stringify(body),
          });
          return { status: res.status, code: ((await res.json()) as { code?: string }).code };
        }),
      );
    },
    {
      content: services.content,
      token: Buffer.from(`LinkedIn::${NEVER_SIGNED_IN}`).toString('base64'),
      device: DEVICE,
      article: ARTICLE,
    },
  );

  expect(answers).toEqual([
    { status: 401, code: 'rest_not_logged_in' },
    { status: 401, code: 'rest_not_logged_in' },
    { status: 401, code: 'rest_not_logged_in' },
  ]);
  const after = await stored();
  expect(after).toBe(before);
  expect(after).not.toMatch(/Forged (question F1|F2|comment F3)/);
});

test('the LinkedIn sign-in names no member until one signs in; a wrong password is refused there', async ({
  page,
  services,
}) => {
  const popup = await openLinkedInWindow(page, services);
  const listed = await popup.content();
  for (const name of [
    ...MAREN.names,
    'Kim',
    'Lorenz',
    NEVER_SIGNED_IN,
    'orlena-demo.example.com',
  ]) {
    expect(listed, `the consent page names ${name}`).not.toContain(name);
  }
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    await popup.setViewportSize({ width, height });
    await popup.screenshot({ path: `test-results/screens/linkedin-consent-${width}.png` });
  }

  await popup.getByTestId('signin-email').fill(MAREN.email);
  await popup.getByTestId('signin-password').fill('not-her-password');
  await popup.getByTestId('consent-allow').click();
  await expect(popup.getByTestId('consent-error')).toHaveText(
    'The e-mail address or the password is wrong.',
  );
  expect(await popup.content()).not.toContain('Maren');

  await popup.getByTestId('signin-email').fill(MAREN.email);
  await popup.getByTestId('signin-password').fill(DEFAULT_DEMO_LINKEDIN_PASSWORD);
  await popup.getByTestId('consent-allow').click();
  // Her account is bound to her member id: the app signs her in and opens the home tabs.
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  await expect.poll(() => popup.isClosed()).toBe(true);
  await checkA11y(page, 'home after a LinkedIn sign-in');
});
