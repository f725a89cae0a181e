import type { ReactNode } from 'react';
import {
  ImageBackground,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme/colors';
import { useBackHeader } from './BackHeader';
import { DetailBackBar } from './DetailBackBar';
import { LoadingOverlay } from './LoadingOverlay';
import { MenuBar, MenuBarWithBell } from './MenuBar';
import { useScreenPage } from './useScreenPage';

/** What each kind of bar needs from the screen; which kind a screen has is the caller's to say. */
export type BarInputs = {
  none: { title?: undefined };
  back: { title: string; onBack: () => void; titleSize?: number };
  detail: { title: string; onBack: () => void };
  menu: { title: string; onMenu: () => void; titleStyle?: TextStyle };
  menuBell: { title: string; onMenu: () => void; onBell: () => void; titleStyle?: TextStyle };
};

type Loose = {
  title?: string;
  titleSize?: number;
  titleStyle?: TextStyle;
  onBack?: () => void;
  onMenu?: () => void;
  onBell?: () => void;
};

export type BarKind = keyof BarInputs;

/** Everything of the frame but its bar. */
export type FrameProps = {
  /** A picture drawn under everything, covering the window (or as `resizeMode` says). */
  background?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  /** Runs once the background picture has loaded, or failed to. */
  onBackgroundLoadEnd?: () => void;
  /** The root's style; the dark blue screen background by default. */
  style?: StyleProp<ViewStyle>;
  /** The picture's own box, where a screen lays its content out inside it. */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** The content area under the bar. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The loading overlay, drawn over the content area (a bar above it stays usable). */
  loading?: boolean;
  /** The overlay's text where a screen words it differently ("Please wait...." by default). */
  loadingText?: string;
  /** The overlay's dimming and height where a screen differs (the sign-up form: darker, twice the window). */
  loadingLook?: { dim?: number; heightFactor?: number };
  testID?: string;
  /** Wraps the bar and the content together: a page that scrolls as a whole, its bar included. */
  around?: (barAndContent: ReactNode) => ReactNode;
  children: ReactNode;
};

export type BarFrameProps<B extends BarKind> = FrameProps & { bar: B } & BarInputs[B];

/** Sets the stack header (the back header is the navigator's, not drawn by the screen). */
function BackHeader({ title, onBack, titleSize }: BarInputs['back']) {
  useBackHeader({ title, onBack, titleSize });
  return null;
}

function Bar({ bar, inputs }: { bar: BarKind; inputs: Loose }) {
  const noop = () => undefined;
  const title = inputs.title ?? '';
  switch (bar) {
    case 'none':
      return null;
    case 'back':
      return <BackHeader title={title} onBack={inputs.onBack ?? noop} titleSize={inputs.titleSize} />;
    case 'detail':
      return <DetailBackBar title={title} onBack={inputs.onBack ?? noop} />;
    case 'menu':
      return <MenuBar title={title} onMenuPress={inputs.onMenu ?? noop} styles={inputs.titleStyle} />;
    case 'menuBell':
      return (
        <MenuBarWithBell
          title={title}
          onMenuPress={inputs.onMenu ?? noop}
          onBellPress={inputs.onBell ?? noop}
          styles={inputs.titleStyle}
        />
      );
  }
}

/**
 * The frame every screen draws in: the background, the route's top bar and, over the content area,
 * the loading overlay as its last child. A screen gives only what differs (its title, its actions).
 */
export function BarFrame<B extends BarKind>(props: BarFrameProps<B>) {
  const { bar, background, resizeMode = 'cover', style, backgroundStyle, contentStyle, loading } = props;
  useScreenPage(props.title);
  const barAndContent = (
    <>
      <Bar bar={bar} inputs={props as Loose} />
      <View style={[s.content, contentStyle]}>
        {props.children}
        <LoadingOverlay visible={loading === true} text={props.loadingText} {...props.loadingLook} />
      </View>
    </>
  );
  const inner = props.around ? props.around(barAndContent) : barAndContent;
  return (
    <View style={[s.fill, style]} testID={props.testID}>
      {background === undefined ? (
        inner
      ) : (
        <ImageBackground
          source={background}
          resizeMode={resizeMode}
          onLoadEnd={props.onBackgroundLoadEnd}
          style={[s.fill, backgroundStyle]}
          imageStyle={s.picture}
        >
          {inner}
        </ImageBackground>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.status },
  content: { flex: 1, alignSelf: 'stretch' },
  // The picture's box is the frame's, not the picture's own size: in the browser a tall picture would
  // otherwise hang below a long page and lengthen it.
  picture: { width: '100%', height: '100%' },
});
