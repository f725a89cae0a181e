import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';
import { APP_FONT_FAMILY } from '@/ui/theme/fonts';
import { Glide } from '@/ui/widgets/glide';
import { fillFraction, formatScale, niceTicks, normalLimits } from './gaugeGeometry';

export const THERMO_LOOK = {
  fill: '#19a9f8',
  background: '#ffffff',
  tube: '#e4e4e4',
  text: '#333333',
} as const;

export type ThermometerProps = {
  lower: string | number;
  upper: string | number;
  caption: string;
  reading: string;
  width: number;
  height: number;
  /** Spoken label: "<title> <reading> <caption>". */
  title: string;
  testID?: string;
};

type Frame = { x: number; top: number; bottom: number; tubeW: number; bulbR: number; bulbY: number };

function frameFor(width: number, height: number): Frame {
  const tubeW = Math.max(Math.min(width / 6, 12), 6);
  const bulbR = tubeW;
  const top = 22;
  const bulbY = height - 20 - bulbR;
  return { x: Math.max(width * 0.3, bulbR + 2), top, bottom: bulbY - bulbR * 0.6, tubeW, bulbR, bulbY };
}

const Scale = memo(function Scale({
  lo,
  hi,
  f,
  caption,
}: {
  lo: number;
  hi: number;
  f: Frame;
  caption: string;
}) {
  const font = Math.max(9, Math.min(f.x / 2, 13));
  const y = (v: number) => f.bottom - ((v - lo) / (hi - lo)) * (f.bottom - f.top);
  const x0 = f.x + f.bulbR + 3;
  return (
    <G>
      <SvgText
        fontFamily={APP_FONT_FAMILY}
        x={f.x}
        y={14}
        fontSize={11}
        fill={THERMO_LOOK.text}
        textAnchor="middle"
      >
        {caption}
      </SvgText>
      <Rect
        x={f.x - f.tubeW / 2}
        y={f.top}
        width={f.tubeW}
        height={f.bottom - f.top + 1}
        fill={THERMO_LOOK.tube}
      />
      <Circle cx={f.x} cy={f.bulbY} r={f.bulbR} fill={THERMO_LOOK.fill} />
      {niceTicks(lo, hi).map((v) => (
        <G key={v}>
          <Line x1={x0} y1={y(v)} x2={x0 + 5} y2={y(v)} stroke={THERMO_LOOK.text} strokeWidth={1} />
          <SvgText
            fontFamily={APP_FONT_FAMILY}
            x={x0 + 7}
            y={y(v) + font / 3}
            fontSize={font}
            fill={THERMO_LOOK.text}
          >
            {formatScale(v, hi - lo)}
          </SvgText>
        </G>
      ))}
    </G>
  );
});

/** Everything but the fill and the reading, redrawn only when the limits, caption or size change. */
const Face = memo(function Face(props: {
  lo: number;
  hi: number;
  f: Frame;
  caption: string;
  width: number;
  height: number;
}) {
  const { width, height } = props;
  return (
    <Svg width={width} height={height}>
      <Rect x={0} y={0} width={width} height={height} fill={THERMO_LOOK.background} />
      <Scale lo={props.lo} hi={props.hi} f={props.f} caption={props.caption} />
    </Svg>
  );
});

/** Thermometer gauge: a tube filled up to the reading between the two limits. */
export function Thermometer({
  lower,
  upper,
  caption,
  reading,
  width,
  height,
  title,
  testID,
}: ThermometerProps) {
  const [lo, hi] = normalLimits(lower, upper);
  const f = useMemo(() => frameFor(width, height), [width, height]);
  // The boxes depend on the size alone; compiled once per size, a redraw at each new reading finds
  // their styles ready.
  const boxes = useMemo(() => boxesFor(f, width, height), [f, width, height]);
  const travel = f.bottom - f.top;
  // The fill is a column as tall as the tube that slides up out of the bulb: moving it is a transform
  // of its own layer, so the rest of the page does not redraw while it glides.
  const drop = travel * (1 - (fillFraction(reading, lo, hi) ?? 0));
  const text = reading.trim();
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={text === '' ? title : `${title} ${text} ${caption}`}
      style={boxes.gauge}
    >
      <Face lo={lo} hi={hi} f={f} caption={caption} width={width} height={height} />
      <Svg width={60} height={16} style={[boxes.reading]}>
        <SvgText
          fontFamily={APP_FONT_FAMILY}
          x={30}
          y={12}
          fontSize={11}
          fill={THERMO_LOOK.text}
          textAnchor="middle"
        >
          {text}
        </SvgText>
      </Svg>
      <View style={boxes.tube}>
        <Glide kind="translateY" to={drop} testID="thermometer-fill" style={s.fill} />
      </View>
    </View>
  );
}

function boxesFor(f: Frame, width: number, height: number) {
  return StyleSheet.create({
    gauge: { width, height },
    reading: { position: 'absolute', left: f.x - 30, top: height - 16 },
    tube: {
      position: 'absolute',
      overflow: 'hidden',
      pointerEvents: 'none',
      left: f.x - f.tubeW / 2,
      top: f.top,
      width: f.tubeW,
      height: f.bulbY - f.top,
    },
  });
}

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THERMO_LOOK.fill },
});
