// Shared shapes of the refrigerant tables and of the calculator state.

/** The drop-down texts of the six refrigerants; each one is the key of its table. */
export type RefrigerantKey =
  'ZEPHRA-22' | 'ZEPHRA-410A' | 'ZEPHRA-32' | 'ZEPHRA-134a' | 'ZEPHRA-404A' | 'ZEPHRA-407C';

export type PressureUnit = 'PSI' | 'KG/CM2';
export type TemperatureUnit = '°C' | '°F';
export type PressureMode = 'Gauge' | 'Absolute';
export type Phase = 'Bubble' | 'Dew';

/** The numeric part of a table, as the generator writes it. */
export interface SaturationLists {
  /** Gauge pressures in psig, strictly ascending. */
  readonly pressureList: readonly number[];
  /** Single-list refrigerants: saturation temperature in °C, paired by position. */
  readonly tempList?: readonly number[];
  /** Blends: bubble-point temperature in °C, paired by position. */
  readonly tempBubbleList?: readonly number[];
  /** Blends: dew-point temperature in °C, paired by position. */
  readonly tempDewList?: readonly number[];
}

export interface RefrigerantTable extends SaturationLists, PropertyTexts {
  readonly bubbleDewType?: boolean;
  readonly noOfDivision?: number;
}

/** What the dial gauge draws: its limits and its reading, all texts. */
export interface DialSettings {
  readonly lowerLimit: string;
  readonly upperLimit: string;
  readonly reading: string;
}

/** What the thermometer draws: its limits, its caption (the unit) and its reading. */
export interface ThermometerSettings {
  readonly lowerLimit: string;
  readonly upperLimit: string;
  readonly caption: TemperatureUnit;
  readonly reading: string;
}

/** The property panel's texts, as each record stores them. */
export interface PropertyTexts {
  readonly chemicalName: string;
  readonly refregerantType: string;
  readonly gwpAr4: string;
  readonly gwpAr5: string;
  readonly odp: string;
  readonly safetyClass: string;
}

// Glossary of the calculator state. Its field names are the calculator's established ones, kept as
// they are; what each holds:
//   dropdownValue  the chosen refrigerant (its drop-down text, the key of its table)
//   PressureValue  the pressure unit, PSI or kg/cm²
//   TempCel        the temperature unit, °C or °F
//   toggled1       pressure mode: gauge (true) or absolute (false)
//   toggled2       the position of the AR4/AR5 switch
//   toggled3       the phase of a blend: bubble point (true) or dew point (false)
//   bubbleDewType  the refrigerant is a blend (it has bubble and dew points)
//   Ar4            the GWP figure the panel shows: AR4 (true) or AR5 (false)
//   PInput         the pressure as typed (text)
//   TInput         the temperature as typed (text)
//   dataSource     what the dial gauge draws (limits and reading)
//   dataSource1    what the thermometer draws (limits, unit caption and reading)
//   refregerantType and the other property texts: the panel's texts, spelled as the tables store them
export interface CalculatorState extends PropertyTexts {
  readonly dropdownValue: RefrigerantKey;
  readonly PressureValue: PressureUnit;
  readonly TempCel: TemperatureUnit;
  /** Pressure mode: true = Gauge, false = Absolute. */
  readonly toggled1: boolean;
  /** Phase of a blend: true = Bubble, false = Dew. */
  readonly toggled3: boolean;
  /** The chosen refrigerant is a blend. */
  readonly bubbleDewType: boolean;
  /** GWP basis shown in the panel: true = AR4, false = AR5. */
  readonly Ar4: boolean;
  /** Position of the AR4/AR5 switch. */
  readonly toggled2: boolean;
  readonly PInput: string;
  readonly TInput: string;
  readonly dataSource: DialSettings;
  readonly dataSource1: ThermometerSettings;
}

/** Every operation gives the next state and, when the input was rejected, the alert text to show. */
export interface OperationResult {
  readonly state: CalculatorState;
  readonly alert?: string;
}
