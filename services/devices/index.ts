// The device family: records of the service's answers, the slice, and the requests.
export * from './records';
export * from './slice';
export * from './operations';
