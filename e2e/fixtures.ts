import { test as base, expect, type Page, type Response } from '@playwright/test';

export type Services = {
  app: string;
  content: string;
  device: string;
  linkedin: string;
  analytics: string;
  collectPort: number;
  demo: { email: string; password: string };
};

const env = (name: string): string => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the e2e suite through playwright.config.ts`);
  return value;
};

export const services = (): Services => ({
  app: env('E2E_APP_URL'),
  content: env('E2E_CONTENT_URL'),
  device: env('E2E_DEVICE_URL'),
  linkedin: env('E2E_LINKEDIN_URL'),
  analytics: env('E2E_ANALYTICS_URL'),
  collectPort: Number(env('E2E_COLLECT_PORT')),
  demo: { email: env('E2E_DEMO_EMAIL'), password: env('E2E_DEMO_PASSWORD') },
});

/** Every console line the page wrote, for checks that secrets never reach the log. */
export const test = base.extend<{ services: Services; consoleLines: string[] }>({
  services: async ({}, use) => {
    await use(services());
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };

export const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Opens the app at its first screen. */
export async function openApp(page: Page, services: Services): Promise<void> {
  await page.goto(services.app);
}

/** Opens the app and its LinkedIn sign-in window from the welcome screen; answers the window. */
export async function openLinkedInWindow(page: Page, services: Services): Promise<Page> {
  await openApp(page, services);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('welcome.linkedin').click(),
  ]);
  await popup.waitForLoadState();
  return popup;
}

/** The access tokens LinkedIn hands out to the pages of the context, in order, as they come. */
export function watchLinkedInTokens(page: Page, services: Services): string[] {
  const tokens: string[] = [];
  page.context().on('response', async (response) => {
    if (!response.url().startsWith(`${services.linkedin}oauth/v2/accessToken`)) return;
    const body = (await response.json().catch(() => ({}))) as { access_token?: string };
    if (body.access_token) tokens.push(body.access_token);
  });
  return tokens;
}

/** How many sealed entries the web credential store holds. */
export async function sealedEntryCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const dbs = (await indexedDB.databases?.()) ?? [];
    if (!dbs.some((d) => d.name === 'orlena-credentials')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('orlena-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('entries')) return 0;
    const count = await new Promise<number>((resolve, reject) => {
      const request = db.transaction('entries', 'readonly').objectStore('entries').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return count;
  });
}

/**
 * Signs the demo user in through the sign-in screen and waits for the home tabs, and for the
 * e-mail address and password to be remembered (the app seals them before home opens; the wait
 * stays as a guard), so that a reload or a pasted address right after starts signed in. A store
 * that keeps nothing is waited for a few seconds only: the tests of the remembered sign-in check
 * it themselves.
 */
export async function signInAsDemo(page: Page, services: Services): Promise<void> {
  await openApp(page, services);
  await page.getByTestId('welcome.signIn').click();
  await page.getByTestId('signIn.email').fill(services.demo.email);
  await page.getByTestId('signIn.password').fill(services.demo.password);
  await page.getByTestId('signIn.next').click();
  await expect(page.getByTestId('tabs.devices')).toBeVisible();
  for (let i = 0; i < 30 && (await sealedEntryCount(page).catch(() => 2)) < 2; i++)
    await page.waitForTimeout(100);
}

/** Everything the page keeps in web storage, as text, for secret scans. */
export async function webStorageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    parts.push(document.cookie);
    const dbs = (await indexedDB.databases?.()) ?? [];
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Binary fields nested in a record (as sealed credentials are) would show as numbers in
        // JSON: their bytes are decoded as text too.
        const collect = (value: unknown, depth: number): void => {
          if (depth > 5 || value === null || typeof value !== 'object') return;
          if (value instanceof ArrayBuffer) parts.push(new TextDecoder().decode(value));
          else if (ArrayBuffer.isView(value)) {
            parts.push(
              new TextDecoder().decode(
                new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
              ),
            );
          } else
            for (const field of Object.values(value as Record<string, unknown>))
              collect(field, depth + 1);
        };
        for (const value of values) {
          try {
            parts.push(JSON.stringify(value));
          } catch {
            parts.push(String(value));
          }
          collect(value, 0);
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}
export { checkA11y } from './a11y';

/** Back to the screen under the open one, with the visible header's back link ("Article, back"). */
export const goBack = (page: Page): Promise<void> =>
  page
    .getByRole('link', { name: /, back$/ })
    .locator('visible=true')
    .first()
    .click();

/** The content service's answer with one article (or page) and its embedded records. */
export const isArticleAnswer = (response: Response): boolean =>
  /\/wp-json\/wp\/v2\/[^/]+\/\d+\?_embed$/.test(response.url());

/** Plain text of a rendered title: tags dropped, the few references the demo titles use decoded. */
export const plain = (html: string): string =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#8217;/g, '’')
    .replace(/&quot;/g, '"');
