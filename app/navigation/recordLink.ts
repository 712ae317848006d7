import { useMemo } from 'react';

import type { LinkTarget } from '@/components/linkTarget';
import { useLinkAddress } from './linkAddress';
import { navigateTo } from './navigateTo';
import {
  articleToOpen,
  deviceParams,
  deviceToOpen,
  openArticle,
  openDevice,
  type How,
} from './openRecord';

type Click = {
  button?: unknown;
  metaKey?: unknown;
  ctrlKey?: unknown;
  shiftKey?: unknown;
  altKey?: unknown;
  currentTarget?: unknown;
};

/**
 * A click on a link that the browser handles itself: with a modifier key (a new tab or window),
 * with another button than the main one, or on a link that names another window.
 */
export function leftToBrowser(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const click = event as Click;
  if (click.metaKey === true || click.ctrlKey === true) return true;
  if (click.shiftKey === true || click.altKey === true) return true;
  if (typeof click.button === 'number' && click.button !== 0) return true;
  const target = (click.currentTarget as { target?: unknown } | null | undefined)?.target;
  return typeof target === 'string' && target !== '' && target !== '_self';
}

/**
 * The press of a control that opens a screen: with an address, a plain click opens it in the
 * app (the browser does not load the address), and any other click is the browser's.
 */
export function linkTarget(href: string | undefined, open: () => void): LinkTarget {
  if (!href) return { onPress: () => open() };
  return {
    href,
    onPress: (event) => {
      if (leftToBrowser(event)) return;
      event?.preventDefault();
      open();
    },
  };
}

export type RecordLinks = {
  /** A device's control: undefined for a record that cannot be opened. */
  device: (record: unknown, how?: How) => LinkTarget | undefined;
  /** An article's control: undefined for a record that cannot be opened. */
  article: (record: unknown, how?: How) => LinkTarget | undefined;
};

/** A link to the home, the Devices tab's first screen, from any screen of the tabs. */
export function useHomeLink(): LinkTarget {
  const addressOf = useLinkAddress();
  return useMemo(
    () => linkTarget(addressOf('DeviceList', undefined), () => navigateTo('DeviceList')),
    [addressOf],
  );
}

/**
 * What the cards, rows and tiles that open a device or an article spread on their pressable:
 * pressed, the record opens as `openDevice` / `openArticle` open it; on the web the control is
 * a link to the address that the record's screen shows.
 */
export function useRecordLinks(): RecordLinks {
  const addressOf = useLinkAddress();
  return useMemo(
    () => ({
      device: (record, how) => {
        const device = deviceToOpen(record);
        if (!device) return undefined;
        return linkTarget(addressOf('Device', deviceParams(device, record)), () =>
          openDevice(record, how),
        );
      },
      article: (record, how) => {
        const article = articleToOpen(record);
        if (!article) return undefined;
        return linkTarget(addressOf('Article', article), () => openArticle(record, how));
      },
    }),
    [addressOf],
  );
}
