/* global afterEach */
// What one test saw must not be kept for the next: the kept answers and "Recently viewed" go.
afterEach(async () => {
  await require('@/services/kept').forgetKept();
  require('@/services/recentDevices').forgetRecentDevices();
});
