/* What `npm start` runs: the stand-in services, the web build and its web server, started together
   and stopped together, so that no part is left running when another fails. */
import type { ChildProcess } from 'node:child_process';
import type http from 'node:http';

export type AppParts = {
  /** Starts the stand-ins: the child at once, `ready` once they listen. */
  services: () => { child: ChildProcess; ready: Promise<void> };
  build: () => Promise<void>;
  /** Starts the web server; rejects when it cannot listen. */
  serve: () => Promise<http.Server>;
};

export type RunningApp = {
  web: http.Server;
  /** Resolves with the reason when a part fails while running. */
  failed: Promise<string>;
  stop: () => Promise<void>;
};

/** Ends a child process: SIGTERM, then SIGKILL when it has not ended after `graceMs`. */
export function stopChild(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

const closeServer = (server: http.Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

export async function runApp(parts: AppParts): Promise<RunningApp> {
  const { child, ready } = parts.services();
  let web: http.Server | undefined;
  try {
    await Promise.all([ready, parts.build()]);
    web = await parts.serve();
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  const server = web;
  let stopping = false;
  const failed = new Promise<string>((resolve) => {
    child.once('exit', (code, signal) => {
      if (!stopping) resolve(`the stand-in services stopped (${signal ?? `exit code ${code}`})`);
    });
    server.on('error', (error) => {
      if (!stopping) resolve(`the web server failed: ${error.message}`);
    });
  });
  const stop = async () => {
    stopping = true;
    await Promise.all([stopChild(child), server.listening ? closeServer(server) : undefined]);
  };
  return { web: server, failed, stop };
}
