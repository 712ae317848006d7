import { config } from '@/services/config';
import { createScreenTracker } from '@/platform/analytics';

/** The one screen tracker of the app, bound to the analytics property. */
export const screenTracker = createScreenTracker(config.GA_CODE, config.GA_COLLECT_URL);
