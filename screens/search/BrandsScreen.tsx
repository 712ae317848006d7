/*
 * Lists the brands of the store beside the buckets of the held search, and keeps the marks in
 * local state until they are handed over. A tap goes through toggleBrand into the marks, and
 * markedKeys turns the marked ids into what PickerList draws. Done is the one place here that
 * passes the marks on, as names and ids together in the picked param of DeviceSearch.
 */
import { useCallback, useMemo, useState } from 'react';

import { useHeaderButton } from '@/app/navigation/headerOptions';
import type { ScreenProps } from '@/app/navigation/routes';
import { fetchBrands } from '@/services/catalogue';
import type { Identifier } from '@/services/devices';
import { useAppSelector } from '@/store/hooks';
import { useEscapeToClose } from '@/components/useEscapeToClose';
import { bucketsOf, contentOf } from './aggregates';
import PickerList from './PickerList';
import { useSearchResult } from './useSearchResult';
import { markedKeys, pickerEntries, toggleBrand, type BrandMarks } from './pickerList';

/**
 * Start value and cleared value are this same object, so toggleBrand must return a new one and not
 * change what it is given.
 */
const NONE: BrandMarks = { selectedBrand: [], selectedBrandID: [] };

/** The brand picker: the brands with hits in the held search, marked and handed back to the filter. */
export default function BrandsScreen({ navigation, route }: ScreenProps<'Brands'>) {
  const loading = useAppSelector((s) => s.deviceSearchReducer.loading);
  const brands = useAppSelector((s) => s.deviceSearchReducer.brands);
  const searchResult = useSearchResult();
  const [marks, setMarks] = useState<BrandMarks>(NONE);
  const [clear, setClear] = useState(false);
  useEscapeToClose();

  // Without a list there is nothing to clear, nor to select.
  const failure = contentOf(brands)
    ? undefined
    : { message: 'Could not load the brands.', onRetry: fetchBrands };
  useHeaderButton(
    failure
      ? undefined
      : () => {
          setMarks(NONE);
          setClear(true);
        },
  );

  const entries = useMemo(
    () => pickerEntries(brands, bucketsOf(searchResult, 'brands'), 'brandID', 'brandName'),
    [brands, searchResult],
  );
  const marked = useMemo(() => markedKeys(marks.selectedBrandID), [marks]);
  const onSelect = useCallback((name: string, id: Identifier) => {
    setMarks((held) => toggleBrand(held, name, id));
    // Back to false on a selection, so that a later Clear is again a change from false to true.
    setClear(false);
  }, []);
  const onDone = () => {
    // With merge, the params DeviceSearch already has stay and only picked is replaced.
    navigation.popTo(
      'DeviceSearch',
      { picked: { kind: 'brands', names: marks.selectedBrand, ids: marks.selectedBrandID } },
      { merge: true },
    );
  };

  return (
    <PickerList
      screen="brands"
      entries={entries}
      marked={marked}
      clear={clear}
      onSelect={onSelect}
      onDone={onDone}
      loading={loading}
      failure={failure}
      emptyText={searchResult === undefined ? 'Could not search.' : 'No brands match this search.'}
    />
  );
}
