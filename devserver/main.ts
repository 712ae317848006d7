// npm run devserver: starts the stand-in services and prints their addresses, the demo account and the demo LinkedIn members.
import { CREDENTIAL_DEFAULTS } from './credentials';
import { LARGE_PAGE_DEFAULTS } from './http';
import {
  DEFAULT_DB_PATH,
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
} from './server';

/**
 * Reads one setting from the environment. Both bounds are inclusive, so TAG_ROW_SIZE accepts 1 and
 * 200, while 201 ends the process with code 2. The text goes through Number, so "1e3" counts as
 * 1000. `what` completes the error message and has to be kept in step with `min` and `max` by
 * hand.
 */
function wholeNumber(
  name: string,
  fallback: number,
  min: number,
  max: number,
  what: string,
): number {
  const text = process.env[name];
  // An empty variable counts as unset. Number('') is 0, which would otherwise pass as a port and
  // move the service to a free one.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // isInteger also turns down NaN, so text such as "80a" fails here along with fractions.
  if (!Number.isInteger(value) || value < min || value > max) {
    console.error(`devserver: ${name} must be ${what}, not "${text}"`);
    process.exit(2);
  }
  return value;
}

const port = (name: string, fallback: number) =>
  wholeNumber(name, fallback, 0, 65535, 'a port number');

async function main(): Promise<void> {
  // The options are worked out before startDevServer runs, so a bad number ends the process before
  // the database is opened. `|| undefined` turns an empty variable into a missing option; the
  // server's `??` default for the LinkedIn password would otherwise keep the empty string.
  const server = await startDevServer({
    dbPath: process.env.DEVSERVER_DB || DEFAULT_DB_PATH,
    host: process.env.DEVSERVER_HOST || '127.0.0.1',
    ports: {
      content: port('CONTENT_PORT', 8701),
      device: port('DEVICE_PORT', 8702),
      linkedin: port('LINKEDIN_PORT', 8703),
      analytics: port('ANALYTICS_PORT', 8704),
    },
    demoEmail: process.env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    demoLinkedInPassword: process.env.DEMO_LINKEDIN_PASSWORD || undefined,
    hitsToken: process.env.HITS_TOKEN || undefined,
    credentials: {
      maxFailures: wholeNumber(
        'FAILED_SIGNIN_LIMIT',
        CREDENTIAL_DEFAULTS.maxFailures,
        1,
        1_000_000,
        'a whole number of failed sign-ins a minute',
      ),
      maxAccountFailures: wholeNumber(
        'ACCOUNT_FAILURE_LIMIT',
        CREDENTIAL_DEFAULTS.maxAccountFailures,
        1,
        1_000_000,
        'a whole number of failed sign-ins of one account a minute',
      ),
      freeGuesses: wholeNumber(
        'GUESSES_PER_ADDRESS',
        CREDENTIAL_DEFAULTS.freeGuesses,
        1,
        1_000_000,
        'a whole number of wrong passwords for one account from one address before they slow down',
      ),
      maxAccountRequests: wholeNumber(
        'ACCOUNT_REQUEST_LIMIT',
        CREDENTIAL_DEFAULTS.maxAccountRequests,
        1,
        1_000_000,
        'a whole number of sign-ups and password resets a minute',
      ),
    },
    largePages: {
      ...LARGE_PAGE_DEFAULTS,
      max: wholeNumber(
        'LARGE_PAGE_LIMIT',
        LARGE_PAGE_DEFAULTS.max,
        1,
        1_000_000,
        'a whole number of large pages per 10 s',
      ),
      inFlight: wholeNumber(
        'HEAVY_IN_FLIGHT',
        LARGE_PAGE_DEFAULTS.inFlight,
        1,
        1_000_000,
        'a whole number of large pages and searches at once',
      ),
      perAddress: wholeNumber(
        'HEAVY_PER_ADDRESS',
        LARGE_PAGE_DEFAULTS.perAddress,
        1,
        1_000_000,
        'a whole number of large pages and searches of one address at once',
      ),
    },
    webOrigin: process.env.WEB_ORIGIN || undefined,
    linkedinPhoneRedirect: process.env.LINKEDIN_PHONE_REDIRECT || undefined,
    linkedInClientId: process.env.LINKEDIN_CLIENT_ID || undefined,
    tagRowSize: wholeNumber('TAG_ROW_SIZE', 20, 1, 200, 'a number of devices from 1 to 200'),
  });
  // These addresses are built from the listening sockets, so a port set to 0 shows here as the one
  // really taken.
  console.log(`content service    ${server.urls.content}`);
  console.log(`device service     ${server.urls.device}`);
  console.log(`LinkedIn stand-in  ${server.urls.linkedin}`);
  console.log(
    `analytics          ${server.urls.analytics}collect (hit list for tests: ${server.urls.analytics}hits, Bearer ${server.hitsToken})`,
  );
  console.log(`demo account       ${server.demo.email} / ${server.demo.password}`);
  console.log(
    `demo LinkedIn      ${server.demoLinkedIn.emails.join(', ')} / ${server.demoLinkedIn.password}`,
  );
  console.log('devserver ready');

  let stopping = false;
  // Closing takes time and a second signal can arrive meanwhile. The flag makes it a no-op, so the
  // first signal alone decides the message.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => {
        console.log(`devserver stopped (${signal})`);
        process.exit(0);
      },
      (err) => {
        console.error('devserver: error while stopping', err);
        process.exit(1);
      },
    );
  };
  // Registered only after start-up: an earlier signal still has Node's default effect and ends the
  // process at once.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// When a service fails to listen, startDevServer closes what it had opened before it rejects, so
// only the exit code is left to set.
main().catch((err) => {
  console.error('devserver: could not start', err);
  process.exit(1);
});
