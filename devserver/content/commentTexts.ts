// What the demo community writes under articles: comments and replies.

export const COMMENT_TEXTS = [
  'Great overview, thanks! We are facing the same decision for our new tank farm.',
  'Interesting article. Do you have figures on the long-term stability in hot processes?',
  'We made very similar experiences with build-up on the sensor. Regular cleaning made all the difference.',
  'Could you write a follow-up on commissioning via the fieldbus?',
  'Nice to see a practical example instead of just a datasheet.',
  'The part about grounding is often overlooked. Thanks for pointing it out.',
  'How does this compare with the older generation in terms of power consumption?',
  'We tried this on two tanks last spring. On the second one the foam layer fooled the first setup completely, so do map the empty tank before you fill it.',
  'Is there a checklist version of this that I can hand to our contractors?',
  'Our auditors asked exactly this question last month. Bookmarked.',
  'In our plant the biggest gain was not the device but training the shift teams to read the diagnostics.',
];

/**
 * Several entries answer a particular one of COMMENT_TEXTS, but no key ties the lists together and
 * the positions differ: the planned follow-up is first here and belongs to the fourth comment, the
 * power figure is fourth and belongs to the seventh, the checklist is fifth and belongs to the
 * ninth. Pairing by index would therefore give mismatched threads. The firmware question at the
 * end fits no single comment, so it can stand under different ones.
 */
export const REPLY_TEXTS = [
  'Thanks for the feedback! A follow-up is planned for next month.',
  'We measured less than 0.1 % drift over two years in that application.',
  'Same here: the cleaning interval is the key.',
  'Good question. The new generation needs about a third less power.',
  'A checklist is a great idea, we will add one to the article.',
  'Agreed. Training is the part every project plan underestimates.',
  'Could you share which firmware version you were running?',
];
