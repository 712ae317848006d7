// The demo data of all stand-ins over one database: the shared plumbing, and one reader per record family.
import { Articles } from './content/articles';
import { Pages } from './content/pages';
import type { Db } from './db';
import { Devices } from './device/devices';
import { Reviews } from './device/reviews';
import { HashGate, type HashLimits } from './hashGate';
import { HttpError } from './http';
import { BASE } from './texts';
import { Users } from './users';

export type { UserRow } from './users';

export interface Bases {
  content: string;
  device: string;
  linkedin: string;
}

export class Store {
  bases: Bases = { content: '', device: '', linkedin: '' };
  // How many devices the home's rows get per tag.
  tagRowSize = 20;
  /** The app's client id at LinkedIn: only tokens issued to it prove a member to the content service. */
  linkedInClientId = 'orlena-dev';
  readonly users: Users;
  readonly devices: Devices;
  readonly reviews: Reviews;
  readonly articles: Articles;
  readonly pages: Pages;
  /** Every password hash of the four services runs through this one bound. */
  readonly hashing: HashGate;
  private lastWrite: number;

  constructor(
    readonly db: Db,
    hashLimits?: HashLimits,
  ) {
    this.users = new Users(this);
    this.devices = new Devices(this);
    this.reviews = new Reviews(this);
    this.articles = new Articles(this);
    this.pages = new Pages(this);
    this.hashing = new HashGate(hashLimits);
    this.lastWrite = this.newestWrite();
  }

  private newestWrite(): number {
    const row = this.db
      .prepare(
        `SELECT MAX(t) AS t FROM (SELECT MAX(created_on) AS t FROM ratings UNION ALL SELECT MAX(created_on) FROM questions
        UNION ALL SELECT MAX(created_on) FROM answers UNION ALL SELECT MAX(date) FROM comments)`,
      )
      .get() as { t: number | null };
    return row.t ?? 0;
  }

  /**
   * The time of a content write: real time, never before the newest stored write (a clock set
   * back, or a restart). Writes within one millisecond share it; lists break ties by id, newest
   * last stored first, so the newest record is still listed first without the clock running ahead.
   */
  now(): number {
    this.lastWrite = Math.max(Date.now(), this.lastWrite);
    return this.lastWrite;
  }

  media(html: string): string {
    return html.split(BASE).join(this.bases.content);
  }

  avatarUrl(user: { id: number; avatar_url: string | null }, base = this.bases.content): string {
    return user.avatar_url ?? `${base}media/avatars/${user.id}.png`;
  }
}

export function notFound(code: string, message: string): HttpError {
  return new HttpError(404, code, message);
}
