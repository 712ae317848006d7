// Device records of the device service: the full record, the short one, brands, tags and pictures.
import type { Store } from '../store';
import { LinkReader, type LinkReading } from './identification';

/**
 * A devices row with the brand's name joined in. Query results are cast to this type without a
 * check, so a renamed column goes unnoticed by the compiler and reads as undefined.
 */
interface DeviceRow {
  id: number;
  code: string;
  slug: string;
  name: string;
  brand_id: number;
  brand_name: string;
  category: string;
  short_description: string;
  description: string;
  in_nutshell: string | null;
  fields_application: string | null;
  image_count: number;
}

export interface DevicePicture {
  shape: string;
  hue: number;
  code: string;
  imageCount: number;
}

export interface DeviceFile {
  id: number;
  title: string;
  caption: string;
  name: string;
  device_id: number;
  device_name: string;
  code: string;
  short_description: string;
  brand_name: string;
  hue: number;
}

/**
 * Any key is accepted, so the compiler does not catch a misspelled field name in the records built
 * below.
 */
export type DeviceRecord = Record<string, unknown>;

/**
 * The field names have to match the column aliases in the two nameplate queries, because the rows
 * are returned as they are.
 */
export interface Nameplate {
  code: string;
  name: string;
  maker: string;
  makerHue: number;
  serial: string;
  link: string;
}

/**
 * Reads the catalogue and shapes rows into the records that the device service sends. Single
 * lookups return undefined when nothing matches, and lists come back empty, so the caller decides
 * which answer that becomes. Addresses in the records are built on the base address from the store
 * at the time of each call.
 */
export class Devices {
  private readonly q;
  /**
   * Created by the first call of identify and then kept, so brand link patterns changed after that
   * are not picked up.
   */
  private linkReader: LinkReader | undefined;

  constructor(private readonly store: Store) {
    const db = store.db;
    // The statements are prepared once and reused, so the tables they name must exist before a
    // Devices is constructed. Values are passed through placeholders and never pasted into the SQL
    // text. The joins to brands are inner joins, so a device without its brand row would not be
    // found by them.
    this.q = {
      device: db.prepare(
        `SELECT d.*, b.name AS brand_name FROM devices d JOIN brands b ON b.id = d.brand_id WHERE d.id = ?`,
      ),
      byCode: db.prepare(
        `SELECT d.*, b.name AS brand_name FROM devices d JOIN brands b ON b.id = d.brand_id WHERE d.code = ?`,
      ),
      exists: db.prepare('SELECT 1 FROM devices WHERE id = ?'),
      picture: db.prepare(
        'SELECT d.shape, d.code, d.image_count, b.hue FROM devices d JOIN brands b ON b.id = d.brand_id WHERE d.id = ?',
      ),
      // The id of a technical detail names its kind ("Measuring range"), the same on every device, so
      // that devices can be compared row by row.
      specs: db.prepare(
        `SELECT (SELECT MIN(k.id) FROM specifications k WHERE k.name = s.name) AS id, s.name, s.value
        FROM specifications s WHERE s.device_id = ? ORDER BY s.ord`,
      ),
      files: db.prepare(
        'SELECT id, title, caption, name FROM files WHERE device_id = ? ORDER BY ord',
      ),
      file: db.prepare(`SELECT f.id, f.title, f.caption, f.name, d.id AS device_id, d.name AS device_name, d.code, d.short_description, b.name AS brand_name, b.hue
        FROM files f JOIN devices d ON d.id = f.device_id JOIN brands b ON b.id = d.brand_id WHERE f.id = ?`),
      tags: db.prepare(
        'SELECT t.id, t.text, t.family FROM tags t JOIN device_tags dt ON dt.tag_id = t.id WHERE dt.device_id = ? ORDER BY t.family, t.ord',
      ),
      ratingSummary: db.prepare(
        'SELECT COUNT(*) AS n, AVG(value) AS avg FROM ratings WHERE device_id = ?',
      ),
      ofTagText:
        db.prepare(`SELECT d.id FROM devices d WHERE d.id IN (SELECT dt.device_id FROM device_tags dt JOIN tags t ON t.id = dt.tag_id WHERE t.text = ?)
        ORDER BY (SELECT COUNT(*) FROM ratings r WHERE r.device_id = d.id) DESC, d.id LIMIT ?`),
      similar: db.prepare(`SELECT dt.device_id AS id, COUNT(*) AS shared FROM device_tags dt
        WHERE dt.tag_id IN (SELECT tag_id FROM device_tags WHERE device_id = ?) AND dt.device_id <> ?
          AND dt.device_id IN (SELECT id FROM devices WHERE category = ?)
        GROUP BY dt.device_id ORDER BY shared DESC, dt.device_id LIMIT ?`),
      brands: db.prepare('SELECT id, name FROM brands ORDER BY name'),
      brandsOfCategory: db.prepare(
        'SELECT id, name FROM brands WHERE id IN (SELECT brand_id FROM devices WHERE category = ?) ORDER BY name',
      ),
      brand: db.prepare('SELECT id, name, hue FROM brands WHERE id = ?'),
      tagsOfFamily: db.prepare('SELECT id, text, family FROM tags WHERE family = ? ORDER BY ord'),
      allTags: db.prepare('SELECT id, text, family FROM tags ORDER BY family, ord'),
      linkPatterns: db.prepare("SELECT id, id_link FROM brands WHERE id_link <> ''"),
      ofMaker: db.prepare('SELECT id FROM devices WHERE brand_id = ? AND code = ?'),
      nameplate:
        db.prepare(`SELECT d.code, d.name, b.name AS maker, b.hue AS makerHue, n.serial, n.link
        FROM nameplates n JOIN devices d ON d.id = n.device_id JOIN brands b ON b.id = d.brand_id WHERE d.code = ?`),
      nameplates:
        db.prepare(`SELECT d.code, d.name, b.name AS maker, b.hue AS makerHue, n.serial, n.link
        FROM nameplates n JOIN devices d ON d.id = n.device_id JOIN brands b ON b.id = d.brand_id ORDER BY b.name, d.name`),
    };
  }

  exists(id: number): boolean {
    return this.q.exists.get(id) !== undefined;
  }

  row(id: number): DeviceRow | undefined {
    return this.q.device.get(id) as DeviceRow | undefined;
  }

  rowByCode(code: string): DeviceRow | undefined {
    return this.q.byCode.get(code) as DeviceRow | undefined;
  }

  idByCode(code: string): number | undefined {
    return this.rowByCode(code)?.id;
  }

  /**
   * Builds the full record from the device row and four further queries, for ratings, files,
   * specifications and tags. Lists of devices that use it repeat all five queries per device, so
   * prefer lite where the short record is enough.
   */
  detail(id: number): DeviceRecord | undefined {
    const d = this.row(id);
    if (!d) return undefined;
    const base = this.store.bases.device;
    // COUNT and AVG without GROUP BY always give one row, so no check for undefined is needed.
    // Without ratings, n is 0 and avg is null.
    const summary = this.q.ratingSummary.get(id) as { n: number; avg: number | null };
    const record: DeviceRecord = {
      deviceID: d.id,
      deviceCode: d.code,
      deviceName: d.name,
      deviceSlug: d.slug,
      shortDescription: d.short_description,
      description: d.description,
    };
    // A null text leaves the key out of the record altogether, while an empty text is sent as it
    // is.
    if (d.in_nutshell !== null) record.inNutshell = d.in_nutshell;
    if (d.fields_application !== null) record.fieldsApplication = d.fields_application;
    record.brands = {
      brandID: d.brand_id,
      brandName: d.brand_name,
      brandIconUrl: `${base}media/brands/${d.brand_id}.png`,
    };
    // Pictures have no rows of their own; they follow from the count. Device 42 with three
    // pictures gets the ids 420, 421 and 422, the first being primary. The ids stay unique only up
    // to ten pictures per device, since an eleventh would get 430, the first id of device 43. Both
    // sizes point to the same file.
    record.images = Array.from({ length: d.image_count }, (_, i) => ({
      imageID: d.id * 10 + i,
      primary: i === 0,
      files: {
        mid: `${base}media/devices/${d.id}-${i}.png`,
        thumb: `${base}media/devices/${d.id}-${i}.png`,
      },
    }));
    // The file name closes the address, so the path ends in the file's extension and its last
    // segment can serve as the download name.
    record.files = (
      this.q.files.all(id) as { id: number; title: string; caption: string; name: string }[]
    ).map((f) => ({
      fileID: f.id,
      filePath: `${base}files/${f.id}/${f.name}`,
      fileTitle: f.title,
      fileCaption: f.caption,
    }));
    record.specifications = (
      this.q.specs.all(id) as { id: number; name: string; value: string }[]
    ).map((s) => ({
      specificationID: s.id,
      name: s.name,
      specificationValue: s.value,
    }));
    // Tag ids are sent as strings here, whereas tags() sends them as numbers. Clients that match
    // the two have to convert.
    record.tags = (this.q.tags.all(id) as { id: number; text: string; family: string }[]).map(
      (t) => ({
        tagID: String(t.id),
        tagText: t.text,
        tagCategory: t.family,
      }),
    );
    record.ratingCount = summary.n;
    // Rounds to one decimal: an average of 4.25 becomes 42.5, then 43, then 4.3. No ratings stay
    // null rather than 0, which would read as a very bad score.
    record.averageRating = summary.avg === null ? null : Math.round(summary.avg * 10) / 10;
    return record;
  }

  /**
   * The short record needs a single query. Its id is a string, unlike in the full record, and its
   * picture is number 0, the one that detail marks as primary.
   */
  lite(id: number): DeviceRecord | undefined {
    const d = this.row(id);
    if (!d) return undefined;
    return {
      deviceID: String(d.id),
      deviceCode: d.code,
      deviceName: d.name,
      brandName: d.brand_name,
      shortDescription: d.short_description,
      imagePath: `${this.store.bases.device}media/devices/${d.id}-0.png`,
    };
  }

  /** The device an identification link names, as its short record; a refusal for what is no link to read. */
  identify(link: string): { refused: string } | { device: DeviceRecord } | undefined {
    // Only brands that have a link pattern are given to the reader.
    this.linkReader ??= new LinkReader(
      (this.q.linkPatterns.all() as { id: number; id_link: string }[]).map((b) => ({
        makerId: b.id,
        pattern: b.id_link,
      })),
    );
    const reading: LinkReading = this.linkReader.read(link);
    // The reading has three outcomes: a refusal is passed on with its reason, an unknown link
    // becomes undefined, and otherwise it names a maker and an order code. The caller can
    // therefore tell a link that was refused from one that leads to no device.
    if ('refused' in reading) return reading;
    if ('unknown' in reading) return undefined;
    // Searches by maker and code together, so an equal code of another maker is not taken for this
    // device. If no row is found, undefined passes through both steps below.
    const row = this.q.ofMaker.get(reading.makerId, reading.order) as { id: number } | undefined;
    const device = row && this.lite(row.id);
    return device && { device };
  }

  nameplate(code: string): Nameplate | undefined {
    return this.q.nameplate.get(code) as Nameplate | undefined;
  }

  nameplates(): Nameplate[] {
    return this.q.nameplates.all() as Nameplate[];
  }

  picture(id: number): DevicePicture | undefined {
    const row = this.q.picture.get(id) as
      { shape: string; code: string; image_count: number; hue: number } | undefined;
    return row && { shape: row.shape, hue: row.hue, code: row.code, imageCount: row.image_count };
  }

  brand(id: number): { id: number; name: string; hue: number } | undefined {
    return this.q.brand.get(id) as { id: number; name: string; hue: number } | undefined;
  }

  file(id: number): DeviceFile | undefined {
    return this.q.file.get(id) as DeviceFile | undefined;
  }

  /**
   * The rows also carry the id at run time, although the return type does not show it.
   */
  specifications(id: number): { name: string; value: string }[] {
    return this.q.specs.all(id) as { id: number; name: string; value: string }[];
  }

  /**
   * Devices with the most ratings come first, and equal counts are ordered by id, so the limit
   * cuts at the same place each time. A device appears once even if tags of the same text exist in
   * two families. Without a limit argument, the row size is read from the store at each call.
   */
  ofTagText(text: string, limit = this.store.tagRowSize): DeviceRecord[] {
    const ids = this.q.ofTagText.all(text, limit) as { id: number }[];
    return ids.map((r) => this.lite(r.id)).filter((d): d is DeviceRecord => d !== undefined);
  }

  /**
   * Returns up to eight devices of the same category, ordered by the number of tags they share
   * with this one and then by id: five shared tags come before four. Undefined means an unknown
   * code, while an empty list means that no other device of the category shares a tag.
   */
  similar(code: string): DeviceRecord[] | undefined {
    const d = this.rowByCode(code);
    if (!d) return undefined;
    const rows = this.q.similar.all(d.id, d.id, d.category, 8) as { id: number }[];
    return rows.map((r) => this.detail(r.id)).filter((x): x is DeviceRecord => x !== undefined);
  }

  /**
   * With a category, only brands that have at least one device in it are listed; without one, all
   * brands are, including any that have no devices. Both lists are ordered by name.
   */
  brands(category: string): DeviceRecord[] {
    const rows = (category ? this.q.brandsOfCategory.all(category) : this.q.brands.all()) as {
      id: number;
      name: string;
    }[];
    return rows.map((b) => ({
      brandID: b.id,
      brandName: b.name,
      brandIconUrl: `${this.store.bases.device}media/brands/${b.id}.png`,
    }));
  }

  /**
   * Without a family, the tags come grouped by family and in their set order within each. A family
   * that does not exist gives an empty list here, not an error.
   */
  tags(family: string): DeviceRecord[] {
    const rows = (family ? this.q.tagsOfFamily.all(family) : this.q.allTags.all()) as {
      id: number;
      text: string;
      family: string;
    }[];
    return rows.map((t) => ({ tagID: t.id, tagText: t.text, tagCategory: t.family }));
  }
}
