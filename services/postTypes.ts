/**
 * A WordPress record names its post type (`post`, `page`), while the REST routes of those types
 * are named in the plural (`wp/v2/posts`, `wp/v2/pages`). Every address built from a record's type
 * goes through here; a type whose route carries its own name (`posts`, `articles`, `book`) stays.
 */
const ROUTES: ReadonlyMap<string, string> = new Map([
  ['post', 'posts'],
  ['page', 'pages'],
  ['attachment', 'media'],
]);

/** The REST route (after `wp/v2/`) of the records of a post type. */
export function routeOfType(type: string): string {
  return ROUTES.get(type) ?? type;
}
