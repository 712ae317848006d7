import type { TagFamily } from '@/services/catalogue';
import { at, textOf } from '@/services/records';
import { contentOf } from './aggregates';

export type RowFlag = 'brandFlag' | 'pcFlag' | 'mtFlag' | 'ptFlag' | 'taskFlag' | 'iaFlag';
export type RowFlags = Record<RowFlag, boolean>;

export const ALL_ROWS_SHOWN: Readonly<RowFlags> = {
  brandFlag: true,
  pcFlag: true,
  mtFlag: true,
  ptFlag: true,
  taskFlag: true,
  iaFlag: true,
};

export const BRANDS_ROW = 'Brands';

export type FamilyRow = { family: TagFamily; hint: string; flag: RowFlag; slug: string };

/**
 * The family rows in their order on screen. The same order is that of the tag lists handed to
 * the search and of the chips; the tags are fetched in the catalogue's own order instead.
 */
export const FAMILY_ROWS: readonly FamilyRow[] = [
  { family: 'Product Category', hint: 'Analytics, Flow, Level...', flag: 'pcFlag', slug: 'pc' },
  {
    family: 'Measuring technology / Parameter',
    hint: 'Coriolis, Mechanical, Ultrasonic...',
    flag: 'mtFlag',
    slug: 'mt',
  },
  { family: 'Product Type', hint: 'Sensor, Transmitter, switch...', flag: 'ptFlag', slug: 'pt' },
  { family: 'Task', hint: 'Flow, Transmitter, Switch...', flag: 'taskFlag', slug: 'task' },
  {
    family: 'Industry / Application',
    hint: 'Chemical, CIP/SIP, Life Science...',
    flag: 'iaFlag',
    slug: 'ia',
  },
];

/** The order of the five tag lists among the search's arguments. */
export const SEARCH_FAMILY_ORDER: readonly TagFamily[] = [
  'Product Category',
  'Measuring technology / Parameter',
  'Product Type',
  'Task',
  'Industry / Application',
];

/** The hint under the Brands row: the first and the last brand of the fetched list. */
export function brandsHint(brands: unknown): string {
  const content = contentOf(brands);
  if (!content || content.length === 0) return 'From ABB to Yokogawa';
  return `From ${textOf(at(content[0], 'brandName'))} to ${textOf(at(content[content.length - 1], 'brandName'))}`;
}
