// `npm start`: the stand-in services with demo data, and the web build served on loopback.
import path from 'node:path';

import { appLinkHost, linkedinRedirect } from '../app.config';
import { appBuildEnv, exportWeb, ROOT, spawnDevServer } from '../e2e/harness';
import { appLinkFiles } from './appLinkFiles';
import { runApp } from './runApp';
import { serveWeb } from './webServer';

/**
 * The one set of ports goes both to spawnDevServer and to appBuildEnv, so that the services and
 * the build are given the same numbers.
 */
const ports = {
  content: Number(process.env.CONTENT_PORT ?? 8701),
  device: Number(process.env.DEVICE_PORT ?? 8702),
  linkedin: Number(process.env.LINKEDIN_PORT ?? 8703),
  analytics: Number(process.env.ANALYTICS_PORT ?? 8704),
};
const webPort = Number(process.env.WEB_PORT ?? 8700);
const appUrl = `http://127.0.0.1:${webPort}`;
const outDir = path.join(ROOT, 'dist-web');
// A phone build made with APP_LINK_HOST sends LinkedIn's answer to an https page on that host.
const phoneRedirect = linkedinRedirect(process.env, appLinkHost(process.env));

async function main() {
  console.log('Starting the stand-in services and building the web app…');
  const app = await runApp({
    services: () =>
      spawnDevServer(
        ports,
        {
          WEB_ORIGIN: appUrl,
          ...(phoneRedirect.startsWith('https://')
            ? { LINKEDIN_PHONE_REDIRECT: phoneRedirect }
            : {}),
        },
        (line) => console.log(`  ${line}`),
      ),
    // The order of the two spreads decides: for a name present in both, the value from pick
    // replaces the one from appBuildEnv.
    build: () => exportWeb(outDir, { ...appBuildEnv(ports), ...pick(process.env) }),
    serve: () => serveWeb(outDir, webPort, { files: appLinkFiles(process.env) }),
  });
  console.log(`\nOrlena web app: ${appUrl}`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = (code: number) => {
    // A second Ctrl-C, or a part failing after a signal, changes nothing: the first call's exit
    // code stands.
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    app.stop().then(() => process.exit(code));
    // Longer than the 5 s that stopChild waits before SIGKILL, so a stubborn child is killed
    // before this exit cuts in. unref keeps the timer itself from holding the process open.
    setTimeout(() => process.exit(code), 8000).unref();
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  process.on('SIGHUP', () => stop(0));
  // Stays pending during a stop asked for by a signal, since runApp then ignores the child's exit.
  app.failed.then((reason) => {
    console.error(`\nStopping everything: ${reason}`);
    stop(1);
  });
}

/** Build-time settings given in the environment win over the loopback defaults. */
function pick(env: NodeJS.ProcessEnv): Record<string, string> {
  const keys = [
    'SERVER_URL',
    'DEVICE_SERVER_URL',
    'THE_BOOK_URL',
    'GA_CODE',
    'GA_COLLECT_URL',
    'LINKEDIN_AUTH_URL',
    'LINKEDIN_TOKEN_URL',
    'LINKEDIN_API_URL',
    'LINKEDIN_CLIENT_ID',
    'APP_LINK_HOST',
  ];
  // An empty value counts as unset: with GA_CODE='' the key is dropped, so it cannot blank out a
  // value from appBuildEnv.
  return Object.fromEntries(keys.filter((k) => env[k]).map((k) => [k, env[k]!]));
}

main().catch((error: unknown) => {
  // runApp has stopped the stand-ins it started.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
