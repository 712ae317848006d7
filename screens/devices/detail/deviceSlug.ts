const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

/**
 * The device's name as the public site spells it in the device's address. The steps and their
 * order are the site's own: changing any of them breaks links that people have already shared.
 */
export function deviceSlug(name: unknown): string {
  if (typeof name !== 'string') return '';
  return (
    name
      // A backslash escapes the character after it, unless that is a line break.
      .replace(/\\([^\n\r\u2028\u2029])/g, '$1')
      .replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c)
      // Only the first such character goes here.
      .replace(/[^A-Za-z0-9\- ]/, '')
      .replace(/[^A-Za-z0-9_\s]/g, '')
      .replace(/[ -]+/g, '-')
      .toLowerCase()
  );
}

/** The link to a device's page on the public site: base, `devicedetails/`, code, "/", slug. */
export function deviceShareLink(
  siteBase: string,
  deviceCode: unknown,
  deviceName: unknown,
): string {
  const code =
    typeof deviceCode === 'string' || typeof deviceCode === 'number' ? String(deviceCode) : '';
  return `${siteBase}devicedetails/${code}/${deviceSlug(deviceName)}`;
}
