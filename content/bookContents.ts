// The built-in table of contents of The Book. Chapter pages are served by the content service
// under these slugs; the reader pages through this list in reading order.
// Plain data only: the app and the content service's stand-in both import it.

export type ContentsEntry = {
  /** The text shown in the list. */
  title: string;
  /** Chapters only: shown after "Chapter 0"; zero marks the unnumbered introduction. */
  number?: string | number;
  /** The key of the entry's page; null for a heading without a page of its own. */
  slug: string | null;
  /** Position in its list, counted from 1. */
  order: number;
  /** Entries of the next level, in order. */
  subchapters?: ContentsEntry[];
};

/**
 * Array position and order must agree, since bookPages walks the arrays as written and does not
 * sort. A chapter's number is one less than its order, because the introduction takes order 1 with
 * number 0: Flow is number 2 at order 3. Numbers come as text or as numerals, so compare them only
 * after converting. A null slug gives no page, but its title still reaches the pages below:
 * Thermowells gets the parents Pressure and temperature, then Temperature installation practice.
 * Keep slugs unique across all levels, since syncBook looks pages up by slug alone and skips one
 * that it already finds.
 */
export const BOOK_CONTENTS: ContentsEntry[] = [
  {
    title: 'Introduction',
    number: '0',
    slug: 'introduction-to-process-automation',
    order: 1,
    subchapters: [],
  },
  {
    title: 'Measuring principles',
    number: '1',
    slug: null,
    order: 2,
    subchapters: [
      { title: 'What a measurement is', slug: 'what-a-measurement-is', order: 1 },
      { title: 'Units and the SI system', slug: 'units-and-the-si-system', order: 2 },
      {
        title: 'Accuracy, precision and uncertainty',
        slug: 'accuracy-precision-and-uncertainty',
        order: 3,
      },
      { title: 'Calibration and traceability', slug: 'calibration-and-traceability', order: 4 },
      { title: 'Sensors and transmitters', slug: 'sensors-and-transmitters', order: 5 },
      { title: 'Analogue signals: 4 to 20 mA', slug: 'analogue-signals-4-to-20-ma', order: 6 },
      {
        title: 'Hazardous areas and explosion protection',
        slug: 'hazardous-areas-and-explosion-protection',
        order: 7,
      },
      { title: 'Choosing the right instrument', slug: 'choosing-the-right-instrument', order: 8 },
    ],
  },
  {
    title: 'Flow',
    number: 2,
    slug: null,
    order: 3,
    subchapters: [
      { title: 'Flow fundamentals', slug: 'flow-fundamentals', order: 1 },
      {
        title: 'Differential pressure flow meters',
        slug: 'differential-pressure-flow-meters',
        order: 2,
      },
      { title: 'Electromagnetic flow meters', slug: 'electromagnetic-flow-meters', order: 3 },
      { title: 'Ultrasonic flow meters', slug: 'ultrasonic-flow-meters', order: 4 },
      { title: 'Coriolis mass flow meters', slug: 'coriolis-mass-flow-meters', order: 5 },
      { title: 'Vortex and thermal flow meters', slug: 'vortex-and-thermal-flow-meters', order: 6 },
    ],
  },
  {
    title: 'Level',
    number: 3,
    slug: null,
    order: 4,
    subchapters: [
      { title: 'Level measurement basics', slug: 'level-measurement-basics', order: 1 },
      { title: 'Hydrostatic level measurement', slug: 'hydrostatic-level-measurement', order: 2 },
      { title: 'Float and displacer gauges', slug: 'float-and-displacer-gauges', order: 3 },
      { title: 'Capacitance level measurement', slug: 'capacitance-level-measurement', order: 4 },
      { title: 'Guided wave radar', slug: 'guided-wave-radar', order: 5 },
      { title: 'Free-space radar', slug: 'free-space-radar', order: 6 },
      { title: 'Ultrasonic level measurement', slug: 'ultrasonic-level-measurement', order: 7 },
      { title: 'Radiometric level measurement', slug: 'radiometric-level-measurement', order: 8 },
      { title: 'Vibrating level switches', slug: 'vibrating-level-switches', order: 9 },
      {
        title: 'Interface and density measurement',
        slug: 'interface-and-density-measurement',
        order: 10,
      },
      { title: 'Tank gauging and inventory', slug: 'tank-gauging-and-inventory', order: 11 },
    ],
  },
  {
    title: 'Pressure and temperature',
    number: 4,
    slug: null,
    order: 5,
    subchapters: [
      {
        title: 'Pressure basics: absolute, gauge and differential',
        slug: 'pressure-basics-absolute-gauge-and-differential',
        order: 1,
      },
      {
        title: 'Piezoresistive and capacitive sensors',
        slug: 'piezoresistive-and-capacitive-sensors',
        order: 2,
      },
      { title: 'Diaphragm seals', slug: 'diaphragm-seals', order: 3 },
      {
        title: 'Pressure transmitters in practice',
        slug: 'pressure-transmitters-in-practice',
        order: 4,
      },
      { title: 'Temperature basics', slug: 'temperature-basics', order: 5 },
      { title: 'Resistance thermometers', slug: 'resistance-thermometers', order: 6 },
      { title: 'Thermocouples', slug: 'thermocouples', order: 7 },
      {
        title: 'Temperature installation practice',
        slug: null,
        order: 8,
        subchapters: [
          { title: 'Thermowells', slug: 'thermowells', order: 1 },
          {
            title: 'Immersion length and response time',
            slug: 'immersion-length-and-response-time',
            order: 2,
          },
          { title: 'Wake frequency calculation', slug: 'wake-frequency-calculation', order: 3 },
          { title: 'Surface and clamp-on sensors', slug: 'surface-and-clamp-on-sensors', order: 4 },
          { title: 'Multipoint thermometers', slug: 'multipoint-thermometers', order: 5 },
          { title: 'Head and rail transmitters', slug: 'head-and-rail-transmitters', order: 6 },
          { title: 'Cold junction compensation', slug: 'cold-junction-compensation', order: 7 },
          {
            title: 'Installation in hygienic processes',
            slug: 'installation-in-hygienic-processes',
            order: 8,
          },
        ],
      },
      {
        title: 'Non-contact temperature measurement',
        slug: 'non-contact-temperature-measurement',
        order: 9,
      },
      {
        title: 'Pressure and temperature in safety systems',
        slug: 'pressure-and-temperature-in-safety-systems',
        order: 10,
      },
    ],
  },
  {
    title: 'Analytics and field networks',
    number: 5,
    slug: null,
    order: 6,
    subchapters: [
      { title: 'Liquid analysis: pH and ORP', slug: 'liquid-analysis-ph-and-orp', order: 1 },
      { title: 'Conductivity measurement', slug: 'conductivity-measurement', order: 2 },
      { title: 'Dissolved oxygen', slug: 'dissolved-oxygen', order: 3 },
      { title: 'Turbidity and suspended solids', slug: 'turbidity-and-suspended-solids', order: 4 },
      { title: 'Gas analysis', slug: 'gas-analysis', order: 5 },
      { title: 'HART communication', slug: 'hart-communication', order: 6 },
      {
        title: 'Fieldbus: PROFIBUS PA and FOUNDATION Fieldbus',
        slug: 'fieldbus-profibus-pa-and-foundation-fieldbus',
        order: 7,
      },
      {
        title: 'Ethernet-APL and industrial Ethernet',
        slug: 'ethernet-apl-and-industrial-ethernet',
        order: 8,
      },
      {
        title: 'Wireless and remote monitoring',
        slug: null,
        order: 9,
        subchapters: [
          { title: 'WirelessHART networks', slug: 'wirelesshart-networks', order: 1 },
          {
            title: 'Remote monitoring and the cloud',
            slug: 'remote-monitoring-and-the-cloud',
            order: 2,
          },
        ],
      },
      {
        title: 'Asset management and diagnostics',
        slug: 'asset-management-and-diagnostics',
        order: 10,
      },
    ],
  },
];
