// Accounts of the content service, shared with the sign-in checks of every stand-in.
import type { Store } from './store';

/**
 * A row as stored: interests is JSON text, newsletter is 0 or 1, and the nullable columns mark an
 * account without a password, LinkedIn link or picture of its own.
 */
export interface UserRow {
  id: number;
  login: string;
  email: string;
  name: string;
  company: string;
  position: string;
  interests: string;
  newsletter: number;
  password_hash: string | null;
  linkedin_id: string | null;
  avatar_url: string | null;
}

export interface NewUser {
  email: string;
  name: string;
  company: string;
  position: string;
  interests: string[];
  newsletter: boolean;
  passwordHash: string | null;
  linkedinId: string | null;
  avatarUrl: string | null;
}

/**
 * Statements are prepared once, in the constructor, and reused by each call. Store may pass itself
 * in while still being built, because its db property is set before its constructor body runs.
 */
export class Users {
  private readonly q;

  constructor(private readonly store: Store) {
    const db = store.db;
    this.q = {
      byEmailOrLogin: db.prepare('SELECT * FROM users WHERE email = ? OR login = ? LIMIT 1'),
      byEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
      byLinkedIn: db.prepare('SELECT * FROM users WHERE linkedin_id = ?'),
      byId: db.prepare('SELECT * FROM users WHERE id = ?'),
      loginTaken: db.prepare('SELECT 1 FROM users WHERE login = ?'),
      insert:
        db.prepare(`INSERT INTO users(login, email, name, company, position, interests, newsletter, password_hash, linkedin_id, avatar_url, created_on)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    };
  }

  /**
   * The same text is bound to both placeholders. LIMIT 1 settles the case where it is one user's
   * address and another's login.
   */
  byEmailOrLogin(text: string): UserRow | undefined {
    return this.q.byEmailOrLogin.get(text, text) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.q.byEmail.get(email) as UserRow | undefined;
  }

  byLinkedIn(memberId: string): UserRow | undefined {
    return this.q.byLinkedIn.get(memberId) as UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.q.byId.get(id) as UserRow | undefined;
  }

  /**
   * Builds the outward form of a user: address, password hash and LinkedIn id are left out, and
   * the login appears as slug.
   */
  record(u: UserRow): Record<string, unknown> {
    const avatar = this.store.avatarUrl(u);
    let interests: unknown = [];
    try {
      interests = JSON.parse(u.interests);
    } catch {
      // Unreadable interests cost the user only that list, not the whole record.
      interests = [];
    }
    return {
      id: u.id,
      name: u.name,
      slug: u.login,
      company: u.company,
      position: u.position,
      user_avatar_url: avatar,
      avatar_urls: { '24': avatar, '48': avatar, '96': avatar },
      interests,
    };
  }

  /**
   * Derives the login from the part before the @, reduced to a-z, 0-9, dot, underscore and hyphen:
   * 'Nora+Test@…' becomes noratest. If nothing remains, it is 'user'.
   */
  create(u: NewUser): number {
    const local =
      u.email
        .split('@')[0]
        ?.toLowerCase()
        .replace(/[^a-z0-9._-]/g, '') || 'user';
    let login = local;
    // The number is added to the unchanged base, so a taken nora leads to nora2, then nora3, not
    // nora23.
    for (let n = 2; this.q.loginTaken.get(login) !== undefined; n++) login = `${local}${n}`;
    const result = this.q.insert.run(
      login,
      u.email,
      u.name,
      u.company,
      u.position,
      JSON.stringify(u.interests),
      u.newsletter ? 1 : 0,
      u.passwordHash,
      u.linkedinId,
      u.avatarUrl,
      this.store.now(),
    );
    return Number(result.lastInsertRowid);
  }
}
