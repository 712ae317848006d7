// The articles family (articles, their comments, related devices and similar articles): records
// of the content service's answers, the slice, and the requests.
export * from './records';
export * from './slice';
export * from './operations';
