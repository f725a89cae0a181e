/*
 * Compares the exact label text for all four pairings of the two units with the gauge flag.
 */
import { pressureUnitLabel } from './pressureUnit';

it.each([
  ['PSI', true, 'psig'],
  ['PSI', false, 'psia'],
  ['KG/CM2', true, 'kg/cm² gauge'],
  ['KG/CM2', false, 'kg/cm² absolute'],
] as const)('a %s pressure, gauge %s, reads as %s', (unit, gauge, label) => {
  expect(pressureUnitLabel(unit, gauge)).toBe(label);
});
