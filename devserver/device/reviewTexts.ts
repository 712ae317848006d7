// What the demo community writes about devices: reviews by star value, questions and answers.
import type { Random } from '../random';

/**
 * The phrases for one star value. reviewOf draws from the three lists independently, so each
 * title, opener and detail has to make sense beside any other of the same voice.
 */
interface ReviewVoice {
  /**
   * A title is drawn without regard to the text below it. It should carry the mood of the star
   * value and not promise a subject that the text must then take up.
   */
  titles: readonly string[];
  /**
   * Exactly one opener starts each text, and when no details are drawn it is the whole review. An
   * opener therefore has to be a complete statement that needs nothing after it.
   */
  openers: readonly string[];
  /**
   * Several details can follow one another, and the lists say nothing about which ones meet. A
   * detail should not refer back to another detail, nor contradict one from the same list.
   */
  details: readonly string[];
}

/**
 * Keyed by whole star values from 1 to 5. The lists shrink with the stars: five stars have 8
 * titles and 5 openers, which makes 40 pairs before any detail is added, while one star has 2 of
 * each and so only 4 pairs, and repeats itself much sooner. Some phrases name their own rating,
 * such as 'why it is four stars and not five', and would be wrong under another key. The entry for
 * 5 must stay, because reviewOf falls back to it.
 */
const VOICES: Record<number, ReviewVoice> = {
  5: {
    titles: [
      'Rock-solid in our plant',
      'Does exactly what it should',
      'Commissioning in minutes',
      'Excellent accuracy',
      'Our new standard device',
      'Best replacement we have made in years',
      'Set up once, never touched it again',
      'Stable readings even with heavy build-up on the sensor',
    ],
    openers: [
      'We installed it two years ago and have not touched it since.',
      'The setup wizard on the local display is clear, and the HART menu is logically structured.',
      'Replaced an older unit on a difficult application and the signal is finally stable.',
      'Robust housing, clear documentation and a support team that actually answers questions.',
      'This is the fourth unit we have bought for the same line, which says enough.',
    ],
    details: [
      'The readings match our calibrated reference within the stated tolerance, also after the yearly shutdown.',
      'Commissioning from the control room over HART took less than ten minutes per device.',
      'The diagnostics warned us about a failing seal weeks before it would have become a problem.',
      'Even with steam cleaning twice a day the housing is still tight and the display readable.',
      'Our technicians like the rotatable display and the clearly marked terminals.',
      'Spare parts arrived within two days when we damaged a cable entry during a retrofit.',
      'Highly recommended for anyone who wants to stop thinking about this measuring point.',
    ],
  },
  4: {
    titles: [
      'Very good, small niggles',
      'Reliable once configured',
      'Good value for the money',
      'Solid choice',
      'Good device, documentation could be better',
      'Four stars because of the delivery time',
    ],
    openers: [
      'Works reliably.',
      'Good measurement performance overall.',
      'Does the job in our CIP line.',
      'A solid device that we would buy again.',
    ],
    details: [
      'The menu structure took some getting used to, but after that it is straightforward.',
      'Delivery took longer than promised, which is why it is four stars and not five.',
      'The cable gland supplied was a bit short for our armoured cable.',
      'The quick start guide skips the fieldbus addressing, so we had to call support once.',
      'Accuracy is as specified; the zero point needed a small correction after installation.',
      'We would like a version with a stainless steel housing at the same price.',
    ],
  },
  3: {
    titles: [
      'Average experience',
      'Fine for simple duties',
      'Needs better documentation',
      'Works, but not in our hottest process',
    ],
    openers: [
      'Measurement is fine, but it is not the device for every application.',
      'It works, but we expected more at this price.',
    ],
    details: [
      'The manual leaves out details about the diagnostic parameters.',
      'We had to replace the seal after six months in an aggressive medium.',
      'The display is hard to read in direct sunlight.',
      'Setting up the alarms over the local keys is tedious without the app.',
      'Support was friendly but needed a week for a firmware question.',
    ],
  },
  2: {
    titles: [
      'Not suited to our application',
      'Drift after a few months',
      'Too sensitive to condensation in the housing',
    ],
    openers: [
      'We saw noticeable drift after three months in a hot process.',
      'Condensation in the housing caused trouble from the first winter.',
    ],
    details: [
      'Recalibration helped only for a while.',
      'Only after fitting an additional breather element did the readings calm down.',
      'The supplier suggested a different version, which we are now testing.',
      'For clean water at room temperature it is fine, but that is not what we bought it for.',
    ],
  },
  1: {
    titles: ['Failed early', 'Electronics died after a few weeks in service'],
    openers: [
      'The electronics failed after a few weeks.',
      'Dead on arrival, and the replacement took a month.',
    ],
    details: [
      'The replacement works, but we lost a lot of time.',
      'Nobody could tell us why it failed, which does not build trust.',
      'We have gone back to our old supplier for this measuring point.',
    ],
  },
};

// A review of the given star value: a title and a text of one to five sentences, so that some
// texts are short and some run well past a screen's preview.
export function reviewOf(random: Random, value: number): { title: string; text: string } {
  // The lookup is exact and does not round: 0, 6 or 4.5 has no entry and gets the five-star voice.
  // A caller that works with averages has to round before calling, or a 2.5 would be praised.
  const voice = VOICES[value] ?? (VOICES[5] as ReviewVoice);
  // The number of details, not of sentences, since the opener comes on top: a 2 gives three
  // sentences. Repeating 0 and 1 is what favours short texts. If pick treats the eight entries
  // alike, a quarter of the reviews ask for no detail and another quarter for one, and the average
  // is 16 / 8 = 2.
  const length = random.pick([0, 0, 1, 1, 2, 3, 4, 5]);
  // Array elements are evaluated from left to right, so the opener is drawn before the details.
  // Sentences are joined by a single space, which means each phrase must bring its own full stop.
  // With value 3 and length 1 a result could be 'It works, but we expected more at this price. The
  // display is hard to read in direct sunlight.' With length 0 the text is the opener alone.
  const text = [random.pick(voice.openers), ...random.sample(voice.details, length)].join(' ');
  // The title is the last draw, after length, opener and details. The random source belongs to the
  // caller; if it is a seeded one, adding, removing or reordering a draw here changes this review
  // and whatever is drawn from the same source afterwards.
  return { title: random.pick(voice.titles), text };
}

/** A demo question with the answers members give to it; every answer answers its own question. */
export interface QuestionWithAnswers {
  /**
   * Worded without naming a device, so the same question can stand under different ones.
   */
  question: string;
  /**
   * Two or three per question, written as different members speaking from their own experience.
   * They are alternatives and not steps of a conversation, so none should rely on another being
   * shown, and they may differ: one member got two M20 glands, another got one and a blind plug.
   */
  answers: readonly string[];
}

/**
 * Answers are kept with their question instead of in a common pool because many open with 'Yes',
 * 'Both work' or 'It does' and mean nothing under another one. The answers about device
 * description files point to an EDD and a DTM in one package, which matches the zip archive
 * documentBody builds with an .edd and a -dtm.xml entry; change the two together. The list is
 * shared and read-only to the type checker, so code that wants to shuffle or trim it should work
 * on a copy.
 */
export const QUESTIONS: readonly QuestionWithAnswers[] = [
  {
    question: 'Can this device be used in a Zone 1 hazardous area?',
    answers: [
      'Yes, the version with the Ex ia approval can be installed in Zone 1. Check the control drawing for the cable parameters.',
      'Only the Ex d variant; the standard one is for safe areas. The approval is the ninth character of the order code.',
      'We run two of them in Zone 1 on a tank farm. Keep the certificate with the loop documentation, the inspector asked for it.',
    ],
  },
  {
    question: 'What is the maximum process temperature with the standard seal?',
    answers: [
      'We run it at 150 °C continuously without problems; the datasheet allows a little more for short periods.',
      'With the standard FKM seal it is 150 °C. Above that you need the FFKM seal from the options list.',
    ],
  },
  {
    question: 'Is there a version with HART 7 and Bluetooth configuration?',
    answers: [
      'Yes, HART 7 is standard and Bluetooth is an option of the display module. The app pairs with a PIN printed on the nameplate.',
      'We ordered it with Bluetooth; configuring from the ground instead of a ladder saves a lot of time.',
    ],
  },
  {
    question: 'How often does the device need to be recalibrated?',
    answers: [
      'Recalibration every two to three years is enough in our experience; the self-diagnostics warn you earlier if needed.',
      'Our quality system asks for yearly checks; the drift we measured after a year was well inside the specification.',
    ],
  },
  {
    question: 'Can I mount it horizontally, or does it have to be vertical?',
    answers: [
      'Horizontal mounting works fine as long as the electronics housing points upwards.',
      'Both work. In a horizontal pipe turn it so that gas bubbles cannot collect at the sensor.',
      'We mounted ours horizontally on a skid three years ago; no difference in the readings.',
    ],
  },
  {
    question: 'Which cable glands are supplied with the device?',
    answers: [
      'Two M20 cable glands come with it. For NPT threads you need the adapter kit.',
      'Ours came with one M20 gland and a blind plug for the second entry.',
    ],
  },
  {
    question: 'Is a stainless steel housing available for outdoor installation near the sea?',
    answers: [
      'Yes, the 316L housing is an option in the order code; we use it on an offshore platform without corrosion after four years.',
      'Stainless steel is available. Order the stainless cable glands too, the standard brass ones corrode first.',
    ],
  },
  {
    question: 'Does the device support the NAMUR NE 107 status signals?',
    answers: [
      'Yes, the status signals follow NE 107 and are mapped to the HART device variables.',
      'It does: failure, function check, out of specification and maintenance required show on the display and over HART.',
    ],
  },
  {
    question: 'What is the recommended straight inlet run?',
    answers: [
      'Five times the nominal diameter upstream and two times downstream is what the manual recommends.',
      'After a pump or a valve we left ten times the diameter upstream to be safe, and the readings are steady.',
    ],
  },
  {
    question: 'Can the display be rotated after installation?',
    answers: [
      'The display module can be turned in 90° steps without tools.',
      'Yes, pull the display off, turn it and plug it in again. The housing itself can also be turned by up to 350°.',
    ],
  },
  {
    question: 'Is the firmware update possible in the field, without removing the device?',
    answers: [
      'The update runs over the service interface in about five minutes; the configuration is kept.',
      'We update ours in place over HART with the asset management tool. Save the configuration first anyway.',
    ],
  },
  {
    question: 'Which device description files do I need for our asset management system?',
    answers: [
      'The EDD and the DTM are in the device description package on the device page, under Downloads.',
      'For an FDT frame take the DTM; for a field communicator the EDD. Both are in the same package.',
    ],
  },
  {
    question: 'Does the SIL version need a proof test, and how long does it take?',
    answers: [
      'The proof test is described in the safety manual and takes about twenty minutes per device.',
      'Yes, the interval follows from your loop calculation; the manual gives the coverage of the short and the full test.',
    ],
  },
  {
    question: 'Can the wetted parts be supplied with a 3.1 material certificate?',
    answers: [
      'Yes, the 3.1 certificate can be ordered with the device; it is listed as an option in the order code.',
      'We received ours with the delivery papers. Ask for it when ordering, it cannot be issued later.',
    ],
  },
  {
    question: 'What happens to the output when the sensor is disconnected?',
    answers: [
      'The output goes to the failure current you configured, 3.6 mA by default.',
      'It goes to the alarm current, low or high as configured, and the display shows a sensor error.',
    ],
  },
  {
    question: 'Is there a heated version for outdoor use at -40 °C?',
    answers: [
      'I asked the same last year: the answer was no heated version, but a weather protection cover helps a lot.',
      'Not heated, but it is rated down to -40 °C. The display gets slow below -20 °C, the measurement does not.',
    ],
  },
];
