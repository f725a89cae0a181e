import type { PressureUnit } from '@/ptchart';

/** How a pressure reads aloud: the unit and whether it is gauge or absolute. */
export function pressureUnitLabel(unit: PressureUnit, gauge: boolean): string {
  if (unit === 'PSI') return gauge ? 'psig' : 'psia';
  return gauge ? 'kg/cm² gauge' : 'kg/cm² absolute';
}
