import { askPictureAhead } from '@/platform/pictureAhead';
import { retrieveArticle } from '@/services/articles';
import { routeOfType } from '@/services/postTypes';
import { retrieveDevice } from '@/services/devices';
import { at, identifierOf, isIdentifier } from '@/services/records';
import { deviceSlug } from '@/screens/devices/detail/deviceSlug';
import { navigateTo, setOpenParams } from './navigateTo';
import { isPostType } from './routeTable';
import type { DeviceParams } from './routes';

/** The one place that opens a device or an article: every card, row and tile goes through here. */

export type DeviceToOpen = { deviceID: number | string; deviceCode: number | string };
export type ArticleToOpen = { id: number | string; type: string };

/**
 * A device opens when it has an id (the identity rule of every record): the device is asked
 * for by its id alone. Its code only feeds the similar devices and related articles, so a code
 * that is empty or missing still opens the device, which then shows none of them.
 */
export function deviceToOpen(record: unknown): DeviceToOpen | undefined {
  const deviceID = at(record, 'deviceID');
  if (!isIdentifier(deviceID)) return undefined;
  return { deviceID, deviceCode: identifierOf(at(record, 'deviceCode')) ?? '' };
}

/**
 * An article opens when it has an id and a post type its address can carry: its address is
 * made of both.
 */
export function articleToOpen(record: unknown): ArticleToOpen | undefined {
  const id = at(record, 'id');
  const type = at(record, 'type');
  if (!isIdentifier(id) || !isPostType(type)) return undefined;
  // The address names the route of the post type: one spelling per article.
  return { id, type: routeOfType(type) };
}

/** `inPlace`: the open screen turns to the new record, with no new step in the back history. */
export type How = { inPlace?: boolean };

/** The parameters of the device's screen: its identity, and its name as its address spells it. */
export function deviceParams(device: DeviceToOpen, record: unknown): DeviceParams {
  const slug = deviceSlug(at(record, 'deviceName'));
  return { ...device, ...(slug ? { slug } : {}) };
}

/**
 * Asks for the device, then shows its screen, the device named in its parameters (and so in its
 * address); a record that cannot be opened does nothing. In place, the open screen's parameters
 * change: the address follows, replacing the current one.
 */
export function openDevice(record: unknown, { inPlace = false }: How = {}): void {
  const device = deviceToOpen(record);
  if (!device) return;
  // The picture its card or row showed: the device screen draws it with its name.
  askPictureAhead(at(record, 'imagePath'));
  retrieveDevice(device.deviceID, device.deviceCode);
  const params = deviceParams(device, record);
  if (inPlace) setOpenParams(params);
  else navigateTo('Device', params);
}

/** Asks for the article, then shows its screen; a record that cannot be opened does nothing. */
export function openArticle(record: unknown, { inPlace = false }: How = {}): void {
  const article = articleToOpen(record);
  if (!article) return;
  retrieveArticle(article.id, article.type);
  if (inPlace) setOpenParams(article);
  else navigateTo('Article', article);
}
