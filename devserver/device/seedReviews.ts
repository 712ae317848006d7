// Demo reviews, questions and answers of one device.
import type { SeedContext } from '../seeding';
import { DAY, pastDate } from '../seeding';
import { ANSWERS, QUESTIONS, RATING_TEXTS } from './reviewTexts';

export class ReviewSeeder {
  private readonly insert;

  constructor(private readonly ctx: SeedContext) {
    const db = ctx.db;
    this.insert = {
      rating: db.prepare('INSERT INTO ratings(device_id, user_id, value, title, text, created_on) VALUES (?, ?, ?, ?, ?, ?)'),
      question: db.prepare('INSERT INTO questions(device_id, user_id, text, created_on) VALUES (?, ?, ?, ?)'),
      answer: db.prepare('INSERT INTO answers(question_id, user_id, text, created_on) VALUES (?, ?, ?, ?)'),
    };
  }

  ratings(deviceId: number, count: number): void {
    const { random, communityIds } = this.ctx;
    for (let k = 0; k < count; k++) {
      const roll = random.next();
      const value = roll < 0.4 ? 5 : roll < 0.7 ? 4 : roll < 0.85 ? 3 : roll < 0.95 ? 2 : 1;
      const texts = RATING_TEXTS[value] ?? RATING_TEXTS[5];
      if (!texts) continue;
      this.insert.rating.run(deviceId, random.pick(communityIds), value, random.pick(texts.titles), random.pick(texts.texts), pastDate(random, 700));
    }
  }

  questions(deviceId: number): void {
    const { random, communityIds } = this.ctx;
    for (const text of random.sample(QUESTIONS, random.pick([0, 0, 1, 1, 2, 3]))) {
      const asked = pastDate(random, 600);
      const q = this.insert.question.run(deviceId, random.pick(communityIds), text, asked);
      for (let k = random.int(0, 3); k > 0; k--) {
        this.insert.answer.run(Number(q.lastInsertRowid), random.pick(communityIds), random.pick(ANSWERS), asked + random.int(1, 40) * DAY);
      }
    }
  }
}
