import { articlesReducers } from '@/services/articles';
import { bookReducers } from '@/services/book';
import { deviceListReducer, deviceSearchReducer } from '@/services/catalogue';
import { compareReducer } from '@/services/compare';
import { devicesReducers } from '@/services/devices';
import { FIRST_SLICES } from './rootReducer';

/** The slices of the catalogue, the articles, the book and the comparison. */
export const SERVICE_SLICES = {
  devicesReducers,
  articlesReducers,
  deviceListReducer,
  deviceSearchReducer,
  bookReducers,
  compareReducer,
};

/** Every slice of the app. */
export const ALL_SLICES = { ...FIRST_SLICES, ...SERVICE_SLICES };
