// The rules for the build's service addresses, in plain code without imports: the app holds its
// configuration to them at start, and app.config.ts holds a build to them before it is made.

export const ADDRESS_KEYS = [
  'SERVER_URL',
  'DEVICE_SERVER_URL',
  'THE_BOOK_URL',
  'GA_COLLECT_URL',
  'LINKEDIN_AUTH_URL',
  'LINKEDIN_TOKEN_URL',
  'LINKEDIN_API_URL',
] as const;

// scheme://host[:port][rest]; the host is a bracketed IPv6 literal or a name without ":/?#@".
const ADDRESS =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(\[[0-9a-fA-F:.]+\]|[^/?#:@\[\]\s]+)(:\d{1,5})?([/?#]\S*)?$/;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const octets = h.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

export function checkAddress(key: string, value: string): void {
  const match = ADDRESS.exec(value);
  if (!match) {
    throw new Error(`Configuration ${key} is not a valid address: "${value}"`);
  }
  const scheme = (match[1] ?? '').toLowerCase();
  const host = match[2] ?? '';
  if (scheme === 'https') return;
  if (scheme === 'http' && isLoopbackHost(host)) return;
  throw new Error(
    `Configuration ${key} must use https (plain http is allowed only on loopback): "${value}"`,
  );
}

/**
 * The hosts that a configuration's addresses reach over plain http: loopback only, once they have
 * passed `checkAddress`. Release builds let exactly these through in the clear.
 */
export function cleartextHosts(values: Record<string, string | undefined>): string[] {
  const hosts = ADDRESS_KEYS.flatMap((key) => {
    const match = ADDRESS.exec(values[key] ?? '');
    return match && match[1]?.toLowerCase() === 'http' ? [(match[2] ?? '').toLowerCase()] : [];
  });
  return [...new Set(hosts)].map((host) => host.replace(/^\[(.*)\]$/, '$1'));
}
