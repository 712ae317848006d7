import { Text } from 'react-native';

import ArticleCommentScreen from '@/screens/articles/ArticleCommentScreen';
import ArticleReplyScreen from '@/screens/articles/ArticleReplyScreen';
import ArticleScreen from '@/screens/articles/ArticleScreen';
import type { AppStore } from '@/store/store';
import { renderWithStore, testStack } from '@/test/renderWithStore';

// The article screens in a stack of their own over a real store, with their header buttons;
// the screens they lead to stand in as their route name.

function standIn(name: string) {
  return function StandIn() {
    return <Text testID={`standIn.${name}`}>{name}</Text>;
  };
}

const SCREENS = [
  ...[
    'Home',
    'Device',
    'RelatedDevices',
    'TagRelatedDevices',
    'Books',
    'Chapter',
    'DeviceList',
    'DeviceSearch',
  ].map((name) => ({
    name,
    component: standIn(name),
  })),
  { name: 'Article', component: ArticleScreen },
  { name: 'ArticleComment', component: ArticleCommentScreen },
  { name: 'ArticleReply', component: ArticleReplyScreen },
];

export function renderArticleApp(): AppStore {
  return renderWithStore(testStack(SCREENS)).store;
}
