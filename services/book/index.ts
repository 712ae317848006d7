// The book family: the chapters of The Book, read one at a time by their slug.
export * from './records';
export * from './slice';
export * from './operations';
