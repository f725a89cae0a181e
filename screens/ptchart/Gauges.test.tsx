/*
 * Checks the dial and the thermometer through what a user can notice: spoken names, the needle,
 * the figure under a finger and the readings reported. Touches are fed straight to the dial's
 * responder handlers, while new readings arrive by rerendering with other props. Glides are
 * checked by spying on Animated.timing, counting its calls and looking at the target. Expected
 * numbers follow from the fixed 300 × 200 size and the limits passed to each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { DialGauge } from './DialGauge';
import { Thermometer } from './Thermometer';

// A 300 × 200 dial: centre at (150, 150), radius 144.
const W = 300;
const H = 200;
/**
 * Carries just the two coordinates, which is all that the dial's handlers read from an event.
 */
const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

// The testing library asks a responder view whether it wants a touch without passing the touch, so
// the dial's responder handlers are driven directly, in the order the platform calls them.
async function gesture(kind: 'Grant' | 'Move' | 'Release', x: number, y: number) {
  // Looked up anew for each step, so that the handlers called are those of the latest render; act
  // then lets the resulting updates reach the screen before the test goes on.
  const dial = screen.getByTestId('dial');
  await act(async () => dial.props[`onResponder${kind}`](touch(x, y)));
}

/**
 * The default limits span 500, so the middle of the scale, at the top of the arc, is -14 + 250 =
 * 236.
 */
async function renderDial(reading: string, lower = '-14', upper = '486') {
  const onReadingSet = jest.fn();
  await render(
    <DialGauge
      testID="dial"
      lower={lower}
      upper={upper}
      reading={reading}
      width={W}
      height={H}
      title="Pressure"
      unit="psig"
      onReadingSet={onReadingSet}
    />,
  );
  return onReadingSet;
}

describe('dial gauge', () => {
  it('reads its value and unit to assistive technology, as a picture of the reading', async () => {
    await renderDial('37');
    expect(screen.getByRole('image', { name: 'Pressure 37 psig' })).toBeTruthy();
  });

  it.each([
    ['', false],
    ['-', false],
    ['abc', false],
    ['1.2.3', false],
    ['9999', true],
    ['-50', true],
  ])('reading %j draws without crashing (needle shown: %p)', async (reading, needle) => {
    // Text that is not a number gives no needle, while a number beyond the limits still gives one.
    await renderDial(reading);
    expect(screen.queryByTestId('dial-needle') !== null).toBe(needle);
  });

  it.each([
    ['the top of the arc', '236.0', 150, 6],
    ['the left end', '-14.0', 6, 150],
    ['past the right end, below the centre', '486.0', 290, 190],
  ])('a tap at %s reports %j', async (_where, text, x, y) => {
    // The third point lies below the centre (y 190, where the dial accepts a new touch only down
    // to 162). The helper skips that question, as a drag begun on the dial can wander there, and
    // the value stops at the upper limit.
    const onReadingSet = await renderDial('37');
    await gesture('Grant', x, y);
    await gesture('Release', x, y);
    expect(onReadingSet).toHaveBeenCalledTimes(1);
    expect(onReadingSet).toHaveBeenCalledWith(text);
  });

  it('reports a drag once, where the finger lifts, in the units of the limits', async () => {
    // The span here is only 35.15, and the reported text has two decimals, against one for the
    // default span of 500.
    const onReadingSet = await renderDial('2.6', '-0.98', '34.17');
    await gesture('Grant', 10, 140);
    await gesture('Move', 60, 60);
    expect(onReadingSet).not.toHaveBeenCalled();
    await gesture('Move', 294, 150);
    await gesture('Release', 294, 150);
    // Comparing the whole list of calls checks both the text and that there was a single report.
    expect(onReadingSet.mock.calls).toEqual([['34.17']]);
  });

  it('shows the reading under a dragging finger at each move, with a needle even on an empty reading', async () => {
    const onReadingSet = await renderDial('');
    expect(screen.queryByTestId('dial-needle')).toBeNull();
    await gesture('Grant', 6, 150);
    expect(screen.getByText('-14.0')).toBeTruthy();
    expect(screen.getByTestId('dial-needle')).toBeTruthy();
    await gesture('Move', 150, 6);
    expect(screen.getByText('236.0')).toBeTruthy();
    expect(screen.queryByText('-14.0')).toBeNull();
    await gesture('Release', 150, 6);
    expect(screen.queryByText('236.0')).toBeNull();
    expect(onReadingSet.mock.calls).toEqual([['236.0']]);
    // Until the calculator draws the reading, the needle stays where the finger left it.
    expect(screen.getByTestId('dial-needle')).toBeTruthy();
  });

  it('does not take touches away from the page outside the dial', async () => {
    await renderDial('37');
    const dial = screen.getByTestId('dial');
    const wants = dial.props.onStartShouldSetResponder as (e: unknown) => boolean;
    // The first point is 90 from the centre, within the limit of 144 + 6. The second is about 209
    // away, so distance rules it out. The third is just 45 away but lies more than 12 below the
    // centre.
    expect(wants(touch(150, 60))).toBe(true);
    expect(wants(touch(2, 2))).toBe(false);
    expect(wants(touch(150, 195))).toBe(false);
  });
});

describe('thermometer', () => {
  it.each([
    ['-10', '°C', 'Temperature -10 °C'],
    ['14.0', '°F', 'Temperature 14.0 °F'],
    ['', '°C', 'Temperature'],
  ])('reading %j in %s is read as %j', async (reading, caption, label) => {
    await render(
      <Thermometer
        lower="-150"
        upper="180"
        caption={caption}
        reading={reading}
        width={72}
        height={200}
        title="Temperature"
      />,
    );
    // The unit is spoken only along with a reading; an empty one leaves the title alone.
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('glide of the readings', () => {
  // Gives the turn in the needle's rendered style, which stays at the starting angle while a glide
  // is under way.
  const rotation = () => {
    const style = StyleSheet.flatten(screen.getByTestId('dial-needle').props.style);
    return (style.transform as { rotate: string }[])[0]?.rotate;
  };
  const dial = (reading: string) => (
    <DialGauge
      lower="-14"
      upper="486"
      reading={reading}
      width={W}
      height={H}
      title="Pressure"
      unit="psig"
      onReadingSet={() => {}}
    />
  );

  it('glides the needle towards a new reading, and shows a needle that reappears in place', async () => {
    // Phones run the glide on the UI thread, out of the test's sight: what is checked is where it goes.
    const timing = jest.spyOn(Animated, 'timing');
    await render(dial('-14'));
    expect(rotation()).toBe('-180deg');
    await screen.rerender(dial('486'));
    expect(rotation()).toBe('-180deg');
    // The upper limit sits at angle 0 and the turn is the negated angle, hence -0. Jest tells -0
    // from 0, so a plain 0 would fail.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -0 }));
    await screen.rerender(dial('9999'));
    expect(timing).toHaveBeenCalledTimes(1);
    await screen.rerender(dial(''));
    expect(screen.queryByTestId('dial-needle')).toBeNull();
    await screen.rerender(dial('236'));
    // The empty reading removed the needle, so this one is newly mounted and starts at its target:
    // 236 is halfway, a turn of -90 degrees, with no further timing call.
    expect(rotation()).toBe('-90deg');
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('jumps to readings that come faster than a glide lasts, and glides again after a pause', async () => {
    // The fake clock is installed before the first render, so the pauses below are exact. The test
    // relies on 100 ms being too short a gap for a new glide and 1000 ms being long enough.
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(dial('-14'));
      await act(async () => jest.advanceTimersByTime(1000));
      await screen.rerender(dial('486'));
      expect(timing).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(100));
      // No second glide: the needle is set straight to the new reading.
      await screen.rerender(dial('236'));
      expect(timing).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1000));
      await screen.rerender(dial('-14'));
      expect(timing).toHaveBeenCalledTimes(2);
    } finally {
      // Done in finally, so that a failed expectation does not leave the spy or the fake clock to
      // later tests.
      timing.mockRestore();
      jest.useRealTimers();
    }
  });
});
