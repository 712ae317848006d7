import { useSelector } from 'react-redux';

import type { RootState } from './rootReducer';

/** Screens read the store through this hook; only the service client dispatches. */
export const useAppSelector = useSelector.withTypes<RootState>();
