// Demo reviews, questions and answers of one device.
import type { SeedContext } from '../seeding';
import { pastDate, SEED_NOW } from '../seeding';
import { ANSWERS, QUESTIONS, reviewOf } from './reviewTexts';

export class ReviewSeeder {
  private readonly insert;

  constructor(private readonly ctx: SeedContext) {
    const db = ctx.db;
    this.insert = {
      rating: db.prepare(
        'INSERT INTO ratings(device_id, user_id, value, title, text, created_on) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      question: db.prepare(
        'INSERT INTO questions(device_id, user_id, text, created_on) VALUES (?, ?, ?, ?)',
      ),
      answer: db.prepare(
        'INSERT INTO answers(question_id, user_id, text, created_on) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  // `count` reviews by different members, mostly good ones.
  ratings(deviceId: number, count: number): void {
    const { random, communityIds } = this.ctx;
    for (const userId of random.sample(communityIds, count)) {
      const roll = random.next();
      const value = roll < 0.4 ? 5 : roll < 0.7 ? 4 : roll < 0.85 ? 3 : roll < 0.95 ? 2 : 1;
      const { title, text } = reviewOf(random, value);
      this.insert.rating.run(deviceId, userId, value, title, text, pastDate(random, 700));
    }
  }

  questions(deviceId: number, count: number): void {
    const { random, communityIds } = this.ctx;
    for (const text of random.sample(QUESTIONS, count)) {
      const asked = pastDate(random, 600);
      const q = this.insert.question.run(deviceId, random.pick(communityIds), text, asked);
      let answered = asked;
      for (let k = random.pick([0, 1, 1, 2, 2, 3, 4]); k > 0; k--) {
        answered += random.int(1, 20 * 24) * 3_600_000;
        if (answered > SEED_NOW) break;
        this.insert.answer.run(
          Number(q.lastInsertRowid),
          random.pick(communityIds),
          random.pick(ANSWERS),
          answered,
        );
      }
    }
  }
}
