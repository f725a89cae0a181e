/*
 * Passes raw answer bodies to the pure function `eventCards` and compares the whole array of
 * cards, so the order and the dropped records are checked along with each field.
 */
import { eventCards } from './events';

describe('the upcoming events as the screen draws them', () => {
  // A missing `ends_on` reads as empty text, so the Expo card shows its first day alone, and
  // `March` passes through because it does not match the date pattern. The `null` element goes the
  // same way as the untitled event: its title is empty, so the filter drops it.
  test.each([
    [
      'a meet over three days, then one of a day, in the answer’s order',
      {
        status: true,
        events: [
          {
            id: '2',
            title: 'Dealer meet',
            detail: 'New gases',
            place: 'Pune',
            starts_on: '2027-02-10',
            ends_on: '2027-02-12',
          },
          {
            id: '1',
            title: 'Training',
            detail: '',
            place: '',
            starts_on: '2027-03-01',
            ends_on: '2027-03-01',
          },
        ],
      },
      [
        {
          id: '2',
          title: 'Dealer meet',
          days: '10/02/2027 – 12/02/2027',
          place: 'Pune',
          detail: 'New gases',
        },
        { id: '1', title: 'Training', days: '01/03/2027', place: '', detail: '' },
      ],
    ],
    [
      'a day not in the usual form is shown as sent',
      { events: [{ id: 3, title: 'Expo', starts_on: 'March' }] },
      [{ id: '3', title: 'Expo', days: 'March', place: '', detail: '' }],
    ],
    ['an event without a title is left out', { events: [{ id: '4', starts_on: '2027-01-01' }, null] }, []],
    ['none published', { status: true, events: [] }, []],
    ['another answer', { status: true }, []],
  ])('%s', (_name, body, cards) => {
    expect(eventCards(body)).toEqual(cards);
  });
});
