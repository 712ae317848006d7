// The catalogue family (tags, brands, search): records of the service's answers, the slices, and
// the requests.
export * from './records';
export * from './slice';
export * from './operations';
