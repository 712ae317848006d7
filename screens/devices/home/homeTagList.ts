/** The home's five tag sections when the user has chosen no interests, in this order. */
export const DEFAULT_TAG_LIST = [
  'Flow',
  'Level',
  'Pressure',
  'Temperature',
  'Field Network',
] as const;

/**
 * The five tag names of the home's sections: the user's interests first (one to four of them),
 * then the default tags they leave over. Five or more interests, or none, keep the default order.
 * Built from whatever the user record holds, so any shape of record gives five names.
 */
export function homeTagList(user: unknown): string[] {
  const interests = interestsOf(user);
  let candidates: string[];
  if (interests && interests.length >= 1 && interests.length <= 4) {
    const rest: string[] = [...DEFAULT_TAG_LIST];
    for (const interest of interests) {
      const at = rest.indexOf(interest);
      if (at >= 0) rest.splice(at, 1);
    }
    candidates = [...interests, ...rest];
    if (candidates[0] === '') candidates.shift();
  } else {
    candidates = [...DEFAULT_TAG_LIST];
  }
  return candidates.slice(0, 5);
}

/** The record's `interests` as texts; a list holding anything but texts counts as none. */
function interestsOf(user: unknown): string[] | undefined {
  if (typeof user !== 'object' || user === null) return undefined;
  const interests = (user as { interests?: unknown }).interests;
  if (!Array.isArray(interests) || !interests.every((i): i is string => typeof i === 'string'))
    return undefined;
  return interests;
}
