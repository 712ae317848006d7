/** The five tag families of the search, as the tag requests name them; the device service keeps its tags under them. */
export const TAG_FAMILIES = [
  'Product Category',
  'Product Type',
  'Measuring technology / Parameter',
  'Task',
  'Industry / Application',
] as const;

export type TagFamily = (typeof TAG_FAMILIES)[number];
