// The AC model of a check: typed by hand, or picked through the gas checker, which also names the
// refrigerant that model is charged with. The check never changes its refrigerant on its own: when the
// gas checker names another one, the screen says so and the technician decides.
import { type RefrigerantKey, refrigerantKeys } from '@/ptchart';
import { type ChargingTable, fillText } from '@/strings/charging';

/** The longest AC model a check keeps (the backend refuses longer ones with the same words). */
export const AC_MODEL_MAX = 80;
/** The longest refrigerant name a pick keeps. */
export const AC_REFRIGERANT_MAX = 20;

/** The part of a refrigerant name that tells it apart: "R-410A", "r410a" and "ZEPHRA-410A" all read "410A". */
const core = (name: string) =>
  name
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .replace(/^(ZEPHRA|R)/, '');

/** The check's refrigerant a gas checker's name is, or undefined when it is none of the six. */
export function refrigerantKeyOf(name: string): RefrigerantKey | undefined {
  const wanted = core(name);
  if (wanted === '') return undefined;
  return refrigerantKeys.find((key) => core(key) === wanted);
}

export type AcMatch =
  /** No refrigerant from the gas checker (typed by hand, or the gas checker has none for the model). */
  | { kind: 'none' }
  | { kind: 'same'; gas: string }
  /** One of the six, not the one chosen: the screen offers it. */
  | { kind: 'differs'; gas: string; key: RefrigerantKey }
  /** A refrigerant this check has no table for (R290, R1234yf …). */
  | { kind: 'other'; gas: string };

export function acMatch(acRefrigerant: string, chosen: RefrigerantKey): AcMatch {
  const gas = acRefrigerant.trim();
  if (gas === '') return { kind: 'none' };
  const key = refrigerantKeyOf(gas);
  if (key === undefined) return { kind: 'other', gas };
  return key === chosen ? { kind: 'same', gas } : { kind: 'differs', gas, key };
}

/** What the screen, the log and the shared text say about the pick ('' when there is nothing to say). */
export function acMatchText(match: AcMatch, chosen: RefrigerantKey, t: ChargingTable): string {
  switch (match.kind) {
    case 'none':
      return '';
    case 'same':
      return fillText(t.acGasSame, { gas: match.gas });
    case 'differs':
      return fillText(t.acGasDiffers, { gas: match.gas, chosen });
    case 'other':
      return fillText(t.acGasOther, { gas: match.gas, chosen });
  }
}

/** The field's message for a typed AC model ('' when it can be kept). */
export function acModelProblem(text: string, t: ChargingTable): string {
  return text.trim().length > AC_MODEL_MAX ? fillText(t.acModelTooLong, { max: String(AC_MODEL_MAX) }) : '';
}

/** A picked model as the field shows it: its brand and number, or the number alone where both are too long. */
export function pickedModelText(brand: string, model: string): string {
  const both = `${brand.trim()} ${model.trim()}`.trim();
  return both.length <= AC_MODEL_MAX ? both : model.trim().slice(0, AC_MODEL_MAX);
}
