import { useCallback, useMemo, useState } from 'react';
import { responseBody } from '@/app/navigation/params';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { useScreenTracking } from '@/services/useScreenTracking';
import { videosOf } from './feedRecords';

/**
 * The videos screen's state: the feed handed on by the screen that fetched it (no request of its own),
 * the video playing, and the back arrow that hands the seconds straight to the dashboard.
 */
export function useVideoForYouScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'VideoForYou'>();
  const tracking = useScreenTracking('VideoForUScreen');
  // Taken once: a later return to this screen does not change its list.
  const [response] = useState(() => responseBody(route.params));
  const video_For_You = useMemo(() => videosOf(response), [response]);
  const [playing, setPlaying] = useState<string | null>(null);

  const onBack = useCallback(() => {
    navigation.navigate('Home', tracking.handOverParams());
  }, [navigation, tracking]);

  const play = useCallback((embed_code: string) => setPlaying(embed_code), []);
  const stop = useCallback(() => setPlaying(null), []);

  return { video_For_You, playing, play, stop, onBack };
}
