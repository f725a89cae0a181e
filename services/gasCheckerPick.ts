// The gas checker's requests for a picker that stays on its own screen (the charging check's AC
// model), read by the gas checker's own readers. Apart from ./gasChecker.ts, which the gas checker's
// screens share, so that only the screen that picks loads these.
import { GetGasBrandList, requests, send, statusOf } from './api';
import {
  type BrandRecord,
  brandsOf,
  type ModelRecord,
  modelsOf,
  type RefrigerantAnswer,
  refrigerantOf,
} from './gasChecker';
import { textOf } from './json';

/** A model's refrigerant as a name ('' when the backend has none for it). */
export function refrigerantName(answer: RefrigerantAnswer): string {
  return answer.model_number === null ? '' : textOf(answer.refrigerant).trim().toUpperCase();
}

/**
 * The gas checker's requests for a picker that stays on its own screen: each resolves with the read
 * answer, or undefined when the backend refuses (`status` false); a failed exchange rejects as `send`
 * does, for the caller's failure message.
 */
export const gasChecker = {
  brands: async (language: string): Promise<BrandRecord[]> => brandsOf(await GetGasBrandList(language)),
  models: async (brand: string): Promise<ModelRecord[] | undefined> => {
    const body = await send(requests.refrigerantlist(brand));
    return statusOf(body) ? modelsOf(body) : undefined;
  },
  refrigerant: async (model: string): Promise<RefrigerantAnswer | undefined> => {
    const body = await send(requests.refrigerantdetail(model));
    return statusOf(body) ? refrigerantOf(body) : undefined;
  },
};
