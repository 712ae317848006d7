/*
 * Renders the articles related to the device held in the store. The stored answer is keyed by
 * device code, so the current code picks one entry; whether that entry exists, together with the
 * status of the request, gives the state handed to the gate. The rows inside the gate read only
 * from that entry.
 */
import { FlatList } from 'react-native';

import { useRecordLinks } from '@/app/navigation/recordLink';
import Divider from '@/components/Divider';
import ArticleRow from '@/components/ArticleRow';
import SectionGate from '@/components/SectionGate';
import { askDeviceListAgain } from '@/services/devices';
import { at, isIdentifier, keyOf, listOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { relatedSectionState } from '@/screens/devices/sections/relatedSectionState';
import { useListStatus } from '@/screens/devices/sections/useListStatus';

/**
 * Articles that mention the current device, once their answer holds an entry for its code; a
 * failed request says so in the section and offers to ask again.
 */
export default function RelatedArticlesSection() {
  const articles = useAppSelector((s) => s.devicesReducers.articles);
  const deviceCode = useAppSelector((s) => at(s.devicesReducers.device, 'deviceCode'));
  // The key is text, so a numeric code is written out first; a missing or empty code selects no
  // entry.
  const entry = isIdentifier(deviceCode) ? at(articles, String(deviceCode)) : undefined;
  const links = useRecordLinks();
  // An entry whose data list is empty still counts as present, so the heading then stands without
  // rows.
  const state = relatedSectionState(useListStatus('relatedArticles', deviceCode), entry != null);
  return (
    <SectionGate
      state={state}
      title="Related articles"
      failure="Could not load the related articles."
      onRetry={() => {
        // The code is unknown until checked, so a retry without a usable code sends nothing.
        if (isIdentifier(deviceCode)) askDeviceListAgain('relatedArticles', deviceCode);
      }}
      testID="relatedArticles"
    >
      <FlatList
        data={listOf(at(entry, 'data'))}
        scrollEnabled={false}
        keyExtractor={(item, index) => keyOf(at(item, 'id'), index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <ArticleRow
            article={item}
            link={links.article(item)}
            size="compact"
            testID={`relatedArticles.article.${index}`}
          />
        )}
      />
    </SectionGate>
  );
}
