/*
 * Runs the device requests against a faked network and checks both ends of each: what goes out,
 * and which actions reach the store. Most cases are rows of one table, pairing answers keyed by
 * complete address with a call, the requests expected and the actions expected. The cases after
 * the table set the answers by hand, make the call, wait for it to settle and then read the store
 * or the module's own memory of a missing device.
 */
import {
  C,
  checkAnyJsonAnswer,
  checkOperations,
  D,
  failed,
  JSON_HEADERS,
  settle,
  fakeNetworkPerTest,
  type OperationRow,
} from '@/test/fakeNetwork';
import {
  addAnswer,
  addQuestion,
  addReview,
  fetchRelatedArticles,
  deviceMissing,
  fetchRelatedTagsDevices,
  retrieveDevice,
} from './operations';

/**
 * The table, the hand-written cases and the any-JSON check all share this object: a case fills
 * `net.answers` before its call and reads `net.store` afterwards.
 */
const net = fakeNetworkPerTest();

/**
 * Serves both as the answer's body and as the expected payload, so the rows show that a device
 * reaches the store with nothing added or dropped.
 */
const device = { deviceID: 12, deviceCode: 'FMR-20', deviceName: 'Radar level meter' };

/**
 * Addresses are spelled out in full, with query and trailing comma, so a change in how a request
 * builds its address shows up in the row.
 */
const rows: OperationRow[] = [
  {
    name: 'retrieveDevice: the device, then similar devices, ratings, questions and articles',
    answers: {
      [`${D}devices/12`]: { body: device },
      [`${C}wp-json/devices/FMR-20/devices`]: { text: '{"devices":[]}' },
      [`${D}devices/12/ratings?sortBy=createdOn&sortDirection=DESC`]: { text: '{"content":[]}' },
      [`${D}devices/12/questions?sortBy=createdOn&sortDirection=DESC`]: { text: '{"content":[1]}' },
      [`${C}wp-json/devices/FMR-20,/articles`]: { text: '{"FMR-20":{"data":[]}}' },
    },
    // The four follow-ups go out in a fixed order once the device has arrived. Only similar
    // devices and articles have a start action, which is why two loading actions, not four, stand
    // between the device and the first follow-up answer.
    call: () => retrieveDevice(12, 'FMR-20'),
    sent: [
      ['GET', `${D}devices/12`, {}],
      ['GET', `${C}wp-json/devices/FMR-20/devices`, {}],
      ['GET', `${D}devices/12/ratings?sortBy=createdOn&sortDirection=DESC`, {}],
      ['GET', `${D}devices/12/questions?sortBy=createdOn&sortDirection=DESC`, {}],
      ['GET', `${C}wp-json/devices/FMR-20,/articles`, {}],
    ],
    actions: [
      { type: 'GET_DEVICE_LOADING' },
      { type: 'GET_DEVICE_RECIEVED', payload: device },
      { type: 'GET_SIMILAR_DEVICE_LOADING' },
      { type: 'GET_RELATED_ARTICLES_LOADING' },
      { type: 'GET_SIMILAR_DEVICE_RECIEVED', payload: { devices: [] } },
      { type: 'GET_DEVICE_RATING_RECIEVED', payload: { content: [] } },
      { type: 'GET_DEVICE_QUESTION_RECIEVED', payload: { content: [1] } },
      { type: 'GET_RELATED_ARTICLES_RECIEVED', payload: { 'FMR-20': { data: [] } } },
    ],
  },
  {
    name: 'retrieveDevice: a failed device starts no follow-up',
    answers: { [`${D}devices/12`]: 'no-connection' },
    // Follow-ups depend on a device answer, so after a lost connection the device request stays
    // the only one sent and the other sections get no action.
    call: () => retrieveDevice(12, 'FMR-20'),
    sent: [['GET', `${D}devices/12`, {}]],
    actions: [{ type: 'GET_DEVICE_LOADING' }, failed('GET_DEVICE_ERROR', 'network')],
  },
  {
    name: 'fetchRelatedArticles: codes joined with a trailing comma',
    answers: { [`${C}wp-json/devices/A,B,/articles`]: { text: '{}' } },
    // The comma follows the last code too: `['A', 'B']` becomes `A,B,`. An empty map still counts
    // as a received answer.
    call: () => fetchRelatedArticles(['A', 'B']),
    sent: [['GET', `${C}wp-json/devices/A,B,/articles`, {}]],
    actions: [
      { type: 'GET_RELATED_ARTICLES_LOADING' },
      { type: 'GET_RELATED_ARTICLES_RECIEVED', payload: {} },
    ],
  },
  {
    name: 'addReview: a write with the token and its keys in order',
    token: 'Basic abc=',
    answers: { [`${C}wp-json/orlena/devices/12/ratings`]: { text: '{"code":201}' } },
    // The body is compared as text, so the order of keys in the object literal of `addReview`
    // matters here. The token goes into the header unchanged.
    call: () => addReview(12, 4, 'Solid', 'Reads well in foam'),
    sent: [
      [
        'POST',
        `${C}wp-json/orlena/devices/12/ratings`,
        { ...JSON_HEADERS, Authorization: 'Basic abc=' },
        '{"rating":4,"rating_title":"Solid","rating_details":"Reads well in foam"}',
      ],
    ],
    actions: [{ type: 'GET_ADD_REVIEW' }, { type: 'GET_REVIEW_ADDED', payload: { code: 201 } }],
  },
  {
    name: 'addQuestion',
    token: 'Basic abc=',
    answers: { [`${C}wp-json/orlena/devices/12/questions`]: { text: '{"code":201}' } },
    // Questions are read from the device service but written through the content service, hence
    // the different address base.
    call: () => addQuestion(12, 'Is it SIL2?'),
    sent: [
      [
        'POST',
        `${C}wp-json/orlena/devices/12/questions`,
        { ...JSON_HEADERS, Authorization: 'Basic abc=' },
        '{"new_question":"Is it SIL2?"}',
      ],
    ],
    actions: [{ type: 'GET_ADD_QUESTION' }, { type: 'GET_QUESTION_ADDED', payload: { code: 201 } }],
  },
  {
    name: 'addAnswer: a refusal with an error status lands as success',
    answers: {
      [`${C}wp-json/orlena/devices/questions/77/answers`]: {
        status: 403,
        text: '{"code":"rest_forbidden"}',
      },
    },
    // With no token in the row, the Authorization header is sent empty rather than left out. The
    // 403 has a JSON body, so it takes the success path, and a reader of the result must look
    // inside the payload to tell a refusal from an accepted answer.
    call: () => addAnswer(77, 'Yes'),
    sent: [
      [
        'POST',
        `${C}wp-json/orlena/devices/questions/77/answers`,
        { ...JSON_HEADERS, Authorization: '' },
        '{"answer_text":"Yes"}',
      ],
    ],
    actions: [
      { type: 'GET_ADD_ANSWER' },
      { type: 'GET_ANSWER_ADDED', payload: { code: 'rest_forbidden' } },
    ],
  },
  {
    name: 'fetchRelatedTagsDevices: the tag entry of the first element',
    answers: {
      [`${D}devices/mobile/by-tags?tag=Level radar`]: {
        text: '[{"Level radar":[{"deviceID":1}]}]',
      },
    },
    // The payload is the inner list alone: `[{"Level radar":[{"deviceID":1}]}]` becomes `[{
    // deviceID: 1 }]`. The space in the tag is expected unescaped in the address.
    call: () => fetchRelatedTagsDevices('Level radar'),
    sent: [['GET', `${D}devices/mobile/by-tags?tag=Level radar`, {}]],
    actions: [
      { type: 'GET_RELATED_TAGS_DEVICES_LOADING' },
      { type: 'GET_RELATED_TAGS_DEVICES_RECIEVED', payload: [{ deviceID: 1 }] },
    ],
  },
  {
    name: 'fetchRelatedTagsDevices: an empty list is a failure',
    answers: { [`${D}devices/mobile/by-tags?tag=Flow`]: { text: '[]' } },
    // An empty array has no first element, so the success handler throws and the request ends in
    // its failure action.
    call: () => fetchRelatedTagsDevices('Flow'),
    sent: [['GET', `${D}devices/mobile/by-tags?tag=Flow`, {}]],
    actions: [
      { type: 'GET_RELATED_TAGS_DEVICES_LOADING' },
      failed('GET_RELATED_TAGS_DEVICES_ERROR', 'missing-field'),
    ],
  },
  {
    name: 'fetchRelatedTagsDevices: no entry for the tag gives an absent payload',
    answers: { [`${D}devices/mobile/by-tags?tag=Flow`]: { text: '[{"Level":[]}]' } },
    // Here a first element exists but has no `Flow` key. That counts as an answer without devices,
    // not as a failure, unlike the empty array above.
    call: () => fetchRelatedTagsDevices('Flow'),
    sent: [['GET', `${D}devices/mobile/by-tags?tag=Flow`, {}]],
    actions: [
      { type: 'GET_RELATED_TAGS_DEVICES_LOADING' },
      { type: 'GET_RELATED_TAGS_DEVICES_RECIEVED', payload: undefined },
    ],
  },
];

describe('device operations', () => {
  checkOperations(net, rows);

  it('lands a failed tag list where the screens read it', async () => {
    net.answers = { [`${D}devices/mobile/by-tags?tag=Flow`]: { text: '[]' } };
    fetchRelatedTagsDevices('Flow');
    // The operations return nothing to await, so the case has to settle before it reads the
    // outcome.
    await settle();
    // The failure value lands in the same field as a successful list, so screens must check for
    // `error` before they treat it as devices.
    expect(net.store.getState().devicesReducers.related_tag_devices).toMatchObject({ error: true });
  });

  // [case, the device service's answer, whether the device is said not to exist]
  it.each<[string, { body: unknown; status?: number } | { text: string }, boolean]>([
    [
      'a 404 with its error body',
      { body: { status: 404, error: 'device_not_found' }, status: 404 },
      true,
    ],
    ['a 404 with a body that is no error', { body: {}, status: 404 }, true],
    ['a server fault', { body: { status: 500, error: 'x' }, status: 500 }, false],
    ['a device', { body: device }, false],
    ['no JSON', { text: '<html>' }, false],
  ])('a device answered with %s: missing %s', async (_, answer, missing) => {
    net.answers = { [`${D}devices/12`]: answer };
    // The code is irrelevant here: whether a device is missing is remembered by its id alone.
    retrieveDevice(12, '');
    await settle();
    expect(deviceMissing(12)).toBe(missing);
    // Ids are compared as keys, so the number 12 and the text '12' name the same device.
    expect(deviceMissing('12')).toBe(missing);
    // One missing id is remembered at a time, and another id must not inherit its verdict.
    expect(deviceMissing(13)).toBe(false);
  });

  // The tag request's handler indexes into the answer, so odd shapes matter: `5` or `[null]` has
  // no usable first element and ends in the error action, while `[5]` has one without the tag and
  // ends in the received action with an absent payload.
  checkAnyJsonAnswer(net, [
    [
      () => fetchRelatedTagsDevices('Flow'),
      `${D}devices/mobile/by-tags?tag=Flow`,
      'GET_RELATED_TAGS_DEVICES_RECIEVED',
      'GET_RELATED_TAGS_DEVICES_ERROR',
    ],
  ]);
});
