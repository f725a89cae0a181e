/*
 * Lists the videos given by useVideoForYouScreen and places a VideoPlayer beside the list. A tap
 * passes the row's `embed_code` to the hook's `play`; the hook's `playing` value then goes to the
 * player, whose close event calls `stop`. The screen itself stores nothing.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { LoadingPicture } from '@/ui/widgets/LoadingPicture';
import { VideoPlayer } from '@/ui/widgets/videoPlayer';
import type { VideoRecord } from './feedRecords';
import { useVideoForYouScreen } from './useVideoForYouScreen';

/**
 * Knows nothing of playback: the parent binds the video's code into `onPlay`.
 */
function Row({ video, onPlay }: { video: VideoRecord; onPlay: () => void }) {
  return (
    <Pressable onPress={onPlay} style={s.row} accessibilityRole="button" testID="video-row">
      <LoadingPicture uri={video.image_path} style={s.thumbnail} />
      <Text style={s.title} testID="video-title">
        {video.title}
      </Text>
    </Pressable>
  );
}

/** The video feed: a thumbnail and a title per video; a tap plays it full screen. */
export function VideoForYouScreen() {
  const screen = useVideoForYouScreen();
  return (
    <ScreenFrame
      route="VideoForYou"
      title={strings.fl_video_for_you}
      onBack={screen.onBack}
      background={Images.darkBackground}
      testID="videos-screen"
    >
      <FlatList
        data={screen.video_For_You}
        // The same video may be listed twice; its position keeps the keys apart.
        keyExtractor={(video, index) => `${video.embed_code}-${index}`}
        renderItem={({ item }) => <Row video={item} onPlay={() => screen.play(item.embed_code)} />}
        ItemSeparatorComponent={Separator}
      />
      <VideoPlayer videoId={screen.playing} onClose={screen.stop} />
    </ScreenFrame>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; an inline component
 * would be remounted by React on each draw.
 */
function Separator() {
  return <View style={s.separator} />;
}

/**
 * The title's `flex: 1` makes long titles wrap beside the thumbnail instead of running off the
 * row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: W / 40 },
  thumbnail: { width: W / 2.8, height: W / 4, backgroundColor: 'rgba(0,0,0,0.3)' },
  title: { flex: 1, color: 'white', fontSize: H / 45, marginLeft: W / 30 },
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'black' },
});
