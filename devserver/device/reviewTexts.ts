// What the demo community writes about devices: reviews by star value, questions and answers.
import type { Random } from '../random';

interface ReviewVoice {
  titles: readonly string[];
  openers: readonly string[];
  details: readonly string[];
}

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
  const voice = VOICES[value] ?? (VOICES[5] as ReviewVoice);
  const length = random.pick([0, 0, 1, 1, 2, 3, 4, 5]);
  const text = [random.pick(voice.openers), ...random.sample(voice.details, length)].join(' ');
  return { title: random.pick(voice.titles), text };
}

export const QUESTIONS = [
  'Can this device be used in a Zone 1 hazardous area?',
  'What is the maximum process temperature with the standard seal?',
  'Is there a version with HART 7 and Bluetooth configuration?',
  'How often does the device need to be recalibrated?',
  'Can I mount it horizontally, or does it have to be vertical?',
  'Which cable glands are supplied with the device?',
  'Is a stainless steel housing available for outdoor installation near the sea?',
  'Does the device support the NAMUR NE 107 status signals?',
  'What is the recommended straight inlet run?',
  'Can the display be rotated after installation?',
  'Is the firmware update possible in the field, without removing the device?',
  'Which device description files do I need for our asset management system?',
  'Does the SIL version need a proof test, and how long does it take?',
  'Can the wetted parts be supplied with a 3.1 material certificate?',
  'What happens to the output when the sensor is disconnected?',
  'Is there a heated version for outdoor use at -40 °C?',
];

export const ANSWERS = [
  'Yes, the version with the Ex ia approval can be installed in Zone 1. Check the control drawing for the cable parameters.',
  'We run it at 150 °C continuously without problems; the datasheet allows a little more for short periods.',
  'Recalibration every two to three years is enough in our experience; the self-diagnostics warn you earlier if needed.',
  'Horizontal mounting works fine as long as the electronics housing points upwards.',
  'Two M20 cable glands come with it. For NPT threads you need the adapter kit.',
  'Yes, the status signals follow NE 107 and are mapped to the HART device variables.',
  'The display module can be turned in 90° steps without tools.',
  'Five times the nominal diameter upstream and two times downstream is what the manual recommends.',
  'The update runs over the service interface in about five minutes; the configuration is kept.',
  'The EDD and the DTM are in the device description package on the device page, under Downloads.',
  'The proof test is described in the safety manual and takes about twenty minutes per device.',
  'Yes, the 3.1 certificate can be ordered with the device; it is listed as an option in the order code.',
  'The output goes to the failure current you configured, 3.6 mA by default.',
  'I asked the same last year: the answer was no heated version, but a weather protection cover helps a lot.',
];
