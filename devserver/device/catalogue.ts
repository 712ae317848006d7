// The vocabulary of the demo catalogue: brands, tag families, device families and the texts they are written from.

import { TAG_FAMILIES, type TagFamily } from '../../content/tagFamilies';

/**
 * The family names come from the content code and are passed on unchanged, so the demo catalogue
 * and the content share one list. They are imported first and exported here, instead of being
 * exported straight from the other module, because TagFamily is also needed below as the key type
 * of FAMILY_TAGS.
 */
export { TAG_FAMILIES, type TagFamily };

/**
 * The Record type makes the compiler demand an entry for every member of TagFamily and refuse any
 * other key, so a family added there must be given its texts here. A text need not be unique
 * across families: Flow, Level, Pressure and Temperature stand under both Product Category and
 * Task, and Switch and Transmitter under both Product Type and Task. A tag is therefore identified
 * by family and text together, and a lookup by text alone can meet two tags.
 */
export const FAMILY_TAGS: Record<TagFamily, readonly string[]> = {
  'Product Category': [
    'Analytics', 'Field Network', 'Flow', 'Level', 'Pressure', 'Recorders', 'System Components', 'Temperature', 'Vibration',
  ],
  'Product Type': [
    'Analyzer', 'Display', 'Flowmeter', 'Gateway', 'Power Supply', 'Recorder', 'Sensor', 'Switch', 'Thermowell', 'Transmitter',
  ],
  'Measuring technology / Parameter': [
    'Capacitance', 'Coriolis', 'Electromagnetic', 'Guided Radar', 'Hydrostatic', 'Mechanical', 'Piezoelectric',
    'Piezoresistive', 'Potentiometric', 'Radar', 'RTD', 'Thermocouple', 'Ultrasonic', 'Vibronic', 'Vortex',
  ],
  Task: [
    'Calibration', 'Control', 'Flow', 'Level', 'Monitoring', 'Point Level Detection', 'Pressure', 'Product Review',
    'Switch', 'Temperature', 'Transmitter',
  ],
  'Industry / Application': [
    'Chemical', 'CIP/SIP', 'Food and Beverage', 'Hygienic Applications', 'Life Science', 'Marine', 'Mining and Metals',
    'Oil and Gas', 'Pharmaceutical', 'Power and Energy', 'Pulp and Paper', 'Water and Wastewater',
  ],
};

// Makers of the demo catalogue; the first ones are large and make devices of many categories.
export const BRANDS = [
  'Altrava', 'Bergmann Sensorik', 'Corvane', 'Delmatic', 'Eskor Instruments', 'Fenwick Process', 'Galvex', 'Hydrion',
  'Istrel', 'Kestrom', 'Lumetra', 'Meridian Controls', 'Norrvik', 'Optavo', 'Pravec', 'Quellon', 'Sivaro', 'Tessland',
  'Velcor', 'Wexmoor Automation', 'Zentrix', 'Aarhus Flowtech', 'Ambrel Systems', 'Arvena Messtechnik',
  'Bayfield Instruments', 'Brenner & Kolb', 'Caldor Analytics', 'Carrow Technik', 'Dunmore Controls', 'Elvaro',
  'Ferrolux', 'Fjordmatic', 'Gantry Process Solutions', 'Hallberg Sensors', 'Harwell Metering', 'Inoria',
  'Jansen Prozesstechnik', 'Kalvia', 'Kingsbridge Instruments', 'Lindholm Automation', 'Marquette Measurement', 'Montavi',
  'Nexara Controls', 'Oberland Messgeräte', 'Orvik Systems', 'Pellanor', 'Quintek Process', 'Redstone Gauges',
  'Rheinfeld Sensorik', 'Saltmarsh Instruments', 'Sendra', 'Silvana Flow', 'Stellwerk Automation', 'Tamora',
  'Thornbury Controls', 'Ulvsund', 'Valmera', 'Vantis Measurement', 'Westhaven Instruments', 'Yarrow Analytics',
  'Zellner Technik', 'Aspen Ridge Controls', 'Borealis Metering', 'Castellan Process', 'Dravik', 'Eberhardt Sensors',
] as const;

/**
 * The shape column of the devices table is plain text without a check, so this union is what keeps
 * a misspelt shape out of the entries below. All eight values occur there.
 */
export type Shape = 'pipe' | 'horn' | 'rod' | 'probe' | 'gauge' | 'box' | 'puck' | 'rail';

/**
 * One kind of device within a family. Its tag fields must repeat texts of FAMILY_TAGS letter for
 * letter, but they are typed as plain strings, so the compiler does not notice one that is not
 * listed there. The electromagnetic flowmeter shows the pattern: its type Flowmeter stands under
 * Product Type, its technology Electromagnetic under Measuring technology / Parameter, and its
 * tasks Flow and Transmitter under Task.
 */
export interface Technology {
  /**
   * Holds no article and starts in lower case unless the word itself demands a capital, as in
   * Coriolis or RTD. A sentence that puts an article in front has to go by sound, not by the first
   * letter: "an RTD temperature sensor", but "a pH sensor".
   */
  product: string; // the device kind, as written in a sentence
  /**
   * Does not imply a category: Transmitter occurs in Level, Pressure, Temperature, Analytics and
   * Vibration.
   */
  type: string; // Product Type tag
  /**
   * Absent for the multi-parameter analyzer and for all kinds in Field Network, Recorders and
   * System Components, so code that turns these fields into tags has to skip it when it is
   * undefined.
   */
  technology?: string; // Measuring technology tag
  /**
   * Two capital letters, different for each of the 31 technologies. The code column of the devices
   * table is UNIQUE across all families, so a prefix used twice could lead to equal codes and a
   * failing insert.
   */
  prefix: string; // device code prefix
  /**
   * Not a substitute for the technology: the RTD sensor, the pH sensor and the hydrostatic level
   * probe are all of the shape probe.
   */
  shape: Shape;
  /**
   * One to four texts of the Task family. They are chosen apart from the category: the
   * differential pressure transmitter belongs to Pressure but also carries Flow and Level, so the
   * Task tag Flow is not confined to the Flow category.
   */
  tasks: readonly string[];
  /**
   * Whole numbers from 1 to 3 that have no common total: they add up to 11 in Flow, 8 in
   * Temperature and 1 in Recorders. They are therefore not percentages, and any share has to be
   * worked out against the sum of the family.
   */
  weight: number;
}

/**
 * Ties one product category to its device kinds and to the phrases that suit it. Media, industries
 * and specs belong to the family as a whole, so the type has no place for a value that holds for
 * just one of its technologies.
 */
export interface DeviceFamily {
  /**
   * Each of the nine Product Category texts is used by one family. The order differs, with Flow
   * first in DEVICE_FAMILIES and Analytics first in FAMILY_TAGS, so the two lists must be matched
   * by text and not by position.
   */
  category: string; // Product Category tag
  /**
   * Between 20 and 100 per family, 620 in all. A changed count changes that total, which matters
   * to anything that compares against the size of the catalogue.
   */
  count: number;
  /**
   * Must hold at least one entry, because code and shape are required columns of a device and both
   * have their source here. Recorders has exactly one.
   */
  technologies: readonly Technology[];
  /**
   * Phrases for running text, not tags, so they need no counterpart in FAMILY_TAGS. They are not
   * all substances: Vibration lists machines such as pumps and fans, and System Components lists
   * signals and control cabinets, so a sentence around them has to fit both.
   */
  media: readonly string[];
  /**
   * Texts of the Industry / Application family, four to seven per device family. Like the other
   * tag texts they contain no comma, and a new one should not either: the by-tags route splits its
   * parameter at commas and would look up the two halves separately.
   */
  industries: readonly string[];
  /**
   * Pairs of a specification name and the values to choose from, two to five for each name. A list
   * of pairs keeps the order in which the names are written, which the specifications table can
   * hold in its ord column. A name may recur with other values: Measuring range offers metres in
   * Level, bar in Pressure and degrees in Temperature, so values must be taken from the device's
   * own family.
   */
  specs: readonly (readonly [string, readonly string[]])[];
}

/**
 * A new family needs its category, types, technologies, tasks and industries listed in FAMILY_TAGS
 * first, and prefixes that no other family uses. Tag texts that recur here are meant to be the
 * same tag, as with Water and Wastewater, which appears in eight of the nine families. Values are
 * finished display texts with units and signs included, so they can be shown but not compared as
 * numbers.
 */
export const DEVICE_FAMILIES: readonly DeviceFamily[] = [
  {
    category: 'Flow', count: 100,
    technologies: [
      { product: 'electromagnetic flowmeter', type: 'Flowmeter', technology: 'Electromagnetic', prefix: 'EF', shape: 'pipe', tasks: ['Flow', 'Transmitter'], weight: 3 },
      { product: 'Coriolis mass flowmeter', type: 'Flowmeter', technology: 'Coriolis', prefix: 'CM', shape: 'pipe', tasks: ['Flow', 'Transmitter'], weight: 3 },
      { product: 'clamp-on ultrasonic flowmeter', type: 'Flowmeter', technology: 'Ultrasonic', prefix: 'UF', shape: 'pipe', tasks: ['Flow', 'Monitoring'], weight: 2 },
      { product: 'vortex flowmeter', type: 'Flowmeter', technology: 'Vortex', prefix: 'VF', shape: 'pipe', tasks: ['Flow', 'Transmitter'], weight: 2 },
      { product: 'flow switch', type: 'Switch', technology: 'Mechanical', prefix: 'FS', shape: 'rod', tasks: ['Flow', 'Switch', 'Monitoring'], weight: 1 },
    ],
    media: ['water', 'slurries', 'steam', 'natural gas', 'chemicals', 'milk and juices', 'crude oil', 'compressed air'],
    industries: ['Water and Wastewater', 'Chemical', 'Food and Beverage', 'Oil and Gas', 'Power and Energy', 'Pulp and Paper', 'CIP/SIP'],
    specs: [
      ['Nominal diameter', ['DN 15 to DN 300', 'DN 2 to DN 150', 'DN 25 to DN 2000', 'DN 50 to DN 600']],
      ['Measured error', ['±0.2 % o.r. ±2 mm/s', '±0.1 % o.r.', '±0.5 % o.r.', '±1.0 % o.r.']],
      ['Max. process pressure', ['PN 16', 'PN 40', 'PN 100', 'Class 600']],
      ['Process temperature', ['-20 to +150 °C', '-50 to +205 °C', '-40 to +400 °C', '0 to +80 °C']],
      ['Output', ['4 to 20 mA HART, pulse/frequency', 'PROFIBUS PA', 'EtherNet/IP, Modbus TCP', '4 to 20 mA, relay']],
      ['Wetted materials', ['Stainless steel 1.4404 (316L)', 'Alloy C22', 'PTFE liner', 'PFA liner']],
    ],
  },
  {
    category: 'Level', count: 90,
    technologies: [
      { product: 'radar level transmitter', type: 'Transmitter', technology: 'Radar', prefix: 'RL', shape: 'horn', tasks: ['Level', 'Transmitter'], weight: 3 },
      { product: 'guided radar level transmitter', type: 'Transmitter', technology: 'Guided Radar', prefix: 'GR', shape: 'probe', tasks: ['Level', 'Transmitter'], weight: 2 },
      { product: 'ultrasonic level sensor', type: 'Sensor', technology: 'Ultrasonic', prefix: 'UL', shape: 'horn', tasks: ['Level', 'Monitoring'], weight: 2 },
      { product: 'hydrostatic level probe', type: 'Sensor', technology: 'Hydrostatic', prefix: 'HL', shape: 'probe', tasks: ['Level', 'Monitoring'], weight: 1 },
      { product: 'vibronic point level switch', type: 'Switch', technology: 'Vibronic', prefix: 'VS', shape: 'rod', tasks: ['Level', 'Switch', 'Point Level Detection'], weight: 2 },
      { product: 'capacitance level switch', type: 'Switch', technology: 'Capacitance', prefix: 'CL', shape: 'rod', tasks: ['Level', 'Switch', 'Point Level Detection'], weight: 1 },
    ],
    media: ['liquids in storage tanks', 'bulk solids in silos', 'foaming liquids', 'wastewater in open channels', 'granulates', 'acids and lyes'],
    industries: ['Chemical', 'Water and Wastewater', 'Food and Beverage', 'Oil and Gas', 'Mining and Metals', 'Marine', 'Pharmaceutical'],
    specs: [
      ['Measuring range', ['up to 20 m', 'up to 40 m', 'up to 80 m', 'up to 6 m', 'point level']],
      ['Accuracy', ['±2 mm', '±1 mm', '±3 mm', '±0.2 % of span']],
      ['Process connection', ['Thread G 1½', 'Flange DN 80 PN 16', 'Tri-Clamp 2"', 'Flange 3" Class 150']],
      ['Process temperature', ['-40 to +150 °C', '-196 to +450 °C', '-20 to +80 °C', '-50 to +200 °C']],
      ['Output', ['4 to 20 mA HART', 'PNP switch output', 'Relay DPDT', 'PROFIBUS PA', 'IO-Link']],
      ['Frequency', ['80 GHz', '26 GHz', '1.2 kHz', '–']],
    ],
  },
  {
    category: 'Pressure', count: 100,
    technologies: [
      { product: 'pressure transmitter', type: 'Transmitter', technology: 'Piezoresistive', prefix: 'PT', shape: 'gauge', tasks: ['Pressure', 'Transmitter'], weight: 3 },
      { product: 'differential pressure transmitter', type: 'Transmitter', technology: 'Capacitance', prefix: 'DP', shape: 'gauge', tasks: ['Pressure', 'Transmitter', 'Flow', 'Level'], weight: 2 },
      { product: 'pressure switch', type: 'Switch', technology: 'Mechanical', prefix: 'PS', shape: 'gauge', tasks: ['Pressure', 'Switch', 'Monitoring'], weight: 2 },
      { product: 'compact pressure sensor', type: 'Sensor', technology: 'Piezoresistive', prefix: 'PC', shape: 'gauge', tasks: ['Pressure', 'Monitoring'], weight: 2 },
    ],
    media: ['gases', 'steam', 'liquids', 'hydraulic oil', 'viscous media', 'hygienic process media'],
    industries: ['Chemical', 'Oil and Gas', 'Power and Energy', 'Food and Beverage', 'Life Science', 'Water and Wastewater', 'Hygienic Applications'],
    specs: [
      ['Measuring range', ['0 to 10 bar', '-1 to 40 bar', '0 to 400 bar', '0 to 500 mbar', '0 to 1000 bar']],
      ['Reference accuracy', ['±0.075 %', '±0.05 %', '±0.2 %', '±0.5 %']],
      ['Overload', ['up to 4 times the range', 'up to 160 bar', 'up to 630 bar']],
      ['Process connection', ['G ½ A', '½ NPT', 'Tri-Clamp 1½"', 'Flange DN 50']],
      ['Output', ['4 to 20 mA HART', '0 to 10 V', 'IO-Link, PNP', 'PROFIBUS PA']],
      ['Process isolating diaphragm', ['Ceramic Al2O3', 'Stainless steel 316L', 'Alloy C276', 'Gold-plated']],
    ],
  },
  {
    category: 'Temperature', count: 100,
    technologies: [
      { product: 'RTD temperature sensor', type: 'Sensor', technology: 'RTD', prefix: 'TR', shape: 'probe', tasks: ['Temperature', 'Monitoring'], weight: 3 },
      { product: 'thermocouple assembly', type: 'Sensor', technology: 'Thermocouple', prefix: 'TC', shape: 'probe', tasks: ['Temperature', 'Monitoring'], weight: 2 },
      { product: 'temperature transmitter', type: 'Transmitter', technology: 'RTD', prefix: 'TT', shape: 'puck', tasks: ['Temperature', 'Transmitter', 'Calibration'], weight: 2 },
      { product: 'thermowell', type: 'Thermowell', technology: 'Mechanical', prefix: 'TW', shape: 'probe', tasks: ['Temperature'], weight: 1 },
    ],
    media: ['pipes and vessels', 'hot flue gas', 'hygienic processes', 'cryogenic liquids', 'steam lines', 'reactors'],
    industries: ['Chemical', 'Food and Beverage', 'Pharmaceutical', 'Power and Energy', 'Oil and Gas', 'CIP/SIP', 'Life Science'],
    specs: [
      ['Measuring range', ['-200 to +600 °C', '-50 to +400 °C', '0 to +1200 °C', '-40 to +150 °C']],
      ['Sensor element', ['Pt100 class A, 4-wire', 'Pt1000 class AA', 'Thermocouple type K', 'Thermocouple type J', 'Thin-film Pt100, vibration-resistant']],
      ['Immersion length', ['50 to 1000 mm', '25 to 400 mm', 'custom up to 3 m']],
      ['Response time t90', ['< 1.5 s', '< 4 s', '< 10 s']],
      ['Output', ['4 to 20 mA HART', 'PROFIBUS PA', 'IO-Link', 'resistance (direct)']],
      ['Protection tube', ['Stainless steel 316L', 'Inconel 600', 'Ceramic C610']],
    ],
  },
  {
    category: 'Analytics', count: 55,
    technologies: [
      { product: 'pH sensor', type: 'Sensor', technology: 'Potentiometric', prefix: 'PH', shape: 'probe', tasks: ['Monitoring', 'Calibration'], weight: 3 },
      { product: 'pH/ORP transmitter', type: 'Transmitter', technology: 'Potentiometric', prefix: 'AT', shape: 'box', tasks: ['Transmitter', 'Monitoring', 'Control'], weight: 2 },
      { product: 'inductive conductivity sensor', type: 'Sensor', technology: 'Electromagnetic', prefix: 'CS', shape: 'probe', tasks: ['Monitoring'], weight: 2 },
      { product: 'multi-parameter analyzer', type: 'Analyzer', prefix: 'MA', shape: 'box', tasks: ['Monitoring', 'Control'], weight: 2 },
    ],
    media: ['drinking water', 'cooling water', 'fermentation broths', 'process water', 'effluent', 'boiler feedwater'],
    industries: ['Water and Wastewater', 'Life Science', 'Pharmaceutical', 'Chemical', 'Power and Energy', 'Food and Beverage'],
    specs: [
      ['Measured parameter', ['pH 0 to 14', 'ORP -1500 to +1500 mV', 'Conductivity 0 to 2000 mS/cm', 'pH, ORP, conductivity, oxygen']],
      ['Process temperature', ['0 to +135 °C', '-5 to +80 °C', '0 to +100 °C']],
      ['Process pressure', ['up to 16 bar', 'up to 6 bar', 'up to 10 bar']],
      ['Communication', ['Digital inductive sensor head', '4 to 20 mA HART', 'Modbus RTU', 'PROFIBUS DP']],
      ['Sterilisable', ['yes (SIP up to 140 °C)', 'no']],
    ],
  },
  {
    category: 'Vibration', count: 30,
    technologies: [
      { product: 'vibration sensor', type: 'Sensor', technology: 'Piezoelectric', prefix: 'VB', shape: 'puck', tasks: ['Monitoring'], weight: 2 },
      { product: 'vibration transmitter', type: 'Transmitter', technology: 'Piezoelectric', prefix: 'VT', shape: 'puck', tasks: ['Monitoring', 'Transmitter'], weight: 1 },
    ],
    media: ['pumps', 'fans', 'gearboxes', 'compressors', 'motors'],
    industries: ['Power and Energy', 'Mining and Metals', 'Pulp and Paper', 'Oil and Gas', 'Water and Wastewater', 'Marine'],
    specs: [
      ['Measuring range', ['0 to 50 mm/s RMS', '0 to 25 mm/s RMS', '±50 g']],
      ['Frequency range', ['10 Hz to 1 kHz', '2 Hz to 10 kHz', '0.5 Hz to 15 kHz']],
      ['Sensitivity', ['100 mV/g', '500 mV/g', '4 to 20 mA over range']],
      ['Mounting', ['M8 stud', '¼-28 UNF stud', 'magnetic base']],
      ['Output', ['4 to 20 mA', 'IEPE', 'IO-Link']],
    ],
  },
  {
    category: 'Field Network', count: 100,
    technologies: [
      { product: 'fieldbus gateway', type: 'Gateway', prefix: 'FG', shape: 'rail', tasks: ['Monitoring', 'Control'], weight: 2 },
      { product: 'WirelessHART adapter', type: 'Gateway', prefix: 'WA', shape: 'puck', tasks: ['Monitoring'], weight: 1 },
      { product: 'field display', type: 'Display', prefix: 'FD', shape: 'box', tasks: ['Monitoring'], weight: 1 },
    ],
    media: ['HART networks', 'PROFIBUS PA segments', 'FOUNDATION Fieldbus segments', 'Ethernet-APL networks'],
    industries: ['Chemical', 'Oil and Gas', 'Pharmaceutical', 'Power and Energy', 'Water and Wastewater'],
    specs: [
      ['Protocols', ['HART 7, Modbus TCP', 'PROFIBUS PA to PROFINET', 'FOUNDATION Fieldbus H1', 'Ethernet-APL, PROFINET']],
      ['Number of devices', ['up to 16', 'up to 32', 'up to 100', '1']],
      ['Mounting', ['DIN rail', 'field housing', 'direct on the device']],
      ['Operating temperature', ['-40 to +70 °C', '-20 to +60 °C']],
    ],
  },
  {
    category: 'Recorders', count: 20,
    technologies: [
      { product: 'paperless recorder', type: 'Recorder', prefix: 'DR', shape: 'box', tasks: ['Monitoring', 'Calibration'], weight: 1 },
    ],
    media: ['batch records', 'temperature profiles', 'energy balances', 'water quality data'],
    industries: ['Pharmaceutical', 'Food and Beverage', 'Water and Wastewater', 'Power and Energy', 'Life Science'],
    specs: [
      ['Inputs', ['up to 20 universal inputs', '4 analog, 6 digital', 'up to 40 channels']],
      ['Display', ['7" TFT colour', '5.7" TFT colour', '12.1" touch screen']],
      ['Memory', ['256 MB internal, SD card', '1 GB internal']],
      ['Interfaces', ['Ethernet, USB, RS485', 'Modbus TCP, OPC UA']],
    ],
  },
  {
    category: 'System Components', count: 25,
    technologies: [
      { product: 'process display', type: 'Display', prefix: 'PD', shape: 'box', tasks: ['Monitoring', 'Control'], weight: 1 },
      { product: 'active barrier with power supply', type: 'Power Supply', prefix: 'PB', shape: 'rail', tasks: ['Control'], weight: 1 },
    ],
    media: ['4 to 20 mA loops', 'hazardous-area signals', 'control cabinets'],
    industries: ['Chemical', 'Oil and Gas', 'Water and Wastewater', 'Mining and Metals'],
    specs: [
      ['Input', ['4 to 20 mA', '0 to 10 V, 4 to 20 mA', 'HART transparent']],
      ['Accuracy', ['±0.1 % of span', '±0.05 % of span']],
      ['Mounting', ['DIN rail TS35', 'panel cut-out 96 x 48 mm', 'field housing']],
      ['Galvanic isolation', ['1.5 kV AC', '2.5 kV AC']],
    ],
  },
];

/**
 * First halves of product line names, capitalised so that a second half can follow directly: Sona
 * and rix give Sonarix. No entry is the beginning of another, so different pairs cannot produce
 * the same name; a new entry should keep to that.
 */
export const LINE_SYLLABLES_A = ['Sona', 'Flu', 'Leva', 'Pres', 'Ther', 'Qua', 'Cera', 'Vor', 'Magni', 'Tri', 'Opta', 'Cali', 'Dyna', 'Hexa', 'Iso', 'Nova', 'Proxi', 'Terra', 'Aqua', 'Vali', 'Meso', 'Kino', 'Stra', 'Duro', 'Sena', 'Lumi'];
/**
 * Second halves, in lower case because they stand inside the word. The 26 first and 13 second
 * halves allow 338 names, fewer than the 620 devices of all families together, so a line name
 * alone cannot identify a device.
 */
export const LINE_SYLLABLES_B = ['rix', 'ton', 'var', 'lex', 'mo', 'dur', 'sys', 'line', 'tec', 'ra', 'vis', 'nor', 'quant'];
