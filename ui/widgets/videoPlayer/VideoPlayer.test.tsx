/*
 * Checks the addresses a video is opened at, then the phone player that tries them, with fake
 * ports recording what was opened. The player draws nothing, so its tests look at the opened links
 * and the calls to `onClose`.
 */
import { render, waitFor } from '@testing-library/react-native';
import { resetPorts, setPorts } from '@/services/ports';
import { createFakePorts, type FakePorts } from '@/test/fakes';
import { VideoPlayer } from './index';
import { deviceLinks, embedUrl } from './links';

describe('where a video plays', () => {
  it.each([
    ['android', ['vnd.youtube:aqz-KE-bpKQ', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ']],
    ['ios', ['youtube://watch?v=aqz-KE-bpKQ', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ']],
  ] as const)('on %s: the YouTube app first, then the watch page', (platform, links) => {
    expect(deviceLinks(platform, 'aqz-KE-bpKQ')).toEqual(links);
  });

  it('the embedded player starts at once, and an odd id cannot leave the path', () => {
    expect(embedUrl('M7lc1UVf-VE')).toMatch(/\/embed\/M7lc1UVf-VE\?autoplay=1&/);
    // Encoding turns each `/` into `%2F` and the `?` into `%3F`, so the id stays one path segment
    // and adds no query of its own.
    expect(embedUrl('a/../b?x=1')).toContain('/embed/a%2F..%2Fb%3Fx%3D1?autoplay=1');
  });
});

describe('phone video player', () => {
  let fakes: FakePorts;
  beforeEach(() => {
    fakes = createFakePorts({ platform: 'android' });
    setPorts(fakes);
  });
  // The ports are shared by the whole module, so the fakes are taken out again after each test.
  afterEach(() => resetPorts());

  it('hands the video to the YouTube app and reports the player closed', async () => {
    const onClose = jest.fn();
    const view = await render(<VideoPlayer videoId={null} onClose={onClose} />);
    // A null id means no video: mounting the player opens nothing until an id arrives.
    expect(fakes.linking.opened).toEqual([]);
    await view.rerender(<VideoPlayer videoId="ScMzIvxBSi4" onClose={onClose} />);
    // The close comes from a promise's `finally`, some time after the render, hence the wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(fakes.linking.opened).toEqual(['vnd.youtube:ScMzIvxBSi4']);
  });

  it('falls back to the watch page when the app is missing, and closes even when nothing opens', async () => {
    const tried: string[] = [];
    // Records each address before failing, so `tried` shows the order of the attempts, and the
    // player still has to close after the last one fails.
    fakes.linking.openURL = async (url) => {
      tried.push(url);
      throw new Error('no app for this link');
    };
    const onClose = jest.fn();
    await render(<VideoPlayer videoId="jNQXAC9IVRw" onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(tried).toEqual(['vnd.youtube:jNQXAC9IVRw', 'https://www.youtube.com/watch?v=jNQXAC9IVRw']);
  });
});
