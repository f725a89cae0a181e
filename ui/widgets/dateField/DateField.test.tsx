import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateField } from '.';

// The picker as a plain view carrying its props, so the test can read the limits and play the user.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'date-picker' }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

/**
 * The upper limit is also where the picker starts while the field is empty.
 */
const LIMITS = { earliest: '1900-01-01', latest: '2021-01-01' };

async function renderField(value = '') {
  const onChange = jest.fn();
  await render(
    <DateField value={value} placeholder="Date of Birth" {...LIMITS} onChange={onChange} testID="dob" />,
  );
  return onChange;
}

const picker = () => screen.getByTestId('date-picker');

describe('date field on iOS', () => {
  it('shows the placeholder until a date is chosen, then the date', async () => {
    await renderField();
    expect(screen.getByText('Date of Birth')).toBeTruthy();
    await screen.rerender(
      <DateField value="1990-05-17" placeholder="Date of Birth" {...LIMITS} onChange={jest.fn()} />,
    );
    expect(screen.getByText('1990-05-17')).toBeTruthy();
  });

  it('opens the picker at the latest date with the limits, and hands over the confirmed date', async () => {
    const onChange = await renderField();
    await fireEvent.press(screen.getByTestId('dob'));
    expect(picker().props.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(picker().props.maximumDate).toEqual(new Date(2021, 0, 1));
    expect(picker().props.value).toEqual(new Date(2021, 0, 1));
    // Turning the spinner changes only the draft, so nothing is reported before "Confirm". Months
    // count from 0: month 4 is May, hence '1990-05-17'.
    await fireEvent(picker(), 'valueChange', {}, new Date(1990, 4, 17));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith('1990-05-17');
  });

  it('keeps the value on "Cancel", and starts from the chosen date next time', async () => {
    const onChange = await renderField('1985-11-02');
    await fireEvent.press(screen.getByTestId('dob'));
    expect(picker().props.value).toEqual(new Date(1985, 10, 2));
    // The draft moves to 1999 first, so that "Cancel" has something to throw away.
    await fireEvent(picker(), 'valueChange', {}, new Date(1999, 0, 1));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('date field on Android', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  // `Platform` is shared by the whole test file, so the system is put back for whatever runs
  // afterwards.
  afterAll(() => {
    Platform.OS = os;
  });

  it('opens the system dialog with the limits and both buttons; only a set date is taken', async () => {
    const open = DateTimePickerAndroid.open as jest.Mock;
    const onChange = await renderField();
    await fireEvent.press(screen.getByTestId('dob'));
    // The iOS tests never reach `open`, so its first call is the press above.
    const options = open.mock.calls[0]?.[0] as Parameters<typeof DateTimePickerAndroid.open>[0] | undefined;
    expect(options).toMatchObject({
      mode: 'date',
      value: new Date(2021, 0, 1),
      minimumDate: new Date(1900, 0, 1),
      maximumDate: new Date(2021, 0, 1),
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    const event = (type: 'set' | 'dismissed') => ({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } });
    options?.onChange?.(event('dismissed'), undefined);
    expect(onChange).not.toHaveBeenCalled();
    // Month 1 is February, and 2000 is a leap year, so the 29th is a real date.
    options?.onChange?.(event('set'), new Date(2000, 1, 29));
    expect(onChange).toHaveBeenCalledWith('2000-02-29');
  });
});
