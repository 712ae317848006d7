/*
 * Checks that reading the body HTML gives text whatever it is handed, first with a table of odd
 * records, then with generated ones.
 */
import * as fc from 'fast-check';

import { pageHtml } from './pageHtml';

describe('the body HTML of a page or chapter record', () => {
  it.each([
    ['a page', { content: { rendered: '<p>x</p>' } }, '<p>x</p>'],
    ['an empty record', {}, ''],
    ['an absent chapter', undefined, ''],
    ['null', null, ''],
    ['a failed request (a list)', [], ''],
    ['content without its HTML', { content: {} }, ''],
    ['HTML that is not text', { content: { rendered: 5 } }, ''],
  ])('%s', (_label, record, html) => {
    expect(pageHtml(record)).toBe(html);
  });

  it('reads any record as a page without failing', () => {
    // The returned boolean is the verdict; a throw fails the property as well.
    fc.assert(fc.property(fc.anything(), (record) => typeof pageHtml(record) === 'string'));
    fc.assert(
      fc.property(fc.string(), (html) => pageHtml({ content: { rendered: html } }) === html),
    );
  });
});
