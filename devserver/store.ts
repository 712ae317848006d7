// The demo data of all stand-ins over one database: the shared plumbing, and one reader per record family.
import { Articles } from './content/articles';
import { Pages } from './content/pages';
import type { Db } from './db';
import { Devices } from './device/devices';
import { Reviews } from './device/reviews';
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
  readonly users: Users;
  readonly devices: Devices;
  readonly reviews: Reviews;
  readonly articles: Articles;
  readonly pages: Pages;
  private lastWrite = 0;

  constructor(readonly db: Db) {
    this.users = new Users(this);
    this.devices = new Devices(this);
    this.reviews = new Reviews(this);
    this.articles = new Articles(this);
    this.pages = new Pages(this);
  }

  // A strictly increasing write time, so that the newest record is always listed first.
  now(): number {
    this.lastWrite = Math.max(Date.now(), this.lastWrite + 1);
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
