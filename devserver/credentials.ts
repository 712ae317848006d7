// Checks the Authorization header of the content service: HTTP Basic (e-mail or user name and password)
// or the LinkedIn form, the Base64 of "LinkedIn::" and the member id.
import { HttpError } from './http';
import { verifyPassword } from './passwords';
import type { Store, UserRow } from './store';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const LINKEDIN_PREFIX = 'LinkedIn::';

function decode(text: string): string | undefined {
  if (text.length === 0 || !BASE64.test(text)) return undefined;
  const decoded = Buffer.from(text, 'base64').toString('utf8');
  return decoded.includes('\uFFFD') ? undefined : decoded;
}

const notLoggedIn = () => new HttpError(401, 'rest_not_logged_in', 'You are not currently logged in.');

export async function authenticate(store: Store, header: string | undefined): Promise<UserRow> {
  const value = (header ?? '').trim();
  if (value.length === 0 || value.length > 4096) throw notLoggedIn();
  const basic = /^Basic\s+(.*)$/i.exec(value);
  if (basic) {
    const decoded = decode(basic[1] ?? '');
    const colon = decoded?.indexOf(':') ?? -1;
    if (decoded === undefined || colon <= 0) throw notLoggedIn();
    const login = decoded.slice(0, colon);
    const password = decoded.slice(colon + 1);
    const user = store.users.byEmailOrLogin(login);
    if (!user) {
      throw new HttpError(401, 'invalid_email', 'Unknown email address. Check again or try your username.');
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      throw new HttpError(401, 'incorrect_password', `The password you entered for the email address ${login} is incorrect.`);
    }
    return user;
  }
  const decoded = decode(value);
  if (decoded?.startsWith(LINKEDIN_PREFIX)) {
    const memberId = decoded.slice(LINKEDIN_PREFIX.length);
    const user = memberId.length > 0 && memberId.length <= 100 ? store.users.byLinkedIn(memberId) : undefined;
    if (user) return user;
  }
  throw notLoggedIn();
}
