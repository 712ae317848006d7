// The state of the screens behind the sign-in, with their services: it joins the app's store
// when the tab bar and home's screens arrive (the loading policy says when), so that the first
// screen's code carries only the account's slice.
import { keepComparison } from '@/services/compare';
import { SERVICE_SLICES } from './serviceSlices';
import { addSlices, store } from './store';

let joined = false;

/** Adds the service slices to the app's store, once; the comparison comes back from the last run. */
export function joinServiceSlices(): void {
  if (joined) return;
  joined = true;
  addSlices(store, SERVICE_SLICES);
  // The comparison is kept as it changes.
  void keepComparison(store);
}
