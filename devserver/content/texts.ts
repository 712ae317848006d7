// Texts of the demo articles, the privacy page and the book chapters. Stored HTML refers to the
// content service's own address through BASE, filled in when a page is served.
import type { Random } from '../random';
import { BASE, escapeHtml } from '../texts';

/**
 * Ties a topic name to its wording. articleHtml finds an entry by its category and reads only the
 * points; the title reaches it as an argument.
 */
export interface ArticleTopic {
  // A device category, or a theme across categories.
  category: string;
  /**
   * Plain text, not HTML: articleHtml escapes the title it is given, so entities written here
   * would show up literally in an article.
   */
  titles: readonly string[];
  /**
   * Also plain text. articleHtml asks for four of them, so a list should hold at least four; the
   * lists below have five each, which lets articles on the same topic differ.
   */
  points: readonly string[];
}

/**
 * The category is compared exactly, including case and the raw ampersand in 'R&D'. Renaming one
 * here without changing the topic that callers pass makes articleHtml fall back to its general
 * points.
 */
export const ARTICLE_TOPICS: readonly ArticleTopic[] = [
  {
    category: 'Flow',
    titles: [
      'Electromagnetic or Coriolis? Choosing a flowmeter for conductive liquids',
      'Five installation mistakes that ruin flow measurement',
      'Clamp-on ultrasonic flowmeters in district heating',
      'Measuring steam with vortex flowmeters: what to watch',
      'Flow measurement in CIP lines without compromise',
    ],
    points: [
      'Keep the required straight inlet and outlet runs',
      'Make sure the measuring tube is always completely filled',
      'Choose liner and electrode materials to suit the medium',
      'Ground sensor and pipe properly',
      'Check the minimum conductivity of the medium',
    ],
  },
  {
    category: 'Level',
    titles: [
      '80 GHz radar in silos: why the beam angle matters',
      'Guided radar for interface measurement in separators',
      'Point level detection: vibronic or capacitance?',
      'Hydrostatic level measurement in deep wells',
      'Overfill prevention in tank farms',
    ],
    points: [
      'Mount the sensor away from the filling curtain',
      'Consider build-up and condensation on the antenna',
      'Map interfering echoes during commissioning',
      'Use a proof test to verify the switch point',
      'Compensate for changing density where needed',
    ],
  },
  {
    category: 'Pressure',
    titles: [
      'Ceramic or metal diaphragm? Pressure sensors for abrasive media',
      'Differential pressure across filters: an early warning of clogging',
      'Diaphragm seals and temperature effects explained',
      'IO-Link pressure switches in machine building',
      'Calibrating pressure transmitters in the field',
    ],
    points: [
      'Select the range so that the normal value sits in the middle',
      'Protect the diaphragm against pressure peaks',
      'Keep capillaries of diaphragm seals at the same temperature',
      'Install impulse lines with a continuous slope',
      'Document the zero point after installation',
    ],
  },
  {
    category: 'Temperature',
    titles: [
      'RTD or thermocouple? A practical comparison',
      'Thermowell calculations that prevent vortex-induced failures',
      'Fast temperature sensors for hygienic processes',
      'Multipoint temperature measurement in reactors',
      'Self-checking temperature sensors in pharmaceutical production',
    ],
    points: [
      'Choose an immersion length of at least ten times the tip diameter',
      'Use four-wire connections for the best accuracy',
      'Check the wake frequency of the thermowell',
      'Prefer short response times in control loops',
      'Plan calibration intervals from the process risk',
    ],
  },
  {
    category: 'Analytics',
    titles: [
      'pH measurement in wastewater: keeping the electrode alive',
      'Conductivity for phase separation in dairies',
      'Drinking water monitoring with multi-parameter analyzers',
      'Sensor maintenance intervals that actually work',
      'Dissolved oxygen control in aeration basins',
    ],
    points: [
      'Keep the sensor wet at all times',
      'Calibrate with fresh buffer solutions',
      'Install the sensor at an angle of at least 15 degrees',
      'Clean the sensor automatically where fouling is expected',
      'Track the sensor slope over its life',
    ],
  },
  {
    category: 'Vibration',
    titles: [
      'Vibration monitoring for pumps on a budget',
      'From a 4 to 20 mA signal to condition monitoring',
      'Mounting vibration sensors correctly',
      'Spotting bearing damage early',
      'Vibration limits for rotating machines explained',
    ],
    points: [
      'Mount the sensor as close to the bearing as possible',
      'Use a stud mount instead of a magnet for permanent installations',
      'Record a baseline right after commissioning',
      'Alarm on trends rather than on single peaks',
      'Measure in the radial and the axial direction',
    ],
  },
  {
    category: 'Field Network',
    titles: [
      'Ethernet-APL: a fast fieldbus for the field',
      'WirelessHART in remote tank farms',
      'Migrating from PROFIBUS PA to PROFINET',
      'Device diagnostics over HART: using the data you already have',
      'Securing fieldbus networks against attacks',
    ],
    points: [
      'Plan segment lengths and device counts early',
      'Separate office and plant networks',
      'Keep device descriptions up to date',
      'Use the diagnostics that the devices already offer',
      'Document every network change',
    ],
  },
  {
    category: 'Industry 4.0',
    titles: [
      'Heartbeat diagnostics: what your instruments already know',
      'From field device to dashboard: an Industry 4.0 retrofit in a dairy',
      'Digital twins of measuring points, explained',
      'Predictive maintenance with the data you already collect',
      'Ethernet-APL and the end of the 4 to 20 mA loop?',
    ],
    points: [
      'Start with the measuring points that cause the most unplanned work',
      'Read the diagnostics the devices already deliver before buying new ones',
      'Keep the control network and the monitoring path apart',
      'Agree on one naming scheme for tags and assets',
      'Measure the benefit: fewer call-outs, shorter shutdowns',
    ],
  },
  {
    category: 'R&D',
    titles: [
      'Inside the lab: how radar sensors are tested against build-up',
      'A new ceramic diaphragm for abrasive media',
      'Why every flowmeter runs 48 hours on the water test rig',
      'Research notes: self-calibrating temperature sensors',
    ],
    points: [
      'Test under the worst process conditions, not the typical ones',
      'Repeat every test after thermal cycling',
      'Compare against a traceable reference',
      'Publish the limits of the method as well as its results',
      'Feed field returns back into the test plan',
    ],
  },
];

/**
 * Builds an article body as HTML with BASE still in its addresses. Choices come from the random
 * argument alone, in a fixed order: the opener, the four points, then two closing sentences. With
 * a seeded generator, adding or moving a draw changes the text of everything drawn after it. The
 * id is used just for the picture address.
 */
export function articleHtml(
  random: Random,
  id: number,
  title: string,
  topic: string,
  related: readonly { code: string; name: string; slug: string }[],
  mentioned: readonly { code: string; name: string; slug: string }[],
): string {
  // A topic without an entry isn't an error: these general points stand in for it. There are four,
  // exactly as many as the list below asks for, so removing one would leave the sample short.
  const points = ARTICLE_TOPICS.find((t) => t.category === topic)?.points ?? [
    'Robust construction and a clear menu',
    'Good documentation and quick support',
    'Reliable readings under changing conditions',
    'A fair price for the performance',
  ];
  // The code and slug are percent-encoded as single path segments, so a code 'A/1' becomes 'A%2F1'
  // and doesn't split the path. The name is HTML-escaped instead, as it is visible text. The path
  // follows BASE without a slash, so the address filled in for BASE must end with one.
  const deviceLink = (d: { code: string; name: string; slug: string }) =>
    `<a href="${BASE}devicedetails/${encodeURIComponent(d.code)}/${encodeURIComponent(d.slug)}">${escapeHtml(d.name)}</a>`;
  // Both device lists hold finished HTML from here on and must not be escaped again when they are
  // joined below.
  const names = related.map((d) => `<strong>${deviceLink(d)}</strong>`);
  // map also passes the index and the array, which deviceLink ignores because it takes one
  // parameter.
  const mentions = mentioned.map(deviceLink);
  // Each opener continues the sentence that begins with the title in the first paragraph, hence
  // the lower-case start. It is inserted without escaping, so a new one must be valid HTML.
  const opener = random.pick([
    'comes up in almost every project meeting. In this article we look at what really matters in practice, and at the experience that plant operators have shared with us.',
    'sounds simple, yet it decides how much work a measuring point causes over its life. Here is what we learned from a dozen plants.',
    'was the question behind this article. We asked engineers from three industries how they approach it today.',
    'is easy to get wrong on paper and easy to get right on site, if you know a few rules. We collected them for you.',
  ]);
  // The order here is the order on the page. An empty device list yields an empty string instead
  // of a sentence with a gap. Two mentioned devices X and Y read 'with the X and the Y', since the
  // first 'the' is in the sentence and the next one comes from the separator.
  const parts = [
    `<p><em>${escapeHtml(title)}</em> ${opener}</p>`,
    `<figure><img src="${BASE}media/articles/${id}.png" alt="${escapeHtml(title)}" width="600" height="376" /></figure>`,
    '<h3>What to look for</h3>',
    `<ul>${random
      .sample(points, 4)
      .map((p) => `<li>${escapeHtml(p)}</li>`)
      .join('')}</ul>`,
    names.length > 0
      ? `<p>In our example plant we used ${names.join(', ')}. The devices were installed in one day and commissioned remotely from the control room.</p>`
      : '',
    mentions.length > 0
      ? `<p>Other operators reported similar results with the ${mentions.join(' and the ')}.</p>`
      : '',
    `<p>${escapeHtml(random.pick(ARTICLE_SENTENCES))} ${escapeHtml(random.pick(ARTICLE_SENTENCES))}</p>`,
    '<h3>Conclusion</h3>',
    `<p>Careful selection and installation pay off quickly. If you have questions about your own application, ask them in the comments or read more in <a href="${BASE}the-book/">The Book</a>.</p>`,
  ];
  // Drops the empty strings of omitted paragraphs, so that they leave no blank lines between the
  // remaining ones.
  return parts.filter(Boolean).join('\n');
}

/**
 * Declared after articleHtml, which works because the function reads it when called, not when
 * defined. Calling articleHtml while this module is still loading, before this line has run, would
 * throw a ReferenceError. The entries are plain text and are escaped when used.
 */
const ARTICLE_SENTENCES = [
  'Most problems we see in the field come from the installation, not from the device.',
  'A short check during commissioning saves hours of troubleshooting later.',
  'Write down the settings you changed; the next shift will thank you.',
  'Where the process allows it, a second measuring principle is the best plausibility check.',
  'Diagnostics are only useful when somebody looks at them, so route them to the maintenance team.',
  'Spare parts and trained people matter as much as the datasheet values.',
];

// A real-world article body that carries what an editor's embed code can bring along: a style
// block, a script placed after a newline between tags, and script addresses in links. No app or
// page may run or show any of it.
const HOSTILE_MARKER = 'ORLENA-HOSTILE-SCRIPT-RAN';

/**
 * Nothing here is escaped, and it must stay that way, or the body would no longer exercise the
 * handling of embedded code. Each element leaves a visible trace if it takes effect: the style
 * rule hides the whole page, the script replaces the title and the body with the marker and sets a
 * window flag, and the links put the marker in the title or an alert. The last link starts with a
 * space and mixes upper and lower case; browsers still read it as a script address, so a plain
 * comparison with 'javascript:' at the start would miss it.
 */
export function webinarHtml(id: number): string {
  return [
    '<p>Ethernet-APL brings the speed of Ethernet to the two-wire field devices of hazardous areas. In this live webinar our application specialists show a complete segment, from the field switch to the control system.</p>',
    `<figure><img src="${BASE}media/articles/${id}.png" alt="Ethernet-APL webinar" width="600" height="376" /></figure>`,
    '<style>',
    '.webinar-box { border: 2px solid #ef5522; padding: 12px; } body { display: none; }',
    '</style>',
    '<div class="webinar-box"><p><strong>Date:</strong> 24 June 2026, 15:00 to 16:00 CEST</p>',
    `<p><a href="javascript:document.title='${HOSTILE_MARKER}'" onclick="document.title='${HOSTILE_MARKER}'">Register now</a></p></div>`,
    '<script type="text/javascript">',
    `window.__orlenaHostile = true; document.title = '${HOSTILE_MARKER}'; document.body.innerHTML = '<h1>${HOSTILE_MARKER}</h1>';`,
    '</script>',
    '<h3>What you will see</h3>',
    '<ul><li>Planning a segment: cable lengths, power and the number of devices</li><li>Commissioning a pressure transmitter over the web server</li><li>Diagnostics in the asset management system</li></ul>',
    `<p>Questions in advance? <a href=" JavaScript:alert('${HOSTILE_MARKER}')">Write to the organisers</a> or ask them in the comments below.</p>`,
    `<p>The recording will be published on <a href="${BASE}articles/">our article page</a> a week after the event.</p>`,
  ].join('\n');
}

/**
 * Returns fixed text: it takes no arguments, draws nothing at random and contains no BASE address.
 * The list under the second heading is spread over four array entries, with the opening tag in the
 * first and the closing tag in the last, so these entries have to stay together and in order.
 */
export function privacyHtml(): string {
  return [
    '<p>This privacy policy explains which personal data Orlena processes when you use the Orlena app and website, why we do so and which rights you have.</p>',
    '<h3>1. Who is responsible</h3>',
    '<p>Orlena Platform Ltd., 12 Harbour Street, 20095 Hamburg, is responsible for the processing of your data. You can reach our data protection officer at <a href="mailto:privacy@orlena.example">privacy@orlena.example</a>.</p>',
    '<h3>2. Which data we process</h3>',
    '<ul><li>Account data: name, e-mail address, company, position and your fields of interest.</li>',
    '<li>Content that you publish: reviews, questions, answers and comments.</li>',
    '<li>Usage data: which screens you open, collected without your name.</li>',
    '<li>If you sign in with LinkedIn: your member id, name, e-mail address and profile picture.</li></ul>',
    '<h3>3. Why we process them</h3>',
    '<p>We use your data to run your account, to show your contributions to other professionals and to improve the app. We send the newsletter only if you have asked for it, and you can cancel it at any time.</p>',
    '<h3>4. How long we keep them</h3>',
    '<p>We keep your account data for as long as your account exists. Usage data are deleted after 14 months.</p>',
    '<h3>5. Your rights</h3>',
    '<ul><li>Access to the data that we hold about you</li><li>Correction and deletion</li><li>Restriction of processing and objection</li><li>Data portability</li></ul>',
    `<p>For any of these requests write to <a href="mailto:privacy@orlena.example">privacy@orlena.example</a>. You may also lodge a complaint with a supervisory authority.</p>`,
  ].join('\n');
}

/**
 * chapterHtml takes the first theme with a matching word, so the order of the entries decides when
 * several fit. 'Differential pressure flow measurement' contains words of both the flow and the
 * pressure theme and gets flow, which comes first. Moving an entry can therefore change the text
 * of existing chapters.
 */
const BOOK_THEMES: readonly {
  /**
   * Searched as substrings of lower-cased text, so they must be lower case themselves. Stems are
   * enough: 'analy' matches both 'analysis' and 'analyzer', and 'conductiv' matches
   * 'conductivity'. Very short words reach further than they seem to: 'ph' is also found in
   * 'phase'.
   */
  words: readonly string[];
  /**
   * Plain text, escaped by chapterHtml. Each theme has three, which are mixed with the general
   * sentences, so every one has to make sense next to any other and in any order.
   */
  sentences: readonly string[];
  /**
   * Each theme lists four and a chapter asks for three, so a theme needs at least three for a full
   * list.
   */
  points: readonly string[];
}[] = [
  {
    words: ['flow', 'coriolis', 'vortex', 'magnetic', 'ultrasonic'],
    sentences: [
      'Flow is the quantity that most processes are controlled by, and at the same time the one that is hardest to measure well.',
      'Every flow measuring principle makes assumptions about the medium and the installation; knowing them is the key to a reliable reading.',
      'Volume flow, mass flow and velocity are related through density and pipe cross-section, and the choice between them decides the principle.',
    ],
    points: [
      'Conductivity and viscosity of the medium',
      'Required accuracy and turndown',
      'Straight inlet and outlet runs',
      'Pressure loss that the process can accept',
    ],
  },
  {
    words: ['level', 'radar', 'silo', 'tank', 'point', 'switch'],
    sentences: [
      'Level measurement tells the operator how much is in a vessel, and point level switches keep it from running empty or overflowing.',
      'Continuous measurement and point level detection answer different questions and are often combined in one tank.',
      'Contactless principles such as radar avoid wear, while contact principles cope better with dust and foam.',
    ],
    points: [
      'Liquid or bulk solid',
      'Vessel geometry and internal fittings',
      'Foam, dust and build-up',
      'Safety functions such as overfill prevention',
    ],
  },
  {
    words: ['pressure', 'differential', 'diaphragm'],
    sentences: [
      'Pressure is measured as the force acting on a diaphragm, and the way in which the diaphragm deflection is converted defines the sensor.',
      'Absolute, gauge and differential pressure share the same physics but differ in their reference.',
      'Differential pressure is also used indirectly to measure flow across a primary element and level in closed vessels.',
    ],
    points: [
      'Reference: absolute, gauge or differential',
      'Overload and pressure peaks',
      'Diaphragm material',
      'Temperature effects of diaphragm seals',
    ],
  },
  {
    words: ['temperature', 'thermo', 'rtd', 'thermowell'],
    sentences: [
      'Temperature is the most frequently measured quantity in process plants.',
      'Resistance thermometers offer accuracy and stability; thermocouples cover higher temperatures and faster responses.',
      'The thermowell protects the sensor but adds response time, so its design is part of the measurement.',
    ],
    points: [
      'Measuring range',
      'Response time',
      'Immersion length',
      'Calibration and traceability',
    ],
  },
  {
    words: ['analy', 'ph', 'conductiv', 'oxygen', 'water', 'liquid'],
    sentences: [
      'Liquid analysis measures what is in a medium rather than how much of it there is.',
      'pH, conductivity and dissolved oxygen are the parameters that most plants monitor continuously.',
      'Analytical sensors age, so calibration and maintenance belong to the measurement from the start.',
    ],
    points: [
      'Sensor ageing and calibration',
      'Cleaning and fouling',
      'Temperature compensation',
      'Sample conditioning',
    ],
  },
  {
    words: [
      'network',
      'fieldbus',
      'hart',
      'profibus',
      'ethernet',
      'wireless',
      'digital',
      'communication',
    ],
    sentences: [
      'Field networks carry measured values, status and diagnostics from the device to the control system.',
      'Digital communication turns a single current signal into a rich stream of information about the device and the process.',
      'A well-planned network reduces wiring, speeds up commissioning and opens the door to predictive maintenance.',
    ],
    points: [
      'Topology and segment length',
      'Power over the bus',
      'Device descriptions',
      'Diagnostics and asset management',
    ],
  },
];

/**
 * Serves two purposes: it is added to the sentences of a matching theme, and it is the whole
 * supply for a chapter without one. A paragraph asks for three sentences, so at least three must
 * remain here.
 */
const GENERAL_SENTENCES = [
  'Process automation brings together measurement, control and people, and each chapter of this book looks at one part of that picture.',
  'A measuring device is only as good as its installation: most field problems come from the surroundings, not from the device itself.',
  'Good engineering starts with a clear understanding of the process conditions, including the rare ones during start-up and cleaning.',
  'Standards and approvals describe the minimum; experience from comparable plants shows what works in the long run.',
];

/**
 * Builds a chapter body from the wording of its theme. The parents are the titles above the
 * chapter, with the one it directly belongs to in last place. The slug serves only for the picture
 * address and has no influence on the theme.
 */
export function chapterHtml(
  slug: string,
  title: string,
  parents: readonly string[],
  random: Random,
): string {
  // Including the parent titles lets a chapter with a neutral title inherit its theme: the parent
  // 'Level measurement' and the title 'Basics' give 'level measurement basics', which matches
  // 'level'. A parent can also outweigh the title: 'Flow' above 'Pressure loss' selects the flow
  // theme.
  const text = `${parents.join(' ')} ${title}`.toLowerCase();
  // Undefined when no word occurs in the text; the two lines that use it then fall back to general
  // wording.
  const theme = BOOK_THEMES.find((t) => t.words.some((w) => text.includes(w)));
  // Seven sentences with a theme, four without. The spread creates a new array, so the shared
  // constants stay unchanged.
  const sentences = theme ? [...theme.sentences, ...GENERAL_SENTENCES] : GENERAL_SENTENCES;
  // Four general points, the same number as in each theme, so the sample of three below works
  // alike in both cases.
  const points = theme?.points ?? [
    'Process conditions',
    'Safety requirements',
    'Maintenance effort',
    'Total cost of ownership',
  ];
  // A function rather than a value, so that each of the two calls below draws its own three
  // sentences. Passing escapeHtml directly to map also hands it the index and the array, so an
  // optional second parameter added to it would receive the index here.
  const paragraph = () => `<p>${random.sample(sentences, 3).map(escapeHtml).join(' ')}</p>`;
  // Starts with a space because it is attached directly to the full stop of the first sentence;
  // without parents it is empty and leaves no gap. The length check already ensures a last
  // element, so the empty-string fallback is there for the type of the indexed access.
  const context =
    parents.length > 0
      ? ` This section belongs to “${escapeHtml(parents[parents.length - 1] ?? '')}”.`
      : '';
  // The entries are evaluated from top to bottom, and that fixes the order of the random draws:
  // the opening sentence, the first paragraph, the heading, the points and the second paragraph.
  // With a seeded generator, reordering them changes the wording as well as the layout. No entry
  // can be empty, so no filter is needed as in articleHtml.
  return [
    `<p><strong>${escapeHtml(title)}</strong> is the subject of this section.${context} ${escapeHtml(random.pick(sentences))}</p>`,
    paragraph(),
    `<img src="${BASE}media/book/${encodeURIComponent(slug)}.png" alt="${escapeHtml(title)}" width="600" height="300" />`,
    `<h3>${escapeHtml(random.pick(['Key questions', 'What matters in practice', 'Selection criteria', 'At a glance']))}</h3>`,
    `<ul>${random
      .sample(points, 3)
      .map((p) => `<li>${escapeHtml(p)}</li>`)
      .join('')}</ul>`,
    paragraph(),
    `<p>Examples of devices for this task can be found in the <a href="${BASE}devices/">device catalogue</a>.</p>`,
  ].join('\n');
}
