/** Sends a screen view per visible screen to the analytics property. */
export interface ScreenTracker {
  trackScreenView(screenName: string): void;
}

type Send = (url: string, body: string) => Promise<unknown>;

const defaultSend: Send = (url, body) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

function clientId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

/**
 * Measurement Protocol (v1) screen-view hits for a `UA-` property, fired and forgotten:
 * an unreachable collector never holds up or fails the app.
 */
export function createScreenTracker(
  gaCode: string,
  collectUrl: string,
  options: { appName?: string; send?: Send; cid?: string } = {},
): ScreenTracker {
  const send = options.send ?? defaultSend;
  const cid = options.cid ?? clientId();
  const appName = options.appName ?? 'Orlena';
  return {
    trackScreenView(screenName: string) {
      const body = new URLSearchParams({
        v: '1',
        tid: gaCode,
        cid,
        t: 'screenview',
        an: appName,
        cd: screenName,
      }).toString();
      try {
        send(collectUrl, body).catch(() => undefined);
      } catch {
        // a synchronous failure of the transport is ignored as well
      }
    },
  };
}
