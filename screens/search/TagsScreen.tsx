/*
 * Joins two sources into one list: the family's fetched tags and the hit counts of the held
 * search. Marks live in local state until the done action hands them to the filter as a `picked`
 * parameter, so leaving any other way drops them. The header's clear action and the list's failure
 * both depend on whether the family has a `content` list.
 */
import { useCallback, useMemo, useState } from 'react';

import { useHeaderButton } from '@/app/navigation/headerOptions';
import type { ScreenProps, TagSelection } from '@/app/navigation/routes';
import { fetchTags, TAG_FAMILIES } from '@/services/catalogue';
import type { Identifier } from '@/services/devices';
import { useAppSelector } from '@/store/hooks';
import { useEscapeToClose } from '@/components/useEscapeToClose';
import { bucketsOf, contentOf } from './aggregates';
import PickerList from './PickerList';
import { useSearchResult } from './useSearchResult';
import { markedKeys, pickerEntries, toggleTag } from './pickerList';

/** The tag picker of one family: the tags with hits in the held search, marked and handed back to the filter. */
export default function TagsScreen({ navigation, route }: ScreenProps<'Tags'>) {
  // A missing or unknown family in the route falls back to the first one.
  const family = TAG_FAMILIES.find((f) => f === route.params?.tag) ?? TAG_FAMILIES[0];
  // Counts requests of all families, so another family's request keeps this picker loading.
  const loading = useAppSelector((s) => s.deviceSearchReducer.loading_tags !== 0);
  const tags = useAppSelector((s) => s.deviceSearchReducer.tags[family]);
  const searchResult = useSearchResult();
  const [selectedTags, setSelectedTags] = useState<TagSelection>({});
  const [clear, setClear] = useState(false);
  useEscapeToClose();

  // Without a list there is nothing to clear, nor to select.
  const failure = contentOf(tags)
    ? undefined
    : { message: 'Could not load the tags.', onRetry: () => fetchTags(family) };
  useHeaderButton(
    failure
      ? undefined
      : () => {
          setSelectedTags({});
          setClear(true);
        },
  );

  const entries = useMemo(
    () => pickerEntries(tags, bucketsOf(searchResult, 'tags'), 'tagID', 'tagText'),
    [tags, searchResult],
  );
  const marked = useMemo(
    () => markedKeys((selectedTags[family] ?? []).map((choice) => choice.id)),
    [selectedTags, family],
  );
  const onSelect = useCallback(
    (name: string, id: Identifier) => {
      setSelectedTags((held) => toggleTag(held, family, name, id));
      // Ends the cleared state, so that it lasts only until the next tap.
      setClear(false);
    },
    [family],
  );
  const onDone = () => {
    // An untouched picker hands back `{}`, one tapped twice an empty list for the family; the
    // filter's summary tells them apart.
    navigation.popTo(
      'DeviceSearch',
      { picked: { kind: 'tags', selection: selectedTags, family } },
      { merge: true },
    );
  };

  return (
    <PickerList
      screen="tags"
      entries={entries}
      marked={marked}
      clear={clear}
      onSelect={onSelect}
      onDone={onDone}
      loading={loading}
      failure={failure}
      emptyText={searchResult === undefined ? 'Could not search.' : 'No tags match this search.'}
      heading={family}
    />
  );
}
