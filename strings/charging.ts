// The charging check's texts in the current language. Kept apart from the catalogue the start-up
// screen loads: only the charging screen imports these tables, so its texts come with the screen's own
// file.
import { type ChargingTable, enCharging, hiCharging } from './chargingTables';
import { strings } from './index';

export {
  type ChargingTable,
  type ChargingTextKey,
  enCharging,
  fillText,
  hiCharging,
} from './chargingTables';

/** The charging texts in the current language. */
export function chargingTexts(): ChargingTable {
  return strings.getLanguage() === 'hi' ? hiCharging : enCharging;
}
