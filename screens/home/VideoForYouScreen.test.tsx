/*
 * Opens the video screen with a feed passed as a route param and checks the rows, the link a tap
 * opens, and the way back home. The feed comes in with the navigation, so openVideos registers no
 * HTTP answer.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation/navigationRef';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';
import type { FakePorts } from '@/test/fakes';

/**
 * The codes mix upper and lower case while the picture names are all lower case, so the link
 * expected after a tap can only come from `embed_code`, passed on unchanged.
 */
const FEED = {
  status: true,
  newsdata: [
    {
      embed_code: 'M7lc1UVf-VE',
      image_path: 'http://backend.test/media/video/m7lc1uvf-ve.png',
      title: 'PT chart',
    },
    {
      embed_code: 'aqz-KE-bpKQ',
      image_path: 'http://backend.test/media/video/aqz-ke-bpkq.png',
      title: 'Vacuum',
    },
  ],
};

let fakes: FakePorts;

/**
 * `response` is unknown so that the tests can also pass malformed feeds, or undefined for an empty
 * answer.
 */
async function openVideos(response: unknown) {
  fakes = await renderScreen('VideoForYou', { params: { response } });
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('videos for you', () => {
  it('lists the feed in the order received; a tap hands that video to the YouTube app', async () => {
    await openVideos(FEED);
    expect(screen.getAllByTestId('video-title').map((t) => t.props.children)).toEqual(['PT chart', 'Vacuum']);
    expect(records(fakes)).toContain('screentrack VideoForUScreen');
    await fireEvent.press(screen.getByText('Vacuum'));
    await waitFor(() => expect(fakes.linking.opened).toEqual(['vnd.youtube:aqz-KE-bpKQ']));
    // Playing records nothing.
    expect(records(fakes).filter((r) => !r.startsWith('screentrack'))).toEqual([]);
  });

  it.each([
    ['an empty feed', { status: true, newsdata: [] }],
    ['a feed without newsdata', { status: true }],
    ['no feed at all (an empty answer)', undefined],
  ])('%s: an empty list under the header, no message', async (_name, response) => {
    await openVideos(response);
    expect(screen.queryAllByTestId('video-row')).toHaveLength(0);
    expect(screen.getByTestId('videos-screen')).toBeTruthy();
    expect(fakes.alert.alerts).toEqual([]);
  });

  it('two stacked video screens: the back arrow of the top one goes straight home with its seconds', async () => {
    await openVideos(FEED);
    await act(async () => navigationRef.dispatch(StackActions.push('VideoForYou', { response: FEED })));
    await flush();
    // The 4 seconds pass after the second push, so `count: 4` is the time of the top screen.
    await advance(4000);
    await fireEvent.press(screen.getAllByTestId('back-button').at(-1) as never);
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Home', params: { count: 4, screen: 'VideoForUScreen' } });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // Both video screens must be gone, not just the top one.
    expect(screen.queryAllByTestId('videos-screen')).toHaveLength(0);
  });
});
