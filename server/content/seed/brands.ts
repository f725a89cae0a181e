// AC brands of the Indian market with some of their models and the refrigerant each is charged with.
// A model whose refrigerant is null is known but has no answer yet (the app says so).
export interface BrandSeed {
  /**
   * Stored as brand_name, and the text the model list is asked by: the test sends "Blue Star", so
   * a change here must be made there too.
   */
  name: string;
  /**
   * File name of two pictures: "blue-star" gives /media/brand-logo/blue-star.png and
   * /media/brand-picture/blue-star.png. It goes into the path without encoding, so keep to small
   * letters and hyphens, as "ogeneral" does for a name with an apostrophe.
   */
  slug: string;
  /**
   * The refrigerant text is stored exactly as written here, with no change of case. A model's
   * position becomes its sort within the brand, counted from 0.
   */
  models: readonly (readonly [model: string, refrigerant: string | null])[];
}

/**
 * Brand ids come from the position, so Voltas is 1 and LG is 2. Model ids run on through the whole
 * list: the six Voltas models take 1 to 6 and LG's sixteen take 7 to 22. Inserting a brand or
 * model anywhere but at the end therefore renumbers what follows. The tests also need at least 15
 * LG models and two particular Blue Star ones.
 */
export const BRANDS: readonly BrandSeed[] = [
  {
    name: 'Voltas',
    slug: 'voltas',
    models: [
      ['183V Vectra Elite', 'R32'],
      ['185V Vectra Platina', 'R32'],
      ['123V DZU', 'R410A'],
      ['18V DZW', 'R410A'],
      ['183 LYE', 'R22'],
      ['243V Adjustable Inverter', null],
    ],
  },
  {
    name: 'LG',
    slug: 'lg',
    models: [
      ['PS-Q19YNZE', 'R32'],
      ['RS-Q19YNZE', 'R32'],
      ['PS-Q13ENZE', 'R32'],
      ['RS-Q13ENXE', 'R32'],
      ['PS-Q19SWZE', 'R32'],
      ['RS-Q24HNZE', 'R32'],
      ['US-Q19HNXE', 'R32'],
      ['MS-Q18UVXA', 'R410A'],
      ['MS-Q12ENXA', 'R410A'],
      ['BS-Q186C9A4', 'R410A'],
      ['LS-Q18CNXD', 'R410A'],
      ['LSA5NP5A', 'R22'],
      ['LSA3NP3A', 'R22'],
      ['LWA5CP5A', 'R22'],
      ['LWA3BP3A', 'R22'],
      ['JW-Q18WUXA', 'R22'],
    ],
  },
  {
    name: 'Samsung',
    slug: 'samsung',
    models: [
      ['AR18CYLZABE', 'R32'],
      ['AR12TY3QBBU', 'R32'],
      ['AR18MV5HATZ', 'R410A'],
      ['AR18NV3HLTR', 'R410A'],
    ],
  },
  {
    name: 'Daikin',
    slug: 'daikin',
    models: [
      ['FTKF50UV16V', 'R32'],
      ['FTKM50UV16V', 'R32'],
      ['FTKP35TV16U', 'R32'],
      ['FTL50TV16W', 'R410A'],
    ],
  },
  {
    name: 'Blue Star',
    slug: 'blue-star',
    models: [
      ['IC318DNUR', 'R32'],
      ['IA318VKU', 'R32'],
      // Written in small letters as it was entered; the app shows it in capitals.
      ['IC518DLTU', 'r32'],
      ['5HW18ZCT', 'R410A'],
      ['3HW18VA1', 'R22'],
      ['IC324YNUR', null],
    ],
  },
  {
    name: 'Hitachi',
    slug: 'hitachi',
    models: [
      ['RSNG518HCEA', 'R32'],
      ['RAW318KUDZ', 'R410A'],
      ['RAU318EWEA', 'R410A'],
    ],
  },
  {
    name: 'Carrier',
    slug: 'carrier',
    models: [
      ['CAI18ES3R32F0', 'R32'],
      ['CAI18EK5R39F0', 'R32'],
      ['CAS18SN3R35F0', 'R410A'],
    ],
  },
  {
    name: 'Panasonic',
    slug: 'panasonic',
    models: [
      ['CS-CU-NU18YKY5W', 'R32'],
      ['CS-CU-SU18XKYWA', 'R32'],
      ['CS-CU-YC18RKYT', 'R410A'],
    ],
  },
  {
    name: 'Lloyd',
    slug: 'lloyd',
    models: [
      ['GLS18I3FWAGC', 'R32'],
      ['GLS18I5FOGEV', 'R32'],
      ['LS19B32MA', 'R22'],
    ],
  },
  {
    name: 'Godrej',
    slug: 'godrej',
    models: [
      ['GIC 18TTC3-WTA', 'R32'],
      ['GSC 18FG5 RGOG', 'R290'],
      ['GSC 12 FGN 3 WTA', 'R290'],
    ],
  },
  {
    name: 'Whirlpool',
    slug: 'whirlpool',
    models: [
      ['1.5T Magicool Pro 3S', 'R32'],
      ['1.5T 3D Cool Inverter', 'R410A'],
    ],
  },
  {
    name: 'Maruti Suzuki (car AC)',
    slug: 'maruti-car',
    models: [
      ['Swift 2018-2023', 'R134a'],
      ['Baleno 2022', 'R1234yf'],
      ['Wagon R 2019', 'R134a'],
    ],
  },
  {
    name: "O'General",
    slug: 'ogeneral',
    models: [
      ['ASGA18FMTA', 'R410A'],
      ['ASGG18CPTA-B', 'R32'],
    ],
  },
];
