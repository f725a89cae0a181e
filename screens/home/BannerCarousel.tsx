import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { runningOn } from '@/services/ports';
import { spoken } from '@/strings';
import { Colors, ORANGE } from '@/ui/theme/colors';

/** The slides change this often. */
export const SLIDE_INTERVAL_MS = 3000;

// The indicator's size per platform; each dot is a share of it.

function Slide({ source, width, height }: { source: ImageSourcePropType; width: number; height: number }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }}>
      <Image
        source={source}
        style={{ width, height }}
        resizeMode="stretch"
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={ORANGE} /> : null}
    </View>
  );
}

type Props = {
  slides: readonly ImageSourcePropType[];
  width: number;
  height: number;
  /** False while the carousel is out of sight: it then waits where it is. */
  running?: boolean;
};

/**
 * Banner pictures in turn, one page at a time, moving on every three seconds (a swipe moves too), with
 * a dot per page at the bottom.
 */
export function BannerCarousel({ slides, width, height, running = true }: Props) {
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = slides.length;
  const dots = runningOn() === 'ios' ? IOS_DOTS : OTHER_DOTS;

  useEffect(() => {
    // Under a screen opened from the dashboard the pictures would go on turning unseen, at a cost to
    // the screen on top (a frame of its own every three seconds).
    if (count < 2 || !running) return;
    const timer = setInterval(() => {
      setPage((p) => {
        const next = (p + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width, running]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < count && shown !== page) setPage(shown);
  };

  return (
    <View style={{ width, height }} testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // A region the keyboard reaches (the arrow keys then page through the pictures), named for a
        // screen reader: the pictures themselves hold no control to reach them by.
        focusable
        role="region"
        aria-label={spoken().banners}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {slides.map((source, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slides are a fixed, ordered set
          <Slide key={i} source={source} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={dots.indicator} pointerEvents="none">
        {slides.map((_, i) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            key={i}
            testID={i === page ? 'carousel-dot-active' : 'carousel-dot'}
            style={[dots.dot, i === page ? s.dotActive : s.dotIdle]}
          />
        ))}
      </View>
    </View>
  );
}

// The dots' row and size: smaller on iOS.
function dotStyles(indicatorSize: number) {
  const dot = indicatorSize / 2.5;
  return StyleSheet.create({
    indicator: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      height: indicatorSize,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    dot: { width: dot, height: dot, borderRadius: dot / 2, marginHorizontal: dot / 2 },
  });
}
const IOS_DOTS = dotStyles(20);
const OTHER_DOTS = dotStyles(25);

const s = StyleSheet.create({
  dotActive: { backgroundColor: Colors.theme },
  dotIdle: { backgroundColor: 'rgba(255,255,255,0.8)', borderWidth: 1, borderColor: Colors.theme },
});
