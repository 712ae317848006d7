/*
 * Feeds generated records to the device sections and to two device list screens and checks that
 * they still draw. The generators at the top build answers that mostly have the expected shape but
 * may carry any JSON value in any field. The sections get theirs through faked requests, the two
 * list screens through actions dispatched straight to the store. Each run makes its own store and
 * unmounts its tree, so that no sample affects the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import {
  fetchDeviceQA,
  fetchDeviceRatings,
  fetchRelatedArticles,
  fetchSimilarDevices,
} from '@/services/devices';
import { bindDispatch } from '@/services/request';
import {
  GET_ARTICLE_RECIEVED,
  GET_DEVICE_RECIEVED,
  GET_RELATED_DEVICES_RECIEVED,
  GET_RELATED_TAGS_DEVICES_RECIEVED,
} from '@/store/actions';
import { ALL_SLICES } from '@/store/serviceSlices';
import { createAppStore } from '@/store/store';
import { deviceNetworkPerTest, urls } from '@/test/deviceSectionsTestApp';
import { settle } from '@/test/fakeNetwork';
import RelatedDevicesScreen from '@/screens/devices/related/RelatedDevicesScreen';
import SectionsTestScreen from '@/test/deviceSectionsTestScreen';
import TagRelatedDevicesScreen from '@/screens/devices/related/TagRelatedDevicesScreen';

// Records shaped like the services' answers, with any JSON value at any field, or none at all.
const any = fc.jsonValue({ maxDepth: 3 });
/**
 * One sample in five is any JSON value in place of the record. In the other four the record has
 * the named fields, but with no required keys any of them may be missing.
 */
const shaped = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.oneof(
    { weight: 1, arbitrary: any },
    { weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) },
  );
/**
 * The same one in five for lists: a value that may be no array at all, otherwise up to four items,
 * including none.
 */
const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 1, arbitrary: any },
    { weight: 4, arbitrary: fc.array(item, { maxLength: 4 }) },
  );
const text = fc.oneof(fc.string({ maxLength: 320 }), any);
const user = shaped({
  displayName: text,
  userAvatarUrl: fc.oneof(fc.webUrl(), any),
  userTagline: text,
});
const rating = shaped({
  ratingID: any,
  ratingValue: fc.oneof(fc.integer({ min: -2, max: 7 }), any),
  ratingTitle: text,
  ratingText: text,
  user,
  showMore: fc.oneof(fc.constant(true), any),
});
const answer = shaped({ answerID: any, answerText: text, user });
/**
 * Invalid dates are excluded because toISOString throws on them, which would fail the generator
 * and not the screen; malformed dates still come in through the other branch.
 */
const question = shaped({
  questionID: any,
  questionText: text,
  user,
  answers: listOf(answer),
  createdOn: fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    any,
  ),
  visibleAnswers: fc.oneof(fc.constant(true), any),
});
const files = shaped({ mid: fc.oneof(fc.webUrl(), any) });
const similarDevice = shaped({
  deviceID: any,
  deviceCode: any,
  deviceName: text,
  brands: shaped({ brandName: text }),
  images: listOf(shaped({ primary: any, files })),
});
const summary = shaped({
  id: any,
  type: any,
  title: shaped({ rendered: text }),
  featured_image: shaped({ medium: any }),
});
const lite = shaped({
  deviceID: any,
  deviceCode: any,
  deviceName: text,
  shortDescription: text,
  imagePath: any,
});
const CODE = 'FMR-20';

/**
 * The id 12 and the code are mixed in as constants because the requests below use exactly these;
 * purely random values would hardly ever give a device that matches its lists. The articles are
 * keyed by device code for the same reason.
 */
const answers = fc.record({
  device: shaped({
    deviceID: fc.oneof(fc.constant(12), any),
    deviceCode: fc.oneof(fc.constant(CODE), any),
    tags: listOf(shaped({ tagID: any, tagText: text })),
  }),
  ratings: shaped({ content: listOf(rating) }),
  questions: shaped({ content: listOf(question) }),
  similar: shaped({ devices: listOf(similarDevice) }),
  articles: fc.oneof(
    any,
    fc.dictionary(fc.oneof(fc.constant(CODE), fc.string()), shaped({ data: listOf(summary) })),
  ),
  tagDevices: listOf(lite),
});

const net = deviceNetworkPerTest();

/**
 * Fewer than fast-check's default of 100, as every run mounts and unmounts a whole tree.
 */
const RUNS = { numRuns: 40 };

describe('the sections and the device lists draw any record the services may send', () => {
  it('the five sections of the device screen', async () => {
    // The assertion has to be awaited, or the test would end before the runs have finished.
    await fc.assert(
      fc.asyncProperty(answers, async (a) => {
        const store = createAppStore(ALL_SLICES);
        // Points the service functions at this run's store; it has to come before the fetches
        // below, whose results would otherwise not reach the store being drawn.
        bindDispatch(store.dispatch);
        // The lists come through their requests, so that they count as this device's.
        net.answers[urls.ratings(12)] = { body: a.ratings };
        // The addresses are the same in every run, so each run overwrites the answers of the one
        // before.
        net.answers[urls.questions(12)] = { body: a.questions };
        net.answers[urls.similar(CODE)] = { body: a.similar };
        net.answers[urls.articles(CODE)] = { body: a.articles };
        // Dispatched before the render, so the sections find the device in the store when they are
        // first drawn.
        store.dispatch({ type: GET_DEVICE_RECIEVED, payload: a.device });
        const view = render(
          <Provider store={store}>
            <SectionsTestScreen />
          </Provider>,
        );
        // The requests go out for 12 and the fixed code whatever the generated device holds, so
        // runs in which the lists belong to another device are covered too.
        await act(async () => {
          fetchDeviceRatings(12);
          fetchDeviceQA(12);
          fetchSimilarDevices(CODE);
          fetchRelatedArticles([CODE]);
        });
        await settle();
        // These headings must be there for any data; an error thrown while drawing would fail the
        // run as well.
        expect(screen.getByText('Ratings & Reviews')).toBeTruthy();
        expect(screen.getByText('Questions & Answers')).toBeTruthy();
        // The library's own cleanup comes after a test, not after a run, so without this the trees
        // of all runs would stay mounted together.
        view.unmount();
      }),
      RUNS,
    );
  });

  /** One of the ids: the screen drew its list, its empty line or its failure, nothing else. */
  const drewOneOf = (...ids: string[]) =>
    expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toHaveLength(1);

  // No request is involved: the payload goes into the store as it is. The property is synchronous,
  // so the assertion needs no await.
  it('the tag devices screen', () => {
    const Stack = createNativeStackNavigator();
    fc.assert(
      fc.property(fc.oneof(any, fc.array(lite, { maxLength: 4 })), (payload) => {
        const store = createAppStore(ALL_SLICES);
        store.dispatch({ type: GET_RELATED_TAGS_DEVICES_RECIEVED, payload });
        const view = render(
          <Provider store={store}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="TagRelatedDevices" component={TagRelatedDevicesScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </Provider>,
        );
        // Exactly one of the three must be present, so both a blank screen and two states drawn at
        // once fail.
        drewOneOf('tagDevices', 'tagDevices.none', 'tagDevices.failure');
        view.unmount();
      }),
      RUNS,
    );
  });

  it('the related devices screen, whatever its article brought', () => {
    const Stack = createNativeStackNavigator();
    fc.assert(
      fc.property(
        listOf(lite),
        fc.oneof(any, fc.array(fc.oneof(fc.constantFrom('A', 'B'), any))),
        (devices, mentioned) => {
          // The article's id and type equal the route's parameters below, so that the screen can
          // match the two; only its list of mentioned devices and the device records vary.
          const store = createAppStore(ALL_SLICES);
          const article = { id: 5, type: 'post', _embedded: {}, device_ids: { mentioned } };
          store.dispatch({ type: GET_ARTICLE_RECIEVED, payload: article as never });
          store.dispatch({ type: GET_RELATED_DEVICES_RECIEVED, payload: devices as never });
          const view = render(
            <Provider store={store}>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen
                    name="RelatedDevices"
                    component={RelatedDevicesScreen}
                    initialParams={{ id: 5, type: 'post' }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </Provider>,
          );
          drewOneOf('relatedDevices', 'relatedDevices.none');
          view.unmount();
        },
      ),
      RUNS,
    );
  });
});
