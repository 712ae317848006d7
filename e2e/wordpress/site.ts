/* A real WordPress for the journeys: Debian's `wordpress` served by `php -S` on loopback over a
   private MariaDB (its own data folder and socket, no network), with a configuration of its own
   in a temporary folder, seeded by seed.php and the must-use plugin beside it. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../harness';

const WORDPRESS = process.env.WORDPRESS_DIR ?? '/usr/share/wordpress';
const HERE = __dirname;

/** What seed.php wrote, and what the journeys look for. */
export type Seed = {
  demoPassword: string;
  article: number;
  heldPost: number;
  closedPost: number;
  privacyPage: number;
  chapter: number;
  comments: number;
};

export type WordPressSite = { url: string; seed: Seed; stop: () => Promise<void> };

/**
 * `command -v` is built into the shell, hence the `sh -c`. The name goes into the command line
 * unquoted, so callers pass plain, fixed names.
 */
const found = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/**
 * The sbin folders are often not on an ordinary user's PATH, so the fixed paths are tried before
 * the lookup by name.
 */
function mariadbServer(): string | undefined {
  for (const candidate of ['/usr/sbin/mariadbd', '/usr/sbin/mysqld'])
    if (existsSync(candidate)) return candidate;
  return found('mariadbd') ? 'mariadbd' : undefined;
}

/** Why a real WordPress cannot run here, or undefined when it can. */
export function wordPressMissing(): string | undefined {
  const missing: string[] = [];
  if (!existsSync(path.join(WORDPRESS, 'wp-settings.php'))) missing.push('wordpress');
  if (!mariadbServer() || !found('mariadb-install-db')) missing.push('mariadb-server');
  // The extension check needs php to answer it, so it runs only when php was found. It exits with
  // 0 only if both extensions are loaded; lacking either one names both packages.
  if (!found('php')) missing.push('php-cli');
  else if (
    spawnSync('php', ['-r', 'exit(extension_loaded("mysqli") && extension_loaded("gd") ? 0 : 1);'])
      .status !== 0
  )
    missing.push('php-mysql, php-gd');
  return missing.length === 0
    ? undefined
    : `Debian's ${missing.join(', ')} not installed (bash .ci/run installs them)`;
}

/**
 * Blocks until the command ends. A command that cannot be started at all has a null status, so it
 * throws as well.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, { env: { ...process.env, ...env }, encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

/**
 * Asks `ready` about every 100 ms, so at most some 300 times in the default 30 s. The deadline is
 * checked only between tries, so a slow `ready` can overrun it, and an error thrown by `ready`
 * ends the wait at once.
 */
async function waitFor(what: string, ready: () => boolean | Promise<boolean>, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not come up within ${ms / 1000} s`);
}

/**
 * Sends SIGTERM, then SIGKILL if the child is still there after 10 s. A child that has already
 * ended will not emit `exit` again, so without the first check the promise would never resolve.
 */
function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Makes a single-quoted PHP literal: `it's` becomes `'it\'s'`. Backslashes are doubled first; the
 * other order would also double the ones added before quotes.
 */
const php = (value: string) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The site: WordPress's own files from the package, its configuration and content here. */
function siteFolder(root: string, url: string, socket: string): string {
  const site = path.join(root, 'site');
  mkdirSync(site);
  for (const name of readdirSync(WORDPRESS)) {
    const from = path.join(WORDPRESS, name);
    // A linked wp-content would send the folders and the plugin copy made below into the package's
    // own directory.
    if (name === 'wp-config.php' || name === 'wp-content') continue;
    // The root scripts are copied, so that WordPress takes this folder as its own.
    if (name.endsWith('.php')) copyFileSync(from, path.join(site, name));
    else symlinkSync(from, path.join(site, name));
  }
  const content = path.join(site, 'wp-content');
  mkdirSync(path.join(content, 'mu-plugins'), { recursive: true });
  mkdirSync(path.join(content, 'uploads'), { recursive: true });
  // WordPress loads PHP files lying directly in mu-plugins without their being activated.
  copyFileSync(
    path.join(HERE, 'orlena-e2e.php'),
    path.join(content, 'mu-plugins', 'orlena-e2e.php'),
  );
  // Four names with two endings each give eight constants, from AUTH_KEY to NONCE_SALT. Each value
  // is 24 random bytes as 48 hex digits, which need no escaping in PHP quotes.
  const salts = ['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE']
    .flatMap((name) => [`${name}_KEY`, `${name}_SALT`])
    .map((name) => `define('${name}', '${randomBytes(24).toString('hex')}');`)
    .join('\n');
  // The part of DB_HOST after the colon is a socket path, which WordPress accepts; MariaDB runs
  // with `--skip-networking`, so no TCP port would answer. `$table_prefix` has no brace after its
  // dollar sign, so the template passes it to PHP unchanged.
  writeFileSync(
    path.join(site, 'wp-config.php'),
    `<?php
define('DB_NAME', 'wordpress');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', ${php(`localhost:${socket}`)});
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HOME', ${php(url)});
define('WP_SITEURL', ${php(url)});
define('WP_CONTENT_DIR', ${php(content)});
define('WP_CONTENT_URL', ${php(`${url}/wp-content`)});
// Application passwords over plain http on loopback.
define('WP_ENVIRONMENT_TYPE', 'local');
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
${salts}
$table_prefix = 'wp_';
if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');
require_once ABSPATH . 'wp-settings.php';
`,
  );
  return site;
}

/** Starts MariaDB and WordPress, installs and seeds the site; `stop` ends both and cleans up. */
export async function startWordPress(demoEmail: string): Promise<WordPressSite> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'orlena-wp-'));
  const children: ChildProcess[] = [];
  // The folder is removed only after both processes have exited, because a running MariaDB still
  // writes to its data folder.
  const stop = async () => {
    await Promise.all(children.reverse().map(stopped));
    rmSync(root, { recursive: true, force: true });
  };
  try {
    const data = path.join(root, 'db');
    const socket = path.join(root, 'db.sock');
    const user = os.userInfo().username;
    // Creates the system tables the server needs before it can start. With `normal` authentication
    // the database's root does not have to match the operating system account that runs the tests.
    run('mariadb-install-db', [
      '--no-defaults',
      `--datadir=${data}`,
      `--user=${user}`,
      '--auth-root-authentication-method=normal',
      '--skip-test-db',
    ]);
    const db = spawn(
      mariadbServer()!,
      [
        '--no-defaults',
        `--datadir=${data}`,
        `--socket=${socket}`,
        `--pid-file=${path.join(root, 'db.pid')}`,
        `--log-error=${path.join(root, 'db.log')}`,
        `--user=${user}`,
        '--skip-networking',
        '--innodb-buffer-pool-size=32M',
        '--innodb-flush-log-at-trx-commit=0',
      ],
      { stdio: 'ignore' },
    );
    children.push(db);
    const client = ['--no-defaults', `--socket=${socket}`, '--user=root'];
    await waitFor(
      'MariaDB',
      () => spawnSync('mariadb-admin', [...client, 'ping'], { stdio: 'ignore' }).status === 0,
    );
    run('mariadb', [...client, '-e', 'CREATE DATABASE wordpress CHARACTER SET utf8mb4']);

    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const site = siteFolder(root, url, socket);
    // The database and wp-config.php must exist by now. Only the last line of the script's output
    // is parsed, so anything PHP prints on earlier lines does no harm.
    const seed = JSON.parse(
      run('php', [path.join(HERE, 'seed.php'), site, url, demoEmail])
        .trim()
        .split('\n')
        .pop()!,
    ) as Seed;

    const server = spawn('php', ['-S', `127.0.0.1:${port}`, '-t', site], {
      // Requests of one page side by side, as a real server takes them.
      env: { ...process.env, PHP_CLI_SERVER_WORKERS: '4' },
      stdio: 'ignore',
    });
    children.push(server);
    // `fetch` throws while nothing listens on the port yet; that counts as not ready, not as a
    // failure. The `rest_route` query form needs no rewritten addresses.
    await waitFor('WordPress', async () => {
      try {
        return (await fetch(`${url}/?rest_route=/`)).ok;
      } catch {
        return false;
      }
    });
    return { url, seed, stop };
  } catch (error) {
    // Each child is put in `children` right after it is spawned, so a failure at any later step
    // still ends it here before the error is passed on.
    await stop();
    throw error;
  }
}
