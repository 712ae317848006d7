// What the demo community writes about devices: reviews by star value, questions and answers.

export const RATING_TEXTS: Record<number, { titles: readonly string[]; texts: readonly string[] }> = {
  5: {
    titles: ['Rock-solid in our plant', 'Does exactly what it should', 'Commissioning in minutes', 'Excellent accuracy', 'Our new standard device'],
    texts: [
      'We installed it two years ago and have not touched it since. The readings match our reference within the stated tolerance.',
      'The setup wizard on the local display is clear, and the HART menu is logically structured. Highly recommended.',
      'Replaced an older unit on a difficult application and the signal is finally stable, even with build-up on the process side.',
      'Robust housing, clear documentation and a support team that actually answers questions.',
    ],
  },
  4: {
    titles: ['Very good, small niggles', 'Reliable once configured', 'Good value for the money', 'Solid choice'],
    texts: [
      'Works reliably. The menu structure took some getting used to, but after that it is straightforward.',
      'Good measurement performance. Delivery took longer than promised, which is why it is four stars and not five.',
      'Does the job in our CIP line. The cable gland supplied was a bit short for our armoured cable.',
    ],
  },
  3: {
    titles: ['Average experience', 'Fine for simple duties', 'Needs better documentation'],
    texts: [
      'Measurement is fine, but the manual leaves out details about the diagnostic parameters.',
      'It works, but we had to replace the seal after six months in an aggressive medium.',
    ],
  },
  2: {
    titles: ['Not suited to our application', 'Drift after a few months'],
    texts: [
      'We saw noticeable drift after three months in a hot process. Recalibration helped only for a while.',
      'Condensation in the housing caused trouble until we fitted an additional breather element.',
    ],
  },
  1: {
    titles: ['Failed early'],
    texts: ['The electronics failed after a few weeks. The replacement works, but we lost a lot of time.'],
  },
};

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
];
