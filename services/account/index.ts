// The account family (sign-in, sign-up, the user's record, the privacy page): records of the
// service's answers, the slice, and the requests.
export * from './records';
export * from './slice';
export * from './operations';
