import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appBuildEnv,
  exportWeb,
  freePort,
  ROOT,
  serveStatic,
  startDevServer,
  stopDevServer,
} from './harness';

/**
 * Builds the web app against stand-in services on free ports with a fresh database, serves it,
 * and hands the addresses to the tests through the environment.
 */
export default async function globalSetup() {
  const ports = {
    content: await freePort(),
    device: await freePort(),
    linkedin: await freePort(),
    analytics: await freePort(),
  };
  const collectPort = await freePort();
  const webPort = await freePort();
  const appUrl = `http://127.0.0.1:${webPort}`;
  const outDir = path.join(ROOT, `dist-e2e-${process.pid}`);
  const dbPath = path.join(os.tmpdir(), `orlena-e2e-${process.pid}.db`);
  const demo = { email: 'demo@orlena.example.com', password: 'Demo-pass-2024' };
  const buildEnv = appBuildEnv(ports, `http://127.0.0.1:${collectPort}/collect`);

  const logLines: string[] = [];
  const [devserver] = await Promise.all([
    startDevServer(
      ports,
      // Every journey signs in from this one address: its limits of failed sign-ins and large pages are far off.
      {
        DEVSERVER_DB: dbPath,
        DEMO_EMAIL: demo.email,
        DEMO_PASSWORD: demo.password,
        WEB_ORIGIN: appUrl,
        FAILED_SIGNIN_LIMIT: '100000',
        ACCOUNT_FAILURE_LIMIT: '100000',
        GUESSES_PER_ADDRESS: '100000',
        ACCOUNT_REQUEST_LIMIT: '100000',
        LARGE_PAGE_LIMIT: '100000',
        HEAVY_IN_FLIGHT: '100000',
        HEAVY_PER_ADDRESS: '100000',
      },
      (line) => logLines.push(line),
    ),
    exportWeb(outDir, buildEnv),
  ]);
  const web = await serveStatic(outDir, webPort);

  Object.assign(process.env, {
    E2E_APP_URL: appUrl,
    E2E_CONTENT_URL: `http://127.0.0.1:${ports.content}/`,
    E2E_DEVICE_URL: `http://127.0.0.1:${ports.device}/`,
    E2E_LINKEDIN_URL: `http://127.0.0.1:${ports.linkedin}/`,
    E2E_ANALYTICS_URL: `http://127.0.0.1:${ports.analytics}/`,
    E2E_COLLECT_PORT: String(collectPort),
    E2E_DEMO_EMAIL: demo.email,
    E2E_DEMO_PASSWORD: demo.password,
    E2E_DEVSERVER_LOG: path.join(ROOT, 'test-results', 'devserver.log'),
    E2E_EXPORT_DIR: outDir,
  });

  return async () => {
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await stopDevServer(devserver, dbPath);
    rmSync(outDir, { recursive: true, force: true });
    const log = logLines.join('\n');
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
    writeFileSync(process.env.E2E_DEVSERVER_LOG!, log);
  };
}
