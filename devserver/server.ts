// Starts the four stand-in services (content, device, LinkedIn, analytics) on loopback ports over one database.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { registerAnalytics } from './analytics';
import { syncBook } from './book';
import { registerContent } from './content/routes';
import { isSeeded, openDatabase } from './db';
import { registerDevice } from './device/routes';
import { registerCredentialChecks, type CredentialOptions } from './credentials';
import type { HashLimits } from './hashGate';
import {
  createService,
  plainError,
  registerLargePageLimit,
  wordpressError,
  type ConnectionLimits,
  type LargePageLimit,
} from './http';
import { DEFAULT_DEMO_LINKEDIN_PASSWORD, demoMemberEmails, registerLinkedIn } from './linkedin';
import { registerMedia } from './media';
import { hashPasswordSync, verifyPassword } from './passwords';
import { seedDatabase } from './seed';
import { Store } from './store';

// The sign-in form takes only addresses whose last label has two or three characters.
export const DEFAULT_DEMO_EMAIL = 'demo@orlena.example.com';
export const DEFAULT_DEMO_PASSWORD = 'Orlena-demo-2026';
export const DEFAULT_DB_PATH = '.devserver-data/orlena.db';

export interface DevServerOptions {
  dbPath?: string; // ':memory:' allowed
  host?: string;
  ports?: { content?: number; device?: number; linkedin?: number; analytics?: number }; // 0 = free port
  demoEmail?: string;
  demoPassword?: string;
  /** The password of the LinkedIn stand-in's demo members. */
  demoLinkedInPassword?: string;
  /** The limit of failed credentials per address and the memory of verified ones. */
  credentials?: CredentialOptions;
  /** How often one address may ask for large pages of the device service, and heavy requests in flight. */
  largePages?: LargePageLimit;
  /** Password hashes computed at once and waiting, over all services. */
  hashing?: HashLimits;
  /** The app's client id at LinkedIn (`orlena-dev`): only tokens issued to it prove a member. */
  linkedInClientId?: string;
  /** The token the analytics hit list asks of tests; a fresh random one when not given. */
  hitsToken?: string;
  webOrigin?: string;
  /** The phones' LinkedIn redirect page on the app-link host, registered with the stand-in. */
  linkedinPhoneRedirect?: string;
  /** How long a connection may hold a service. */
  connections?: Partial<ConnectionLimits>;
  tagRowSize?: number; // devices per tag in the home's rows (20)
}

/**
 * What a caller gets once the four services are listening. The demo credentials and the token are
 * the values in effect, after defaults were filled in.
 */
export interface DevServer {
  /**
   * Each address ends in a slash, so paths are appended without a leading one.
   */
  urls: { content: string; device: string; linkedin: string; analytics: string };
  demo: { email: string; password: string };
  demoLinkedIn: { emails: string[]; password: string };
  hitsToken: string;
  /** Every route each service serves, for the tests that must cover them all. */
  routes: { service: ServiceName; method: string; url: string }[];
  close(): Promise<void>;
}

export type ServiceName = 'content' | 'device' | 'linkedin' | 'analytics';

/**
 * Brings user 1 in line with the configured address and password. A database file kept from an
 * earlier run may hold others, and seeding is skipped for it. Right after seeding the row already
 * matches and nothing is written.
 */
async function ensureDemoAccount(store: Store, email: string, password: string): Promise<void> {
  const row = store.db.prepare('SELECT email, password_hash FROM users WHERE id = 1').get() as
    { email: string; password_hash: string | null } | undefined;
  if (!row) return;
  // A stored hash cannot be compared with a fresh one directly, so the password is verified
  // against it. An address that differs only in case counts as the same and stays as stored.
  if (
    row.email.toLowerCase() === email.toLowerCase() &&
    (await verifyPassword(password, row.password_hash))
  )
    return;
  store.db
    .prepare('UPDATE users SET email = ?, password_hash = ? WHERE id = 1')
    .run(email, hashPasswordSync(password));
}

/**
 * Call this only after listen: before that the server has no address. The port is read from the
 * socket because a requested port 0 is replaced by a free one.
 */
function urlOf(app: FastifyInstance, host: string): string {
  const address = app.server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}/`;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const demo = {
    email: opts.demoEmail ?? DEFAULT_DEMO_EMAIL,
    password: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const db = openDatabase(opts.dbPath ?? DEFAULT_DB_PATH);
  const apps: FastifyInstance[] = [];
  try {
    if (!isSeeded(db)) seedDatabase(db, demo);
    syncBook(db);
    const store = new Store(db, opts.hashing);
    if (opts.tagRowSize !== undefined) store.tagRowSize = opts.tagRowSize;
    if (opts.linkedInClientId) store.linkedInClientId = opts.linkedInClientId;
    await ensureDemoAccount(store, demo.email, demo.password);

    const connections = opts.connections;
    const content = await createService({
      errorBody: wordpressError,
      webOrigin: opts.webOrigin,
      connections,
    });
    const device = await createService({
      errorBody: plainError,
      webOrigin: opts.webOrigin,
      connections,
    });
    const linkedin = await createService({
      errorBody: (status, code, message) => ({ error: code, error_description: message, status }),
      webOrigin: opts.webOrigin,
      forms: true,
      connections,
    });
    const analytics = await createService({
      errorBody: plainError,
      webOrigin: opts.webOrigin,
      forms: true,
      connections,
    });
    apps.push(content, device, linkedin, analytics);
    const routes: DevServer['routes'] = [];
    for (const [service, app] of Object.entries({ content, device, linkedin, analytics })) {
      app.addHook('onRoute', (route) => {
        for (const method of [route.method].flat())
          routes.push({ service: service as ServiceName, method, url: route.url });
      });
    }

    await registerCredentialChecks(content, opts.credentials);
    await registerCredentialChecks(linkedin, opts.credentials);
    await registerLargePageLimit(device, opts.largePages);
    registerContent(content, store);
    registerMedia(content, store);
    registerDevice(device, store);
    registerMedia(device, store);
    const demoLinkedInPassword = opts.demoLinkedInPassword ?? DEFAULT_DEMO_LINKEDIN_PASSWORD;
    registerLinkedIn(linkedin, store, {
      webOrigin: opts.webOrigin,
      phoneRedirect: opts.linkedinPhoneRedirect,
      demoPassword: demoLinkedInPassword,
    });
    const hitsToken = opts.hitsToken || randomBytes(18).toString('base64url');
    registerAnalytics(analytics, store, hitsToken);

    const ports = opts.ports ?? {};
    await content.listen({ host, port: ports.content ?? 8701 });
    await device.listen({ host, port: ports.device ?? 8702 });
    await linkedin.listen({ host, port: ports.linkedin ?? 8703 });
    await analytics.listen({ host, port: ports.analytics ?? 8704 });
    const urls = {
      content: urlOf(content, host),
      device: urlOf(device, host),
      linkedin: urlOf(linkedin, host),
      analytics: urlOf(analytics, host),
    };
    store.bases = { content: urls.content, device: urls.device, linkedin: urls.linkedin };

    let closed = false;
    return {
      urls,
      demo,
      demoLinkedIn: { emails: demoMemberEmails(store), password: demoLinkedInPassword },
      hitsToken,
      routes,
      async close() {
        if (closed) return;
        closed = true;
        await Promise.all(apps.map((a) => a.close()));
        db.close();
      },
    };
  } catch (err) {
    await Promise.allSettled(apps.map((a) => a.close()));
    db.close();
    throw err;
  }
}
