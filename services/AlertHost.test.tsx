/*
 * Renders the web alert host around a fresh queue for each test and checks what the user sees as
 * alerts are raised, answered and dismissed. Alerts enter through the queue's show, and leave by a
 * button press, a tap on the backdrop or the queue's back. Callbacks push their names into a local
 * array, which shows both which actions ran and in what order. Queue calls made directly are
 * wrapped in act, so the host has rendered the change before the next assertion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { AlertHost } from './AlertHost.web';
import { createAlertQueue } from './webAlerts.web';

// The browser build's alert host, driven through its queue as the web alert adapter drives it.
describe('web alert host', () => {
  it('shows title, message and buttons; a button closes it and then runs its action', async () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    await render(<AlertHost queue={queue} />);
    // The query form returns null where getByTestId would throw, so it can assert absence.
    expect(screen.queryByTestId('alert-box')).toBeNull();

    await act(async () => {
      // Cancel records whether the queue still holds an alert while its action runs; "open=false"
      // below therefore proves that closing comes first.
      queue.show(' Alert ', 'Do you want to logout?', [
        { text: 'Cancel', onPress: () => pressed.push(`Cancel open=${queue.current() !== null}`) },
        { text: 'Confirm', onPress: () => pressed.push('Confirm') },
      ]);
    });
    // The title's blanks are kept as given.
    expect(screen.getByTestId('alert-title').props.children).toBe(' Alert ');
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    // An exact count, so a backdrop exposed with the button role would fail here.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toEqual(['Cancel open=false']);
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });

  it('the Back key closes even a confirmation, running its dismiss action and no button, then shows the next', async () => {
    const queue = createAlertQueue();
    const ran: string[] = [];
    await render(<AlertHost queue={queue} />);
    await act(async () => {
      queue.show('Please log in again.', undefined, [{ text: 'OK', onPress: () => ran.push('OK') }], {
        cancelable: false,
        // With cancelable false above, this shows that back ignores the flag.
        onDismiss: () => ran.push('dismissed'),
      });
      queue.show('Second', undefined, [{ text: 'Okay', onPress: () => ran.push('Okay') }]);
    });
    await act(async () => {
      expect(queue.back()).toBe(true);
    });
    expect(ran).toEqual(['dismissed']);
    expect(screen.getByTestId('alert-title').props.children).toBe('Second');
    await act(async () => {
      expect(queue.back()).toBe(true);
    });
    // The second alert has no onDismiss, so closing it adds nothing; an "Okay" here would mean
    // back had pressed the button.
    expect(ran).toEqual(['dismissed']);
    expect(screen.queryByTestId('alert-box')).toBeNull();
    // With the queue empty, back reports false: there was nothing for the key to close.
    expect(queue.back()).toBe(false);
  });

  it.each([
    ['a confirmation', false, true],
    ['a cancelable alert', true, false],
  ])('a tap outside %s: still shown = %s', async (_c, cancelable, stays) => {
    const queue = createAlertQueue();
    await render(<AlertHost queue={queue} />);
    await act(async () => {
      queue.show('Title', undefined, [{ text: 'Okay' }], { cancelable });
    });
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    // One assertion serves both rows: cancelable false expects the box to remain, true expects it
    // gone.
    expect(screen.queryByTestId('alert-box') !== null).toBe(stays);
  });

  it('shows alerts one at a time in the order raised; no buttons gives one "OK"', async () => {
    const queue = createAlertQueue();
    await render(<AlertHost queue={queue} />);
    await act(async () => {
      queue.show('First');
      queue.show('Second', 'msg', [{ text: 'Okay' }]);
    });
    // getByTestId throws on several matches, so this also proves that the second alert is not
    // drawn yet.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  });
});
