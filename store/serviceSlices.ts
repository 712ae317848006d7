import { articlesReducers } from '@/services/articles';
import { bookReducers } from '@/services/book';
import { deviceListReducer, deviceSearchReducer } from '@/services/catalogue';
import { compareReducer } from '@/services/compare';
import { devicesReducers } from '@/services/devices';
import { loginReducers } from '@/services/account/slice';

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
export const ALL_SLICES = { loginReducers, ...SERVICE_SLICES };
