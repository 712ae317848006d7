// Demo documents of one device: most devices have the datasheet and a few others.
import type { SeedContext } from '../seeding';
import { slugify } from '../texts';
import { DOCUMENTS, TECHNICAL_INFORMATION } from './deviceTexts';

export class DocumentSeeder {
  private readonly insert;

  constructor(private readonly ctx: SeedContext) {
    this.insert = ctx.db.prepare(
      'INSERT INTO files(device_id, ord, title, caption, name) VALUES (?, ?, ?, ?, ?)',
    );
  }

  seed(deviceId: number, code: string): void {
    const { random } = this.ctx;
    // One device in ten gets no files at all, and then no further random numbers are drawn.
    if (!random.chance(0.9)) return;
    // Drawn before the other documents are sampled, and used for the first one alone.
    const pages = `${random.int(8, 64)} pages`;
    // The technical information stands first, so it has k = 0 and heads the list by ord; up to
    // four others follow it.
    [TECHNICAL_INFORMATION, ...random.sample(DOCUMENTS, random.int(0, 4))].forEach((doc, k) => {
      const caption =
        doc.ext === 'pdf'
          ? `${doc.caption}, ${k === 0 ? pages : `${random.int(4, 120)} pages`}`
          : doc.caption;
      this.insert.run(
        deviceId,
        k,
        doc.title,
        caption,
        `${code.toLowerCase()}-${slugify(doc.title)}.${doc.ext}`,
      );
    });
  }
}
