/*
 * Runs `launchNotification` over address queries: a missing parameter gives null, while a present
 * but empty one still counts as a launch, with a null title. Both `%20` and `+` decode to a space.
 */
import { launchNotification } from './launchNotification.web';

describe('the notification that opened the web app', () => {
  it.each([
    ['', null],
    ['?', null],
    ['?lang=hi', null],
    ['?notification', { title: null, body: null }],
    ['?notification=', { title: null, body: null }],
    ['?notification=New%20videos', { title: 'New videos', body: null }],
    ['?a=1&notification=Offer+today&b=2', { title: 'Offer today', body: null }],
    ['notification=x', { title: 'x', body: null }],
  ])('address query %j → %j', (search, expected) => {
    expect(launchNotification(search)).toEqual(expected);
  });
});
