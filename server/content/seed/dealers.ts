// Refrigerant dealers (names invented) at real places of a few Indian cities.
import type { Selectable } from 'kysely';
import type { DealersTable } from '../../store/schema';

/**
 * A dealer's row without its id. `coordinates_as_text` 1: the dealer is answered with its coordinates
 * as decimal texts rather than numbers, as dealers entered through the old listing form were; the app
 * must place both alike.
 */
export type DealerSeed = Omit<Selectable<DealersTable>, 'id' | 'coordinates_as_text'> & {
  /**
   * The column is taken out of the table's type and added back so that only 0 and 1 compile. It is
   * a number and not a boolean because the whole object is spread into the row as it stands. The
   * id is left out since contentRows gives it from the position in the list.
   */
  coordinates_as_text: 0 | 1;
};

/**
 * Builds a dealer from positional values, with the text flag off. Latitude comes before longitude,
 * and as both are plain numbers the compiler accepts them swapped: 28.6562, 77.2303 is in Delhi,
 * while the reverse lies far outside India. Contact person and number are likewise two
 * neighbouring texts that can be exchanged unnoticed. The phone number stays text, so it is never
 * treated as a quantity.
 */
const d = (
  name_of_org: string,
  address: string,
  contact_person: string,
  contact_number: string,
  latitude: number,
  longitude: number,
): DealerSeed => ({
  name_of_org,
  address,
  contact_person,
  contact_number,
  latitude,
  longitude,
  coordinates_as_text: 0,
});

/**
 * Wraps a dealer made by `d` and returns a changed copy. The flag must stand after the spread,
 * because the later property wins; put first, it would be overwritten by the 0 that `d` sets.
 * Latitude and longitude remain numbers here: only the flag tells that they are to be answered as
 * text.
 */
const asText = (dealer: DealerSeed): DealerSeed => ({ ...dealer, coordinates_as_text: 1 });

/**
 * Ids follow the order, 1 to 24, so a dealer added in the middle renumbers those after it; add at
 * the end to keep ids stable. The dealers with text coordinates are 3, 7, 9 and 22, set among
 * others of the same city, so that both forms turn up side by side in Delhi, Mumbai and Pune.
 */
export const DEALERS: readonly DealerSeed[] = [
  // Delhi NCR
  d(
    'Sharma Refrigeration Stores',
    'Shop 14, Bhagirath Palace, Chandni Chowk, Delhi 110006',
    'Rajesh Sharma',
    '9810012345',
    28.6562,
    77.2303,
  ),
  d(
    'Capital Cooling Spares',
    '23, Lajpat Rai Market, Delhi 110006',
    'Amit Gupta',
    '9811123456',
    28.6579,
    77.2334,
  ),
  asText(
    d(
      'Karol Bagh AC Gas House',
      '5/12 Ajmal Khan Road, Karol Bagh, New Delhi 110005',
      'Sunil Arora',
      '9899034567',
      28.6519,
      77.1909,
    ),
  ),
  d('NCR Gas Point', 'Sector 18 Market, Noida 201301', 'Vikas Yadav', '9958045678', 28.5708, 77.3261),
  d('Gurgaon Refrigerants', 'Sadar Bazar, Gurugram 122001', 'Deepak Malik', '9871056789', 28.4595, 77.0266),
  // Mumbai
  d(
    'Lamington Road Cooling Co.',
    '112 Lamington Road, Grant Road East, Mumbai 400007',
    'Hussain Patel',
    '9820067890',
    18.9602,
    72.8194,
  ),
  asText(
    d(
      'Andheri AC Spares',
      'Shop 3, Marol Naka, Andheri East, Mumbai 400059',
      'Prakash Shetty',
      '9821078901',
      19.1136,
      72.8697,
    ),
  ),
  d(
    'Thane Refrigeration Hub',
    'Gokhale Road, Naupada, Thane 400602',
    'Santosh Kadam',
    '9833089012',
    19.1943,
    72.9702,
  ),
  asText(
    d(
      "D'Souza Gas & Spares",
      'Hill Road, Bandra West, Mumbai 400050',
      "Joseph D'Souza",
      '9867090123',
      19.0544,
      72.8345,
    ),
  ),
  // Bengaluru
  d(
    'SP Road Cooling Centre',
    '45 SP Road, Bengaluru 560002',
    'Manjunath Gowda',
    '9845001234',
    12.9656,
    77.5784,
  ),
  d(
    'Whitefield AC Gas Depot',
    'ITPL Main Road, Whitefield, Bengaluru 560066',
    'Ravi Kumar',
    '9880112345',
    12.9698,
    77.75,
  ),
  d(
    'Jayanagar Refrigerants',
    '9th Block, Jayanagar, Bengaluru 560069',
    'Srinivas Rao',
    '9900223456',
    12.925,
    77.5938,
  ),
  // Chennai
  d(
    'Ritchie Street Cooling',
    '18 Ritchie Street, Mount Road, Chennai 600002',
    'Murugan Selvam',
    '9840334567',
    13.0627,
    80.2707,
  ),
  d(
    'T Nagar AC Spares',
    'Usman Road, T Nagar, Chennai 600017',
    'Karthik Raja',
    '9884445678',
    13.0418,
    80.2341,
  ),
  d(
    'Velachery Gas Agency',
    '100 Feet Road, Velachery, Chennai 600042',
    'Anand Kumar',
    '9941556789',
    12.9791,
    80.221,
  ),
  // Hyderabad
  d(
    'Secunderabad Refrigeration',
    'Rashtrapati Road, Secunderabad 500003',
    'Srikanth Reddy',
    '9848667890',
    17.4399,
    78.4983,
  ),
  d(
    'Ameerpet Cooling Solutions',
    'Ameerpet Main Road, Hyderabad 500016',
    'Mohammed Irfan',
    '9866778901',
    17.4375,
    78.4482,
  ),
  d(
    'Kukatpally AC Gas Stores',
    'KPHB Colony, Kukatpally, Hyderabad 500072',
    'Venkat Rao',
    '9849889012',
    17.4849,
    78.4138,
  ),
  // Kolkata
  d(
    'Chandni Chowk Cooling House',
    '7 Chandni Chowk Street, Kolkata 700072',
    'Subhash Das',
    '9830990123',
    22.5646,
    88.3533,
  ),
  d(
    'Salt Lake Refrigerants',
    'Sector V, Salt Lake, Kolkata 700091',
    'Arijit Banerjee',
    '9831001234',
    22.5726,
    88.4339,
  ),
  // Pune
  d('Pune Cooling Mart', 'Budhwar Peth, Pune 411002', 'Sachin Joshi', '9822112345', 18.5167, 73.8563),
  asText(
    d(
      'Hinjewadi AC Spares',
      'Phase 1, Hinjewadi, Pune 411057',
      'Nitin Pawar',
      '9823223456',
      18.5913,
      73.7389,
    ),
  ),
  // Ahmedabad
  d(
    'Relief Road Refrigeration',
    'Relief Road, Ahmedabad 380001',
    'Jignesh Shah',
    '9825334567',
    23.0258,
    72.5873,
  ),
  d(
    'Navrangpura Cooling Centre',
    'CG Road, Navrangpura, Ahmedabad 380009',
    'Hiren Patel',
    '9824445678',
    23.0365,
    72.5611,
  ),
];
