// The PT chart and the charging check load as one file. They share the refrigerant tables, the
// conversions and the calculator's widgets: as two files, the bundler would move what they share into
// the common file that the start-up screen loads, and the start-up script would carry the tables.
export { ChargingCheckScreen, keepLogInSync, sendQueued } from '@/screens/charging';
export { PTChartScreen } from '@/screens/ptchart/PTChartScreen';
