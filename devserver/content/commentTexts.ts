// What the demo community writes under articles: comments and replies.

export const COMMENT_TEXTS = [
  'Great overview, thanks! We are facing the same decision for our new tank farm.',
  'Interesting article. Do you have figures on the long-term stability in hot processes?',
  'We made very similar experiences with build-up on the sensor. Regular cleaning made all the difference.',
  'Could you write a follow-up on commissioning via the fieldbus?',
  'Nice to see a practical example instead of just a datasheet.',
  'The part about grounding is often overlooked. Thanks for pointing it out.',
  'How does this compare with the older generation in terms of power consumption?',
];

export const REPLY_TEXTS = [
  'Thanks for the feedback! A follow-up is planned for next month.',
  'We measured less than 0.1 % drift over two years in that application.',
  'Same here: the cleaning interval is the key.',
  'Good question. The new generation needs about a third less power.',
];
