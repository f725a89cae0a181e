import { memo, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { runningOn } from '@/services/ports';
import { APP_FONT_FAMILY } from '@/ui/theme/fonts';
import { Glide, type HeldSource } from '@/ui/widgets/glide';
import { LiveText } from '@/ui/widgets/liveText';
import type { TextSource } from '@/ui/widgets/textField';
import {
  type Band,
  dialFrame,
  formatDialReading,
  formatScale,
  majorTicks,
  minorTicks,
  needleValue,
  normalLimits,
  pointToValue,
  polar,
  ringPath,
  valueToAngle,
  visibleBands,
} from './gaugeGeometry';

// The dial's look is fixed; only the limits and the reading come from the calculator.
export const DIAL_LOOK = {
  majorCount: 10,
  minorPerGap: 4,
  majorColor: '#333333',
  majorLength: 15,
  majorThickness: 2,
  background: '#ffffff',
  bandColor: '#19a9f8',
  needleColor: '#FF0000',
  // The bands sit at these numbers whatever the unit, mode and limits.
  bands: [
    { from: 0.7, to: 100 },
    { from: 100, to: 200 },
    { from: 200, to: 300 },
    { from: 300, to: 500.7 },
  ] as readonly Band[],
} as const;

export type DialGaugeProps = {
  lower: string | number;
  upper: string | number;
  reading: string;
  width: number;
  height: number;
  /** Spoken label: "<title> <reading> <unit>". */
  title: string;
  unit: string;
  /** A reading the user set on the dial (drag or tap), reported once the finger lifts. */
  onReadingSet: (text: string) => void;
  testID?: string;
};

type Frame = { cx: number; cy: number; r: number; band: number };

function frameFor(width: number, height: number): Frame {
  const ring = dialFrame(width, height);
  return { ...ring, band: Math.max(ring.r * 0.07, 4) };
}

const Scale = memo(function Scale({ lo, hi, f }: { lo: number; hi: number; f: Frame }) {
  const { cx, cy, r, band } = f;
  const inner = r - band;
  const angle = (v: number) => valueToAngle(v, lo, hi);
  const tick = (v: number, len: number) => {
    const a = polar(cx, cy, inner, angle(v));
    const b = polar(cx, cy, inner - len, angle(v));
    return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
  };
  const font = Math.max(Math.min(r / 10, 13), 7);
  const labelR = inner - DIAL_LOOK.majorLength - font * 1.1;
  return (
    <G>
      <Path d={ringPath(cx, cy, r, inner, 180, 0)} fill="#e4e4e4" />
      {visibleBands(DIAL_LOOK.bands, lo, hi).map((b) => (
        <Path
          key={b.from}
          d={ringPath(cx, cy, r, inner, angle(b.from), angle(b.to))}
          fill={DIAL_LOOK.bandColor}
          stroke={DIAL_LOOK.background}
          strokeWidth={1}
        />
      ))}
      {minorTicks(lo, hi, DIAL_LOOK.majorCount, DIAL_LOOK.minorPerGap).map((v) => (
        <Line
          key={`m${v}`}
          {...tick(v, DIAL_LOOK.majorLength / 2)}
          stroke={DIAL_LOOK.majorColor}
          strokeWidth={1}
        />
      ))}
      {majorTicks(lo, hi, DIAL_LOOK.majorCount).map((v) => {
        const p = polar(cx, cy, labelR, angle(v));
        return (
          <G key={`M${v}`}>
            <Line
              {...tick(v, DIAL_LOOK.majorLength)}
              stroke={DIAL_LOOK.majorColor}
              strokeOpacity={1}
              strokeWidth={DIAL_LOOK.majorThickness}
            />
            <SvgText
              fontFamily={APP_FONT_FAMILY}
              x={p.x}
              y={p.y + font / 3}
              fontSize={font}
              fill="#333333"
              textAnchor="middle"
            >
              {formatScale(v, hi - lo)}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
});

/** Sizes of the needle's own layer: a thin strip from its tail to its tip, the pivot inside it. */
function needleBox(f: Frame) {
  const length = f.r - f.band - 3;
  const tail = 10;
  const pivot = Math.max(6, f.r * 0.04);
  const halfWidth = Math.max(3, f.r * 0.022);
  const h = 2 * Math.max(pivot, halfWidth);
  return { length, tail, pivot, halfWidth, w: tail + length, h };
}

const NeedleShape = memo(function NeedleShape({ f }: { f: Frame }) {
  const { length, tail, pivot, halfWidth, w, h } = needleBox(f);
  const c = h / 2;
  const pts = [
    [tail + length, c],
    [tail, c - halfWidth],
    [0, c],
    [tail, c + halfWidth],
  ]
    .map(([x, y]) => `${(x as number).toFixed(2)},${(y as number).toFixed(2)}`)
    .join(' ');
  return (
    <Svg width={w} height={h}>
      <Polygon points={pts} fill={DIAL_LOOK.needleColor} strokeWidth={0} strokeOpacity={0} />
      <Circle cx={tail} cy={c} r={pivot} fill={DIAL_LOOK.needleColor} />
    </Svg>
  );
});

/** The needle, drawn pointing right and turned about its pivot as a whole. */
const Needle = memo(function Needle({
  f,
  turn,
  immediate,
  held,
}: {
  f: Frame;
  turn: number;
  immediate: boolean;
  held: HeldSource;
}) {
  // Its box and shape depend on the dial's size alone: a new turn leaves them as they are.
  const { style, shape } = useMemo(() => {
    const { tail, w, h } = needleBox(f);
    const box = StyleSheet.create({
      needle: {
        position: 'absolute',
        pointerEvents: 'none',
        left: f.cx - tail,
        top: f.cy - h / 2,
        width: w,
        height: h,
        transformOrigin: `${tail}px ${h / 2}px`,
      },
    });
    return { style: box.needle, shape: <NeedleShape f={f} /> };
  }, [f]);
  return (
    <Glide kind="rotate" to={turn} immediate={immediate} held={held} testID="dial-needle" style={style}>
      {shape}
    </Glide>
  );
});

/** The dial face: everything but the needle, redrawn only when the limits or the size change. */
const Face = memo(function Face({
  lo,
  hi,
  f,
  width,
  height,
}: {
  lo: number;
  hi: number;
  f: Frame;
  width: number;
  height: number;
}) {
  return (
    <View style={s.noTouch}>
      <Svg width={width} height={height}>
        <Rect x={0} y={0} width={width} height={height} fill={DIAL_LOOK.background} />
        <Scale lo={lo} hi={hi} f={f} />
      </Svg>
    </View>
  );
});

/** Clockwise screen turn that points the needle (drawn pointing right) at a value. */
const turnFor = (v: number, lo: number, hi: number) => -valueToAngle(v, lo, hi);

/** Where a finger holds the needle (null while no finger is on the dial), for the parts that follow it. */
type Finger = {
  get(): number | null;
  set(v: number | null): void;
  subscribe(listener: () => void): () => void;
};

function createFinger(): Finger {
  let at: number | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => at,
    set(v) {
      if (v === at) return;
      at = v;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The needle and, while a finger drags it, the reading under the finger. A move of the finger redraws
 * neither of them: the needle's turn and the figure follow the finger straight from it.
 */
const Pointer = memo(function Pointer({
  finger,
  settled,
  f,
  lo,
  hi,
}: {
  finger: Finger;
  settled: number | null;
  f: Frame;
  lo: number;
  hi: number;
}) {
  // Redrawn when a finger lands on the dial or leaves it, not while it moves.
  const dragging = useSyncExternalStore(finger.subscribe, () => finger.get() !== null);
  const { held, figure } = useMemo(() => {
    const held: HeldSource = {
      get: () => {
        const v = finger.get();
        return v === null ? null : turnFor(v, lo, hi);
      },
      subscribe: finger.subscribe,
    };
    const figure: TextSource = {
      get: () => {
        const v = finger.get();
        return v === null ? '' : formatDialReading(v, lo, hi);
      },
      subscribe: finger.subscribe,
    };
    return { held, figure };
  }, [finger, lo, hi]);
  const tipAt = useMemo(() => StyleSheet.create({ at: { left: f.cx - 36, top: f.cy + 8 } }).at, [f]);
  const shown = (dragging ? finger.get() : null) ?? settled;
  return (
    <>
      {shown !== null && <Needle f={f} turn={turnFor(shown, lo, hi)} immediate={dragging} held={held} />}
      {dragging && (
        <View style={[s.tip, TIP_BOUNDARY, tipAt]}>
          <LiveText style={s.tipText} text={figure} />
        </View>
      )}
    </>
  );
});

/** Angular dial gauge with one draggable needle. */
export function DialGauge(props: DialGaugeProps) {
  const { lower, upper, reading, width, height, title, unit, onReadingSet, testID } = props;
  const [lo, hi] = normalLimits(lower, upper);
  const f = useMemo(() => frameFor(width, height), [width, height]);
  // Compiled once per size, so that a redraw at each new reading finds the box's style ready.
  const box = useMemo(() => StyleSheet.create({ box: { width, height } }).box, [width, height]);
  // While a finger is on the dial the needle follows it; after release it stays where it was set
  // until the calculator draws a new reading or new limits.
  const [finger] = useState(createFinger);
  const [held, setHeld] = useState<{ v: number; key: string } | null>(null);
  const key = `${lo}|${hi}|${reading}`;
  const settled = held && held.key === key ? held.v : needleValue(reading, lo, hi);

  const active = useRef(false);
  const at = (e: GestureResponderEvent) =>
    pointToValue(e.nativeEvent.locationX, e.nativeEvent.locationY, f.cx, f.cy, lo, hi);
  const onDial = (e: GestureResponderEvent) => {
    const { locationX: x, locationY: y } = e.nativeEvent;
    return Math.hypot(x - f.cx, y - f.cy) <= f.r + 6 && y <= f.cy + 12;
  };
  const follow = (e: GestureResponderEvent) => finger.set(at(e));

  const label = reading.trim() === '' ? title : `${title} ${reading.trim()} ${unit}`;
  return (
    <View
      testID={testID}
      accessible
      // A picture of the reading, named by it (a name on a plain box is not one a reader may use).
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[s.dial, box]}
      onStartShouldSetResponder={onDial}
      onMoveShouldSetResponder={() => active.current}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        active.current = true;
        follow(e);
      }}
      onResponderMove={follow}
      onResponderRelease={(e) => {
        active.current = false;
        const v = at(e);
        finger.set(null);
        setHeld({ v, key });
        onReadingSet(formatDialReading(v, lo, hi));
      }}
      onResponderTerminate={() => {
        active.current = false;
        finger.set(null);
      }}
    >
      <Face lo={lo} hi={hi} f={f} width={width} height={height} />
      <Pointer finger={finger} settled={settled} f={f} lo={lo} hi={hi} />
    </View>
  );
}

// As tall as its line needs, so that it fits under the dial's centre inside the dial's box.
const TIP_HEIGHT = 14;
// In the browser the figure's box is a layout boundary (its size fixed and contained): a new figure at
// each move of the finger is then laid out inside the box, not through the page around the dial.
const TIP_BOUNDARY = (runningOn() === 'web' ? { contain: 'strict' } : {}) as object;

const s = StyleSheet.create({
  // Dragging the needle with a mouse must not select the scale's numbers, and a finger's sweep over the
  // dial is the dial's own: in a browser it must neither scroll the page nor swipe back a page.
  dial: { overflow: 'hidden', userSelect: 'none', touchAction: 'none' } as object,
  noTouch: { pointerEvents: 'none' },
  // The figure's box has a fixed size, so that its changing text is laid out inside it alone.
  tip: {
    position: 'absolute',
    width: 72,
    height: TIP_HEIGHT,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(51,51,51,0.85)',
    pointerEvents: 'none',
  },
  tipText: { color: '#ffffff', fontSize: 11, lineHeight: TIP_HEIGHT - 2, textAlign: 'center' },
});
