// Tools, videos, notifications, gas documents and metal prices of the demo content.
type Lang = 'english' | 'hindi';
/**
 * Both languages are required, so a text without its translation does not compile. The row builder
 * relies on this when it picks a text by language with no fallback.
 */
type Both = Record<Lang, string>;

/**
 * The position gives a tool its item number, the same in both languages: Gauge Manifold is item 1
 * in English and in Hindi. The slug names the picture, /media/tool/gauge-manifold.png, which both
 * languages share.
 */
export const TOOLS: readonly { slug: string; title: Both; description: Both }[] = [
  {
    slug: 'gauge-manifold',
    title: { english: 'Gauge Manifold', hindi: 'गेज मैनिफ़ोल्ड' },
    description: {
      english: 'Reads the suction and discharge pressures while servicing and charging.',
      hindi: 'सर्विसिंग और गैस भरते समय सक्शन और डिस्चार्ज प्रेशर दिखाता है।',
    },
  },
  {
    slug: 'vacuum-pump',
    title: { english: 'Vacuum Pump', hindi: 'वैक्यूम पंप' },
    description: {
      english: 'Removes air and moisture from the system before charging; use a two-stage pump.',
      hindi: 'गैस भरने से पहले सिस्टम से हवा और नमी निकालता है; टू-स्टेज पंप का प्रयोग करें।',
    },
  },
  {
    slug: 'charging-scale',
    title: { english: 'Charging Scale', hindi: 'चार्जिंग स्केल' },
    description: {
      english: 'Weighs the refrigerant going into the system, so the charge matches the nameplate.',
      hindi: 'सिस्टम में जाने वाली गैस का वज़न करता है, ताकि चार्ज नेमप्लेट के अनुसार हो।',
    },
  },
  {
    slug: 'leak-detector',
    title: { english: 'Leak Detector', hindi: 'लीक डिटेक्टर' },
    description: {
      english: 'Finds small refrigerant leaks at joints and coils.',
      hindi: 'जोड़ों और कॉइल पर छोटे लीकेज ढूँढता है।',
    },
  },
  {
    slug: 'flaring-tool',
    title: { english: 'Flaring Tool', hindi: 'फ्लेयरिंग टूल' },
    description: {
      english: 'Makes clean flares on copper pipes for leak-free joints.',
      hindi: 'लीक-मुक्त जोड़ों के लिए कॉपर पाइप पर साफ़ फ्लेयर बनाता है।',
    },
  },
  {
    slug: 'clamp-meter',
    title: { english: 'Clamp Meter', hindi: 'क्लैम्प मीटर' },
    description: {
      english: 'Measures the running current of the compressor and the fans.',
      hindi: 'कंप्रेसर और पंखों का रनिंग करंट मापता है।',
    },
  },
];

/**
 * The code is stored with its capitals, but the thumbnail's file name is made from it in small
 * letters: "M7lc1UVf-VE" gives /media/video/m7lc1uvf-ve.png. Two codes that differ only in case
 * would therefore share one picture. The tests fetch each thumbnail and ask for at least five
 * videos.
 */
export const VIDEOS: readonly { title: Both; embed_code: string }[] = [
  { title: { english: 'How to read a PT chart', hindi: 'पीटी चार्ट कैसे पढ़ें' }, embed_code: 'M7lc1UVf-VE' },
  { title: { english: 'Vacuuming a split AC', hindi: 'स्प्लिट एसी को वैक्यूम करना' }, embed_code: 'aqz-KE-bpKQ' },
  { title: { english: 'Charging R32 safely', hindi: 'R32 को सुरक्षित रूप से भरना' }, embed_code: 'ScMzIvxBSi4' },
  { title: { english: 'Finding a refrigerant leak', hindi: 'रेफ्रिजरेंट लीकेज ढूँढना' }, embed_code: 'jNQXAC9IVRw' },
  {
    title: { english: 'Brazing copper joints without leaks', hindi: 'बिना लीकेज के कॉपर जोड़ों की ब्रेज़िंग' },
    embed_code: 'LXb3EKWsInQ',
  },
  {
    title: { english: 'Recovering refrigerant before a repair', hindi: 'मरम्मत से पहले रेफ्रिजरेंट रिकवर करना' },
    embed_code: 'ysz5S6PUM-U',
  },
];

/**
 * A notice carries an age instead of a date, so the same seed suits any day of seeding. The two
 * optional fields belong to particular types, and where they are absent the row gets an empty
 * text, not null.
 */
export interface NotificationSeed {
  title: Both;
  detail: Both;
  /**
   * Whole days before the day of seeding, 0 being that day itself. The number goes into the row
   * unchanged; no date is worked out while the rows are built.
   */
  days_ago: number;
  /**
   * Plain text, so the compiler does not catch a misspelt type. The test does, as it expects
   * exactly SCREEN, APP_UPDATE, URL and MESSAGE.
   */
  type: string;
  /**
   * Given on the URL notices only, as a path that starts with a slash and has no host.
   */
  url_link?: string;
  /**
   * Given on the SCREEN notices only. The test looks for the three names used below.
   */
  screen_name?: string;
}

/**
 * The entries are not in order of age: they run 0, 1, 5, 40, 400, 21, 550, 800, 12. Item and sort
 * follow this order, while the test expects the answered list newest first, so sort alone cannot
 * give that order. The ages are spread to meet the test's ranges: 12 and 21 fall between 7 and 30
 * days, 40 between 30 and 365, and the last three large ones beyond a year.
 */
export const NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    title: { english: 'New videos for you', hindi: 'आपके लिए नए वीडियो' },
    detail: {
      english: 'Watch our new video on charging R32 safely.',
      hindi: 'R32 को सुरक्षित भरने पर नया वीडियो देखें।',
    },
    days_ago: 0,
    type: 'SCREEN',
    screen_name: 'VideoForYou',
  },
  {
    title: { english: 'Check the gas of your AC', hindi: 'अपने एसी की गैस जानें' },
    detail: {
      english: 'Find the refrigerant of any AC model in the Gas Checker.',
      hindi: 'गैस चेकर में किसी भी एसी मॉडल की गैस जानें।',
    },
    days_ago: 1,
    type: 'SCREEN',
    screen_name: 'GasCheckerBrand',
  },
  {
    title: { english: 'PT chart now offline', hindi: 'पीटी चार्ट अब ऑफ़लाइन' },
    detail: {
      english: 'The PT calculator works without internet.',
      hindi: 'पीटी कैलकुलेटर बिना इंटरनेट के काम करता है।',
    },
    days_ago: 5,
    type: 'SCREEN',
    screen_name: 'PressureTemperatureChart',
  },
  {
    title: { english: 'App update available', hindi: 'ऐप अपडेट उपलब्ध' },
    detail: {
      english: 'Update the ZEPHRA App for the latest features.',
      hindi: 'नई सुविधाओं के लिए ZEPHRA ऐप अपडेट करें।',
    },
    days_ago: 40,
    type: 'APP_UPDATE',
  },
  {
    title: { english: 'Our privacy policy', hindi: 'हमारी गोपनीयता नीति' },
    detail: {
      english: 'Read how the ZEPHRA App looks after your data.',
      hindi: 'पढ़ें कि ZEPHRA ऐप आपके डेटा का ध्यान कैसे रखता है।',
    },
    days_ago: 400,
    type: 'URL',
    url_link: '/privacy-policy/',
  },
  {
    title: { english: 'Safety first with R32', hindi: 'R32 के साथ सुरक्षा पहले' },
    detail: {
      english: 'R32 is mildly flammable: keep flames away and ventilate while charging.',
      hindi: 'R32 हल्की ज्वलनशील है: गैस भरते समय आग दूर रखें और हवा आने दें।',
    },
    days_ago: 21,
    type: 'MESSAGE',
  },
  {
    title: { english: 'Our terms and conditions', hindi: 'हमारे नियम एवं शर्तें' },
    detail: {
      english: 'The terms of using the ZEPHRA App have been updated.',
      hindi: 'ZEPHRA ऐप के उपयोग की शर्तें अपडेट की गई हैं।',
    },
    days_ago: 550,
    type: 'URL',
    url_link: '/terms-conditions/',
  },
  {
    title: { english: 'Welcome to the ZEPHRA App', hindi: 'ZEPHRA ऐप में आपका स्वागत है' },
    detail: {
      english: 'PT charts, the gas checker and dealers near you, in one app.',
      hindi: 'पीटी चार्ट, गैस चेकर और आपके पास के डीलर, एक ही ऐप में।',
    },
    days_ago: 800,
    type: 'MESSAGE',
  },
  {
    title: { english: 'Thank you, technicians!', hindi: 'धन्यवाद, तकनीशियनों!' },
    detail: {
      english: 'Thank you for being part of the ZEPHRA family.',
      hindi: 'ZEPHRA परिवार का हिस्सा बनने के लिए धन्यवाद।',
    },
    days_ago: 12,
    type: 'MESSAGE',
  },
];

/**
 * Ids are fixed texts, and the sort comes from the position. Each slug names two documents: "r22"
 * gives r22-pt-chart.pdf and r22-msds.pdf under /media/document/. The titles have one form for
 * both languages, so these rows are built once and not per language.
 */
export const GASES: readonly { id: string; title: string; slug: string }[] = [
  { id: '1', title: 'ZEPHRA-22', slug: 'r22' },
  { id: '2', title: 'ZEPHRA-410A', slug: 'r410a' },
  { id: '3', title: 'ZEPHRA-32', slug: 'r32' },
  { id: '4', title: 'ZEPHRA-134a', slug: 'r134a' },
  { id: '5', title: 'ZEPHRA-404A', slug: 'r404a' },
  { id: '6', title: 'ZEPHRA-407C', slug: 'r407c' },
];

/** Rupees per kg, as the source publishes them. */
export const PRICES = { copper: '1,012.45', aluminium: '258.30' } as const;
