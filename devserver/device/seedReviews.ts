// Demo reviews, questions and answers of one device.
import type { SeedContext } from '../seeding';
import { pastDate, SEED_NOW } from '../seeding';
import { QUESTIONS, reviewOf } from './reviewTexts';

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
      // The thresholds give 40 percent fives, 30 fours, 15 threes, 10 twos and 5 ones, an average
      // of 3.9. A roll of 0.72, for example, gives 3.
      const value = roll < 0.4 ? 5 : roll < 0.7 ? 4 : roll < 0.85 ? 3 : roll < 0.95 ? 2 : 1;
      const { title, text } = reviewOf(random, value);
      this.insert.rating.run(deviceId, userId, value, title, text, pastDate(random, 700));
    }
  }

  questions(deviceId: number, count: number): void {
    const { random, communityIds } = this.ctx;
    for (const { question, answers } of random.sample(QUESTIONS, count)) {
      const asked = pastDate(random, 600);
      const q = this.insert.question.run(deviceId, random.pick(communityIds), question, asked);
      let answered = asked;
      // Draws as many random numbers as before the answers were paired with their questions,
      // so the rest of the demo catalogue stays the same.
      let first = 0;
      for (let k = random.pick([0, 1, 1, 2, 2, 3, 4]), n = 0; k > 0; k--, n++) {
        // Adds 1 to 480 hours, in milliseconds, to the previous time, so answers come after the
        // question and in ascending order.
        answered += random.int(1, 20 * 24) * 3_600_000;
        // Times only grow, so once one lies after the seeding date the later ones would too.
        if (answered > SEED_NOW) break;
        const userId = random.pick(communityIds);
        const draw = random.next();
        // The first draw chooses where to start in the answer list; later draws are made but not
        // used.
        if (n === 0) first = Math.floor(draw * answers.length);
        // Goes on instead of stopping, so the remaining rounds still take their random numbers.
        if (n >= answers.length) continue;
        // Wraps around without repeating: with three answers and a draw of 0.7, first is 2 and the
        // order is 2, 0, 1.
        const answer = answers[(first + n) % answers.length] as string;
        this.insert.answer.run(Number(q.lastInsertRowid), userId, answer, answered);
      }
    }
  }
}
