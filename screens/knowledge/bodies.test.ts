/*
 * Pins down how the readers in ./bodies turn loosely shaped server answers into the texts and
 * lists the screens draw. The cases feed them missing fields, wrong types and numbers in place of
 * texts, and expect empty values or texts rather than an exception. Order is checked too, since
 * the screens show points as received.
 */
import { entriesOf } from '@/services/json';
import {
  bodyOf,
  doDontColumns,
  faqDetail,
  gasDocuments,
  pressedOf,
  priceDetail,
  skillPoints,
  toolEntries,
} from './bodies';

describe("Do's & Don'ts columns", () => {
  it('only the text "1" goes left; the number 1 and every other value go right, each in order', () => {
    // The comparison is strict and untrimmed: the number 1 and the padded ' 1' both miss the left
    // column. Unknown or absent types go right instead of being dropped, so all eight points
    // appear.
    const body = {
      dodontlist: [
        { type: '1', point: 'do one' },
        { type: 1, point: 'number one' },
        { type: '2', point: "don't two" },
        { type: '1', point: 'do two' },
        { type: ' 1', point: 'padded one' },
        { type: 'do', point: 'word do' },
        { point: 'no type' },
        { type: null, point: 'null type' },
      ],
    };
    expect(doDontColumns(body)).toEqual({
      left: ['do one', 'do two'],
      right: ['number one', "don't two", 'padded one', 'word do', 'no type', 'null type'],
    });
  });

  // A missing field, a field of the wrong type and a missing body end the same way, so a caller
  // needs no check of its own before drawing the columns.
  it.each([
    ['no dodontlist', { status: true }],
    ['a dodontlist that is no array', { dodontlist: 'x' }],
    ['no body', undefined],
  ])('%s gives two empty columns', (_name, body) => {
    expect(doDontColumns(body)).toEqual({ left: [], right: [] });
  });

  it('a point that is not a record or lacks its text shows as an empty paragraph', () => {
    // null has no type and goes right with an empty text. The second record goes left but lacks a
    // point, giving ''. The number 42 becomes the text '42'.
    expect(doDontColumns({ dodontlist: [null, { type: '1' }, { type: '1', point: 42 }] })).toEqual({
      left: ['', '42'],
      right: [''],
    });
  });
});

describe('other detail bodies', () => {
  it("the FAQ detail shows the answer's own question, not the list's", () => {
    expect(
      faqDetail({
        question: 'Which gas goes in an inverter AC, and why?',
        faqsquesansdetail: [{ point: 'The nameplate gas.' }, { point: 'Never mix.' }],
      }),
    ).toEqual({
      question: 'Which gas goes in an inverter AC, and why?',
      points: ['The nameplate gas.', 'Never mix.'],
    });
    // Without its fields the answer gives an empty question and no points, not undefined.
    expect(faqDetail({})).toEqual({ question: '', points: [] });
  });

  it('soft-skill points in order', () => {
    expect(skillPoints({ softskillslist: [{ point: 'a' }, { point: 'b' }] })).toEqual(['a', 'b']);
    // A cached record of another list with the same title carries no softskillslist.
    expect(skillPoints({ dodontlist: [{ type: '1', point: 'a' }] })).toEqual([]);
  });

  it('gas documents: only the first record counts; none gives an empty title and no addresses', () => {
    const first = { title: 'ZEPHRA-32', pt_pdflink: 'http://h/pt.pdf', msds_pdflink: 'http://h/msds.pdf' };
    // The second record is ignored, and the result has the same three keys as first.
    expect(
      gasDocuments({ ptmsdslinks: [first, { title: 'second', pt_pdflink: 'x', msds_pdflink: 'y' }] }),
    ).toEqual(first);
    expect(gasDocuments({ status: true, ptmsdslinks: [] })).toEqual({
      title: '',
      pt_pdflink: '',
      msds_pdflink: '',
    });
  });
});

describe('price of the day', () => {
  // Each row holds a name, the body, the expected price and the expected date. Copper wins unless
  // it is empty or zero in some spelling ('0', '0.00' or 0); then aluminium is used, and failing
  // that an empty text. '1,012.45' must keep its comma, so the price is passed on as text. The
  // date is independent: 'today' survives even when there is no price.
  it.each<[string, object, string, string]>([
    ['copper as sent', { copper_price: '1,012.45', today_date: '24 Dec 2026' }, '1,012.45', '24 Dec 2026'],
    ['aluminium', { aluminium_price: '258.30', today_date: '24-12-2026' }, '258.30', '24-12-2026'],
    ['a number kept as written', { copper_price: 812.5, today_date: '' }, '812.5', ''],
    ['empty copper falls to aluminium', { copper_price: '', aluminium_price: '258.30' }, '258.30', ''],
    ['zero copper falls to aluminium', { copper_price: '0', aluminium_price: '258.30' }, '258.30', ''],
    ['zero written with decimals', { copper_price: '0.00' }, '', ''],
    ['the number zero', { copper_price: 0 }, '', ''],
    ['empty copper alone shows nothing', { copper_price: '', today_date: 'today' }, '', 'today'],
    ['no body', {}, '', ''],
  ])('%s', (_name, body, price, date) => {
    expect(priceDetail(body)).toEqual({ price, today_date: date });
  });
});

describe('lists', () => {
  it('title records: a missing or non-array field is an empty list; ids are read as texts', () => {
    expect(entriesOf({ status: true }, 'dodonttitles')).toEqual([]);
    expect(entriesOf({ dodonttitles: {} }, 'dodonttitles')).toEqual([]);
    // The second argument of pressedOf names the field that becomes the title, here question. The
    // check on record covers an empty list, where destructuring gives undefined.
    const [record] = entriesOf({ faqslists: [{ id: 3, question: 'Q?' }] }, 'faqslists');
    expect(record && pressedOf(record, 'question')).toEqual({ id: '3', title: 'Q?' });
  });

  it('tools keep their texts and picture address; missing ones are empty', () => {
    expect(
      toolEntries({ brandlist: [{ tools_title: 'Vacuum Pump', tools_image: 'http://h/p.png' }] }),
    ).toEqual([{ tools_image: 'http://h/p.png', tools_title: 'Vacuum Pump', tools_description: '' }]);
  });

  it('a detail record gives its body under data', () => {
    // The status beside data is not part of the body. A missing record gives undefined, an input
    // doDontColumns accepts as an empty answer.
    expect(bodyOf({ data: { status: true }, status: 200 })).toEqual({ status: true });
    expect(bodyOf(undefined)).toBeUndefined();
  });
});
