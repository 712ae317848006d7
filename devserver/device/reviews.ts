// Ratings, questions and answers of the devices: the pages the device service lists, and the writes.
import type { Store } from '../store';

interface Person {
  user_id: number;
  name: string;
  avatar_url: string | null;
}

/**
 * One row of the ratings statements: the r.* columns plus the member's columns from the join.
 * created_on is in milliseconds, since it goes straight into new Date.
 */
interface RatingRow extends Person {
  id: number;
  value: number;
  title: string;
  text: string;
  created_on: number;
  company: string;
  position: string;
}

interface PostedRow extends Person {
  id: number;
  text: string;
  created_on: number;
}

/**
 * The rows are reported as page 0 of 1, so totalElements counts what the LIMIT let through: with
 * size 100 and 250 stored ratings it is 100. size echoes the requested limit, not the number of
 * rows.
 */
function page(content: unknown[], size: number): Record<string, unknown> {
  return {
    content,
    totalElements: content.length,
    totalPages: 1,
    number: 0,
    size,
    first: true,
    last: true,
  };
}

export class Reviews {
  /**
   * Has no annotation because TypeScript infers the type from the assignment in the constructor.
   */
  private readonly q;

  constructor(private readonly store: Store) {
    const db = store.db;
    // SQL cannot bind a sort direction as a parameter, so it is spliced into the text; the callers
    // below pass the literals DESC and ASC. The id breaks ties between equal created_on values,
    // which keeps the order repeatable.
    const ratings = (order: string) =>
      db.prepare(`SELECT r.*, u.name, u.company, u.position, u.avatar_url FROM ratings r JOIN users u ON u.id = r.user_id
        WHERE r.device_id = ? ORDER BY r.created_on ${order}, r.id ${order} LIMIT ?`);
    const questions = (order: string) =>
      db.prepare(`SELECT q.*, u.name, u.avatar_url FROM questions q JOIN users u ON u.id = q.user_id
        WHERE q.device_id = ? ORDER BY q.created_on ${order}, q.id ${order} LIMIT ?`);
    // better-sqlite3 compiles a statement when it is prepared, so the tables must exist before
    // this class is constructed.
    this.q = {
      ratings: ratings('DESC'),
      ratingsAsc: ratings('ASC'),
      questions: questions('DESC'),
      questionsAsc: questions('ASC'),
      answers:
        db.prepare(`SELECT a.*, u.name, u.avatar_url FROM answers a JOIN users u ON u.id = a.user_id
        WHERE a.question_id = ? ORDER BY a.created_on ASC, a.id ASC`),
      questionExists: db.prepare('SELECT 1 FROM questions WHERE id = ?'),
      insertRating: db.prepare(
        'INSERT INTO ratings(device_id, user_id, value, title, text, created_on) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      insertQuestion: db.prepare(
        'INSERT INTO questions(device_id, user_id, text, created_on) VALUES (?, ?, ?, ?)',
      ),
      insertAnswer: db.prepare(
        'INSERT INTO answers(question_id, user_id, text, created_on) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  private person(p: Person): Record<string, unknown> {
    return {
      userID: p.user_id,
      displayName: p.name,
      userAvatarUrl: this.store.avatarUrl(
        { id: p.user_id, avatar_url: p.avatar_url },
        this.store.bases.device,
      ),
    };
  }

  ratingPage(deviceId: number, descending: boolean, size: number): Record<string, unknown> {
    const rows = (descending ? this.q.ratings : this.q.ratingsAsc).all(
      deviceId,
      size,
    ) as RatingRow[];
    return page(
      rows.map((r) => {
        const user = this.person(r);
        // Position 'Engineer' and company 'Plant' give "Engineer at Plant". If one is empty the
        // other stands alone, and if both are empty userTagline is left out.
        const tagline = [r.position, r.company].filter(Boolean).join(' at ');
        if (tagline) user.userTagline = tagline;
        return {
          ratingID: r.id,
          ratingValue: r.value,
          ratingTitle: r.title,
          ratingText: r.text,
          createdOn: new Date(r.created_on).toISOString(),
          user,
        };
      }),
      size,
    );
  }

  /**
   * The size limits the questions, not their answers. The answers come from one further query per
   * question and run oldest first, whatever direction the questions have.
   */
  questionPage(deviceId: number, descending: boolean, size: number): Record<string, unknown> {
    const rows = (descending ? this.q.questions : this.q.questionsAsc).all(
      deviceId,
      size,
    ) as PostedRow[];
    return page(
      rows.map((q) => ({
        questionID: q.id,
        questionText: q.text,
        createdOn: new Date(q.created_on).toISOString(),
        user: this.person(q),
        answers: (this.q.answers.all(q.id) as PostedRow[]).map((a) => ({
          answerID: a.id,
          answerText: a.text,
          createdOn: new Date(a.created_on).toISOString(),
          user: this.person(a),
        })),
      })),
      size,
    );
  }

  questionExists(id: number): boolean {
    // better-sqlite3 returns undefined from get when no row matches, so the selected 1 just marks
    // a hit.
    return this.q.questionExists.get(id) !== undefined;
  }

  /**
   * Returns the id of the new row. lastInsertRowid is typed number or bigint, hence the conversion
   * here and in the two methods below.
   */
  addRating(deviceId: number, userId: number, value: number, title: string, text: string): number {
    return Number(
      this.q.insertRating.run(deviceId, userId, value, title, text, this.store.now())
        .lastInsertRowid,
    );
  }

  addQuestion(deviceId: number, userId: number, text: string): number {
    return Number(
      this.q.insertQuestion.run(deviceId, userId, text, this.store.now()).lastInsertRowid,
    );
  }

  /**
   * Takes the id of a question, not of a device; questionExists lets a caller check it beforehand.
   */
  addAnswer(questionId: number, userId: number, text: string): number {
    return Number(
      this.q.insertAnswer.run(questionId, userId, text, this.store.now()).lastInsertRowid,
    );
  }
}
