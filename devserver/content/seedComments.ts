// Demo comments with replies under one article.
import type { SeedContext } from '../seeding';
import { DAY, SEED_NOW } from '../seeding';
import { COMMENT_TEXTS, REPLY_TEXTS } from './commentTexts';

/**
 * Writes the demo comments of an article, each followed directly by its replies. One running date
 * is moved forward before every insert, so within a thread each row is later than the one before
 * it, and a new top-level comment comes after the replies to the previous one. Replies need the id
 * of their comment, so the comment has to be inserted first.
 */
export class CommentSeeder {
  private readonly insert;

  constructor(private readonly ctx: SeedContext) {
    this.insert = ctx.db.prepare(
      'INSERT INTO comments(post_id, parent, user_id, text, date) VALUES (?, ?, ?, ?, ?)',
    );
  }

  // `replies(c)` gives the number of replies under the c-th comment; the first always has some.
  thread(postId: number, count: number, replies: (c: number) => number): void {
    const { random, communityIds, editorIds } = this.ctx;
    let date = SEED_NOW - random.int(10, 90) * DAY;
    for (let c = 0; c < count; c++) {
      date += random.int(1, 48) * 3_600_000;
      // SQLite drivers may return the row id as a bigint, hence the conversion before it is used
      // as parent.
      const top = Number(
        this.insert.run(postId, 0, random.pick(communityIds), random.pick(COMMENT_TEXTS), date)
          .lastInsertRowid,
      );
      // The count is worked out once, in the loop's initializer, so replies is called a single
      // time per comment. For the first one a 0 is raised to 1.
      for (let r = c === 0 ? Math.max(1, replies(c)) : replies(c); r > 0; r--) {
        date += random.int(1, 24) * 3_600_000;
        this.insert.run(
          postId,
          top,
          random.pick([...communityIds, ...editorIds]),
          random.pick(REPLY_TEXTS),
          date,
        );
      }
    }
  }
}
