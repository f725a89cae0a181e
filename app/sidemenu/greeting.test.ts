import { decodeUserName, greeting } from './greeting';

describe('stored user name', () => {
  it.each([
    ['plain name', JSON.stringify('Ravi Kumar'), 'Ravi Kumar'],
    ['apostrophe', JSON.stringify("D'Souza"), "D'Souza"],
    ['double quotes', JSON.stringify('Ravi "Raju" Kumar'), 'Ravi "Raju" Kumar'],
    ['backslash', JSON.stringify('A\\B'), 'A\\B'],
    ['Devanagari', JSON.stringify('रवि कुमार'), 'रवि कुमार'],
    ['a number the backend sent as a name', '42', '42'],
  ])('%s is decoded whole', (_label, stored, expected) => {
    expect(decodeUserName(stored)).toBe(expected);
  });

  it.each([
    ['absent', null],
    ['not JSON', 'Ravi'],
    ['JSON null', 'null'],
    ['an object', '{"a":1}'],
  ])('%s gives no name', (_label, stored) => {
    expect(decodeUserName(stored)).toBeUndefined();
  });

  it('greets with two spaces before the name, and keeps them without one', () => {
    expect(greeting('Hello', `O'Neil "Jr"`)).toBe(`Hello  O'Neil "Jr"`);
    expect(greeting('Hello', '')).toBe('Hello  ');
  });
});
