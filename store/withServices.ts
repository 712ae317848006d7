// Imported by the tab bar and home's screens, which every screen behind the sign-in is drawn
// inside: the first screen's code carries only the account's slice, and the rest of the state
// joins the app's store with the screens that read it.
import { keepComparison } from '@/services/compare';
import { SERVICE_SLICES } from './serviceSlices';
import { addSlices, store } from './store';

addSlices(store, SERVICE_SLICES);

// The comparison comes back from the last run and is kept as it changes.
void keepComparison(store);
