// The comparison: up to four devices the user lays side by side, kept on the device between runs
// and forgotten at sign-out, with the records the compare screen draws them from.
export * from './records';
export * from './slice';
export * from './operations';
