/*
 * Checks how records become opened screens: which ones are accepted, which request each starts and
 * which parameters name the screen. The services and the navigation are replaced by mocks, so
 * nothing is fetched or navigated and the tests read the recorded calls instead. One table drives
 * both devices and articles, through a small map from the kind to its functions and route.
 */
import { retrieveArticle } from '@/services/articles';
import { retrieveDevice } from '@/services/devices';
import { navigateTo, setOpenParams } from './navigateTo';
import { articleToOpen, deviceToOpen, openArticle, openDevice } from './openRecord';

jest.mock('@/services/articles', () => ({ retrieveArticle: jest.fn() }));
jest.mock('@/services/devices', () => ({ retrieveDevice: jest.fn() }));
jest.mock('./navigateTo', () => ({ navigateTo: jest.fn(), setOpenParams: jest.fn() }));

// Clears the recorded calls between rows; the exact call lists and counts below would otherwise
// include those of earlier rows.
beforeEach(() => jest.clearAllMocks());

/**
 * The keys are the kinds named in the table's first column. The request entries are the mocked
 * services, so their recorded calls can be read from here.
 */
const opener = {
  device: { open: openDevice, toOpen: deviceToOpen, request: retrieveDevice, route: 'Device' },
  article: {
    open: openArticle,
    toOpen: articleToOpen,
    request: retrieveArticle,
    route: 'Article',
  },
};

// [kind, case, record, the request it starts (device id and code, article id and type), or null
// when it opens nothing]
it.each<[keyof typeof opener, string, unknown, [number | string, number | string] | null]>([
  ['device', 'id and code', { deviceID: 7, deviceCode: 'PT-7' }, [7, 'PT-7']],
  ['device', 'text id, number code', { deviceID: '7', deviceCode: 70 }, ['7', 70]],
  ['device', 'id 0', { deviceID: 0, deviceCode: 'Z' }, [0, 'Z']],
  ['device', 'an empty code', { deviceID: 7, deviceCode: '' }, [7, '']],
  ['device', 'no code', { deviceID: 7 }, [7, '']],
  ['device', 'a code that is no identifier', { deviceID: 7, deviceCode: { x: 1 } }, [7, '']],
  ['device', 'an empty id', { deviceID: '', deviceCode: 'PT-7' }, null],
  ['device', 'no id', { deviceCode: 'PT-7' }, null],
  ['device', 'an id that is no identifier', { deviceID: [7], deviceCode: 'PT-7' }, null],
  ['device', 'an inherited id', Object.create({ deviceID: 7 }), null],
  ['device', 'not a record', 'PT-7', null],
  ['device', 'null', null, null],
  // The address names the route of the post type: one spelling per article.
  ['article', 'id and type', { id: 5, type: 'post' }, [5, 'posts']],
  ['article', 'a page', { id: 4, type: 'page' }, [4, 'pages']],
  ['article', 'id and route', { id: 5, type: 'posts' }, [5, 'posts']],
  ['article', 'a text id', { id: '5', type: 'articles' }, ['5', 'articles']],
  ['article', 'an empty id', { id: '', type: 'post' }, null],
  ['article', 'no id', { type: 'post' }, null],
  ['article', 'an empty type', { id: 5, type: '' }, null],
  ['article', 'no type', { id: 5 }, null],
  ['article', 'a number as type', { id: 5, type: 3 }, null],
  ['article', 'not a record', [5, 'post'], null],
])('opening a %s: %s', (kind, _, record, asked) => {
  const { open, toOpen, request, route } = opener[kind];
  // The check made ahead of opening has to agree with the opening itself: it gives undefined
  // exactly for the rows that start no request. A missing id rules a record out, and so does one
  // that is only inherited; for a device, a missing code does not.
  expect(toOpen(record) !== undefined).toBe(asked !== null);
  open(record);
  // Compares the full list of calls, so a second request or an extra argument fails too. Values
  // keep their type: the text id 7 is asked for as text. An article of type post is requested as 5
  // and posts.
  expect(jest.mocked(request).mock.calls).toEqual(asked === null ? [] : [asked]);
  // The screen is named by the record's identity, the parameters of its address.
  const params =
    asked === null
      ? null
      : kind === 'device'
        ? { deviceID: asked[0], deviceCode: asked[1] }
        : { id: asked[0], type: asked[1] };
  // The article row with id 5 and type post expects one call with Article and the parameters id 5,
  // type posts, the same spelling as in the request. toEqual ignores properties that are
  // undefined, so a slug left undefined would not fail a row.
  expect(jest.mocked(navigateTo).mock.calls).toEqual(params === null ? [] : [[route, params]]);
});

// With inPlace the record is still requested, but the parameters of the screen already shown are
// changed instead of a route being opened, so the stack does not grow.
it.each([
  ['device', () => openDevice({ deviceID: 7, deviceCode: 'A' }, { inPlace: true }), retrieveDevice],
  ['article', () => openArticle({ id: 5, type: 'post' }, { inPlace: true }), retrieveArticle],
])('a %s opened in place turns the open screen without navigating', (_, open, request) => {
  open();
  expect(request).toHaveBeenCalledTimes(1);
  expect(navigateTo).not.toHaveBeenCalled();
  expect(setOpenParams).toHaveBeenCalledTimes(1);
});

// The slug is made from the name, Hexaton T96 becoming hexaton-t96, while the id and the code
// remain what identifies the device.
it('names the device by its id and code, and spells its name as its share link does', () => {
  openDevice({ deviceID: 338, deviceCode: 'TT10802', deviceName: 'Hexaton T96' });
  expect(navigateTo).toHaveBeenCalledWith('Device', {
    deviceID: 338,
    deviceCode: 'TT10802',
    slug: 'hexaton-t96',
  });
});
