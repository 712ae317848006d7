/** The body HTML of a page record, or the empty text when the record has none (or is not one). */
export function pageHtml(page: unknown): string {
  if (!page || typeof page !== 'object') return '';
  const content = (page as { content?: unknown }).content;
  if (!content || typeof content !== 'object') return '';
  const rendered = (content as { rendered?: unknown }).rendered;
  return typeof rendered === 'string' ? rendered : '';
}
