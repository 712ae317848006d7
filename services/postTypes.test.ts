import { routeOfType } from './postTypes';

describe('routeOfType', () => {
  test.each([
    ['post', 'posts'],
    ['page', 'pages'],
    ['attachment', 'media'],
    // A type whose route carries its own name stays as it is.
    ['posts', 'posts'],
    ['pages', 'pages'],
    ['articles', 'articles'],
    ['book', 'book'],
    ['', ''],
  ])('the records of type %j live under wp/v2/%s', (type, route) => {
    expect(routeOfType(type)).toBe(route);
  });

  test('no name of an object prototype is taken for a route', () => {
    expect(routeOfType('constructor')).toBe('constructor');
    expect(routeOfType('__proto__')).toBe('__proto__');
  });
});
