// Sentences, documents and common specifications that device records are written from.

export const STRENGTHS = [
  'high accuracy', 'easy commissioning', 'SIL 2 capability', 'low cost of ownership', 'compact design', 'hygienic design',
  'long-term stability', 'remote diagnostics', 'wide turndown', 'maintenance-free operation',
];

export const GENERIC_SENTENCES = [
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
export const TECHNICAL_INFORMATION: DocumentKind = { title: 'Technical Information', caption: 'Datasheet, English', ext: 'pdf' };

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

export const COMMON_SPECS: readonly (readonly [string, readonly string[]])[] = [
  ['Ingress protection', ['IP66/IP67', 'IP68', 'IP65', 'IP66/IP68 (NEMA 4X)']],
  ['Power supply', ['24 V DC (18 to 30 V)', '2-wire loop powered, 12 to 35 V DC', '100 to 240 V AC / 24 V DC']],
  ['Approvals', ['ATEX, IECEx Ex ia', 'ATEX, IECEx, CSA C/US', 'SIL 2 (IEC 61508)', 'EHEDG, 3-A', 'None (general purpose)']],
  ['Housing', ['Aluminium, coated', 'Stainless steel 316L', 'Polycarbonate', 'Dual compartment, aluminium']],
];
