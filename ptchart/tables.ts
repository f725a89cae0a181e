// The six refrigerant records and their registry. The records are constants, frozen and shared by
// reference: choosing a refrigerant never copies a table.
import {
  zephra22Lists,
  zephra32Lists,
  zephra134aLists,
  zephra404ALists,
  zephra407CLists,
  zephra410ALists,
} from './tables.generated';
import type { Phase, RefrigerantKey, RefrigerantTable, SaturationLists } from './types';

type PropertySheet = Omit<RefrigerantTable, keyof SaturationLists>;

function record(lists: SaturationLists, sheet: PropertySheet): RefrigerantTable {
  for (const list of [lists.pressureList, lists.tempList, lists.tempBubbleList, lists.tempDewList]) {
    if (list) Object.freeze(list);
  }
  return Object.freeze({ ...lists, ...sheet });
}

export const Zephra22 = record(zephra22Lists, {
  noOfDivision: 10,
  chemicalName: 'Chlorodifluromethane',
  refregerantType: 'HCFC',
  gwpAr4: '1810',
  gwpAr5: '1760',
  odp: '0.055',
  safetyClass: 'A1',
});

export const Zephra410A = record(zephra410ALists, {
  noOfDivision: 10,
  chemicalName: 'AZ-20, Puron, Suva 9100',
  refregerantType: 'HFC',
  gwpAr4: '2088',
  gwpAr5: '1924',
  odp: '0',
  safetyClass: 'A1',
});

export const Zephra32 = record(zephra32Lists, {
  noOfDivision: 10,
  chemicalName: 'Difluoromethane (methylene fluoride)',
  refregerantType: 'HFC',
  gwpAr4: '675',
  gwpAr5: '677',
  odp: '0',
  safetyClass: 'A2',
});

export const Zephra134a = record(zephra134aLists, {
  noOfDivision: 10,
  chemicalName: '1,1,1,2 Tetrafluoroethane',
  refregerantType: 'HFC',
  gwpAr4: '1430',
  gwpAr5: '1300',
  odp: '0',
  safetyClass: 'A1',
});

export const Zephra404A = record(zephra404ALists, {
  bubbleDewType: true,
  chemicalName: 'HP-62, FX-70',
  refregerantType: 'HFC',
  gwpAr4: '3922',
  gwpAr5: '3943',
  odp: '0',
  safetyClass: 'A1',
});

export const Zephra407C = record(zephra407CLists, {
  bubbleDewType: true,
  chemicalName: 'Klea 66, AC9000',
  refregerantType: 'HFC',
  gwpAr4: '1774',
  gwpAr5: '1624',
  odp: '0',
  safetyClass: 'A1',
});

/** The drop-down texts in drop-down order. */
export const refrigerantKeys: readonly RefrigerantKey[] = Object.freeze([
  'ZEPHRA-22',
  'ZEPHRA-410A',
  'ZEPHRA-32',
  'ZEPHRA-134a',
  'ZEPHRA-404A',
  'ZEPHRA-407C',
]);

/** The registry: drop-down text → record. */
export const refrigerants: Readonly<Record<RefrigerantKey, RefrigerantTable>> = Object.freeze({
  'ZEPHRA-22': Zephra22,
  'ZEPHRA-410A': Zephra410A,
  'ZEPHRA-32': Zephra32,
  'ZEPHRA-134a': Zephra134a,
  'ZEPHRA-404A': Zephra404A,
  'ZEPHRA-407C': Zephra407C,
});

export const defaultRefrigerant: RefrigerantKey = 'ZEPHRA-22';

export function isRefrigerantKey(key: string): key is RefrigerantKey {
  return (refrigerantKeys as readonly string[]).includes(key);
}

/** The record for a drop-down text, or undefined for an unknown text. */
export function getRefrigerant(key: string): RefrigerantTable | undefined {
  return isRefrigerantKey(key) ? refrigerants[key] : undefined;
}

/** The temperature list of a phase: single-list records ignore the phase. */
export function temperatureList(table: RefrigerantTable, phase: Phase): readonly number[] {
  if (table.tempList) return table.tempList;
  const list = phase === 'Bubble' ? table.tempBubbleList : table.tempDewList;
  return list ?? [];
}

/** The pair at a position; a position past the end of the temperature list has no temperature. */
export function pairAt(
  table: RefrigerantTable,
  phase: Phase,
  position: number,
): { pressure: number; temperature: number | undefined } | undefined {
  const pressure = table.pressureList[position];
  if (pressure === undefined) return undefined;
  return { pressure, temperature: temperatureList(table, phase)[position] };
}
