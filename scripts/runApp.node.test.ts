/*
 * Runs runApp with real child processes and real local web servers, replacing only the parts it is
 * handed. The cases make one part fail, at the start or later, and then look at the process and
 * the server themselves to see that nothing is left running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type net from 'node:net';

import { runApp, type AppParts } from './runApp';

/** A child that runs until it is stopped, standing in for the stand-in services. */
function sleeper(): ChildProcess {
  // The interval keeps Node's event loop busy; without it the child would exit at once.
  return spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
}

/**
 * A child killed by a signal keeps a null exitCode, so both fields have to be looked at.
 */
const ended = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

const listening = (): Promise<http.Server> =>
  new Promise((resolve) => {
    const server = http.createServer((_req, res) => res.end('ok'));
    // Port 0 lets the system pick a free port, which portOf reads back.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });

const portOf = (server: http.Server) => (server.address() as net.AddressInfo).port;
const taken = (port: number) =>
  Promise.reject(
    Object.assign(new Error(`listen EADDRINUSE 127.0.0.1:${port}`), { code: 'EADDRINUSE' }),
  );

describe('npm start', () => {
  let child: ChildProcess;
  afterEach(() => {
    // Keeps a failed test from leaving its child behind.
    if (!ended(child)) child.kill('SIGKILL');
  });

  const parts = (over: Partial<AppParts>, ready: Promise<void> = Promise.resolve()): AppParts => ({
    services: () => {
      child = sleeper();
      return { child, ready };
    },
    build: () => Promise.resolve(),
    serve: listening,
    ...over,
  });

  // In the second case ready never settles, so runApp has to act on the failed build without
  // waiting for it.
  it.each([
    ['its web server cannot listen', { serve: () => taken(8700) }, Promise.resolve()],
    [
      'the web build fails while the stand-ins still start',
      { build: () => Promise.reject(new Error('web export failed')) },
      new Promise<void>(() => undefined),
    ],
  ])('stops the stand-ins when %s', async (_, over, ready) => {
    await expect(runApp(parts(over, ready))).rejects.toThrow();
    expect(ended(child)).toBe(true);
  });

  it('stops the stand-ins when the web server fails while running', async () => {
    const app = await runApp(parts({}));
    // The error is only emitted: the server is still listening, and stop has to close it.
    app.web.emit('error', new Error('socket gone'));
    await expect(app.failed).resolves.toMatch(/web server failed/);
    await app.stop();
    expect(ended(child)).toBe(true);
    expect(app.web.listening).toBe(false);
  });

  it('reports stand-ins that stop by themselves', async () => {
    const app = await runApp(parts({}));
    child.kill('SIGKILL');
    await expect(app.failed).resolves.toMatch(/stand-in services stopped/);
    await app.stop();
    expect(app.web.listening).toBe(false);
  });

  it('serves until stopped, then stops both', async () => {
    const app = await runApp(parts({}));
    const answer = await fetch(`http://127.0.0.1:${portOf(app.web)}/`);
    expect(await answer.text()).toBe('ok');
    await app.stop();
    expect(ended(child)).toBe(true);
    expect(app.web.listening).toBe(false);
  });
});
