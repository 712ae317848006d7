import { Linking } from 'react-native';

import { currentRouteName, navigateTo, setOpenParams } from '@/app/navigation/navigateTo';
import { openArticle, openDevice } from '@/app/navigation/openRecord';
import { BOOK_CONTENTS } from '@/screens/book/bookContents';
import { positionOf } from '@/screens/book/bookNeighbours';
import { retrieveChapter } from '@/services/book';
import { config } from '@/services/config';
import { findArticleById, findArticleBySlug, findDeviceByCode } from '@/services/lookups';
import { publicSiteAddress } from './shareLink';
import { siteLinkOf } from './siteLink';

// The site's pages are at the content service's address; the article share links name them
// at its host's root.
const SITES = [config.SERVER_URL, publicSiteAddress(config.SERVER_URL)];

function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

// Only the link pressed last opens: an earlier lookup that answers later is dropped.
let pressed = 0;

/**
 * Opens a link of an article or chapter body: a page of the public site that the app has a
 * screen for (a device, an article, the book or one of its chapters) opens that screen; every
 * other link, and a page whose record cannot be found, opens outside the app as before.
 */
export function openSiteLink(url: string): void {
  const link = SITES.map((site) => siteLinkOf(url, site)).find(Boolean) ?? null;
  const press = ++pressed;
  const openFound = (find: Promise<unknown>, open: (record: unknown) => void) => {
    void find.then((record) => {
      if (press !== pressed) return;
      if (record) open(record);
      else openOutside(url);
    });
  };
  switch (link?.kind) {
    case 'device':
      return openFound(findDeviceByCode(link.code), (device) => openDevice(device));
    case 'article':
      return openFound(findArticleBySlug(link.type, link.slug), (article) => openArticle(article));
    case 'articleId':
      return openFound(findArticleById(link.id), (article) => openArticle(article));
    case 'book':
      return navigateTo('Books');
    case 'catalogue':
      return navigateTo('DeviceList');
    case 'search':
      return navigateTo('DeviceSearch', link.term === '' ? {} : { term: link.term.slice(0, 24) });
    case 'chapter': {
      const position = positionOf(BOOK_CONTENTS, link.slug);
      if (!position) return openOutside(url);
      retrieveChapter(link.slug);
      // From a chapter, the open reader turns to the page (its address follows).
      if (currentRouteName() === 'Chapter') return setOpenParams({ slug: link.slug });
      return navigateTo('Chapter', { slug: link.slug });
    }
    default:
      return openOutside(url);
  }
}
