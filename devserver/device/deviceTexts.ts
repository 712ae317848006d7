// Sentences, documents and common specifications that device records are written from.
import type { Random } from '../random';
import { capitalise } from '../texts';
import type { DeviceFamily, Technology } from './catalogue';

/**
 * Written so that they can stand in the middle of a sentence: deviceTexts capitalises only the
 * first of the three it draws. It needs at least three entries, or "undefined" would end up in the
 * text.
 */
const STRENGTHS = [
  'high accuracy',
  'easy commissioning',
  'SIL 2 capability',
  'low cost of ownership',
  'compact design',
  'hygienic design',
  'long-term stability',
  'remote diagnostics',
  'wide turndown',
  'maintenance-free operation',
];

/**
 * Complete sentences about "it" or "its", so they have to come after the opening sentence that
 * names the device. Each description takes two of them.
 */
const GENERIC_SENTENCES = [
  'Its robust stainless steel housing and self-monitoring electronics make it suitable for demanding process conditions.',
  'Commissioning takes only a few minutes thanks to the guided setup on the local display or via a smartphone app.',
  'Integrated diagnostics detect deviations early and report them as NAMUR NE 107 status signals.',
  'The modular design lets sensor and electronics be replaced separately, which keeps spare-part stocks small.',
  'A wide choice of process connections and wetted materials covers most applications without special versions.',
  'The two-line backlit display shows the measured value, the unit and the device status at a glance.',
];

export type DocumentType = 'pdf' | 'png' | 'txt' | 'zip';

export interface DocumentKind {
  title: string;
  caption: string;
  ext: DocumentType;
}

// The datasheet comes first; a device has a few of the others.
export const TECHNICAL_INFORMATION: DocumentKind = {
  title: 'Technical Information',
  caption: 'Datasheet, English',
  ext: 'pdf',
};

/**
 * The drawing, the release notes and the device description files are the only entries here of the
 * types png, txt and zip.
 */
export const DOCUMENTS: readonly DocumentKind[] = [
  { title: 'Operating Instructions', caption: 'Manual, English', ext: 'pdf' },
  { title: 'Brief Operating Instructions', caption: 'Quick start, multilingual', ext: 'pdf' },
  { title: 'Safety Instructions Ex', caption: 'ATEX / IECEx', ext: 'pdf' },
  { title: 'EU Declaration of Conformity', caption: 'Certificate', ext: 'pdf' },
  { title: 'Functional Safety Manual', caption: 'SIL 2 to IEC 61508', ext: 'pdf' },
  { title: 'Dimensional Drawing', caption: 'Drawing, all process connections', ext: 'png' },
  { title: 'Firmware Release Notes', caption: 'Change log, English', ext: 'txt' },
  { title: 'Device Description Files', caption: 'EDD and DTM package', ext: 'zip' },
];

/**
 * Each entry pairs a specification's name with the values it may take. Keep one spelling per name:
 * Devices finds the id of a detail by its name, so two spellings would count as two different
 * details.
 */
export const COMMON_SPECS: readonly (readonly [string, readonly string[]])[] = [
  ['Ingress protection', ['IP66/IP67', 'IP68', 'IP65', 'IP66/IP68 (NEMA 4X)']],
  [
    'Power supply',
    ['24 V DC (18 to 30 V)', '2-wire loop powered, 12 to 35 V DC', '100 to 240 V AC / 24 V DC'],
  ],
  [
    'Approvals',
    [
      'ATEX, IECEx Ex ia',
      'ATEX, IECEx, CSA C/US',
      'SIL 2 (IEC 61508)',
      'EHEDG, 3-A',
      'None (general purpose)',
    ],
  ],
  [
    'Housing',
    ['Aluminium, coated', 'Stainless steel 316L', 'Polycarbonate', 'Dual compartment, aluminium'],
  ],
];

/**
 * Null and an empty text mean different things: the full device record leaves a null field out,
 * but keeps an empty one.
 */
export interface DeviceTexts {
  shortDescription: string;
  description: string;
  inNutshell: string | null;
  fieldsApplication: string | null;
  industries: string[];
}

// The texts of one device; "In a Nutshell" is sometimes empty or absent, the field of application sometimes absent.
export function deviceTexts(
  random: Random,
  d: { name: string; brand: string; family: DeviceFamily; tech: Technology },
): DeviceTexts {
  const { family, tech } = d;
  // Drawn once and used in both the short description and the opening sentence, so the two name
  // the same medium.
  const medium = random.pick(family.media);
  // The same draw feeds the description, the field of application and the returned list, which
  // keeps the three consistent.
  const industries = random.sample(family.industries, random.int(1, 3));
  const shortDescription = `${capitalise(tech.product)} for ${medium}`;
  // Technology names are put in lower case for the middle of a sentence, except RTD, which stays
  // in capitals as an abbreviation. A product without a technology gets a sentence about
  // connectivity instead.
  const principle = tech.technology
    ? `The proven ${tech.technology.toLowerCase() === 'rtd' ? 'RTD' : tech.technology.toLowerCase()} measuring principle ensures ${random.pick(['high accuracy', 'long-term stability', 'reliable readings', 'independence from changing media properties'])}.`
    : `It connects existing field devices to ${random.pick(['control systems', 'asset management tools', 'cloud dashboards'])} without additional wiring.`;
  // The final replace turns the last comma into "and": "A, B, C" becomes "A, B and C", and a
  // single industry stays as it is.
  const description = [
    `The ${d.name} from ${d.brand} is a ${tech.product} designed for ${medium}.`,
    principle,
    ...random.sample(GENERIC_SENTENCES, 2),
    `It is used in ${industries.join(', ').replace(/, ([^,]*)$/, ' and $1')}.`,
  ].join(' ');
  // One roll chooses between three outcomes: 0.5 gives a sentence, 0.9 an empty text and 0.95
  // null. Rolling separately for each outcome would change their shares.
  const nutshellRoll = random.next();
  const strengths = random.sample(STRENGTHS, 3);
  const inNutshell =
    nutshellRoll < 0.85
      ? `${capitalise(strengths[0] ?? '')}, ${strengths[1]} and ${strengths[2]}.`
      : nutshellRoll < 0.93
        ? ''
        : null;
  // The two media are drawn anew, so they need not include the one named in the description.
  const fieldsApplication = random.chance(0.8)
    ? `${industries.join(', ')}: ${tech.product}s for ${random.sample(family.media, 2).join(' and ')}.`
    : null;
  return { shortDescription, description, inNutshell, fieldsApplication, industries };
}
