/*
 * Pins down the catalogue behind `strings`: its exact set of keys, the rules both translations
 * keep, the literal wording of chosen texts, and how the locale is switched. The key and
 * translation checks mostly read the `en` and `hi` tables directly, while the lookup checks go
 * through the getters of `strings`. Those getters depend on one locale held in strings/index.ts,
 * so a test that needs Hindi sets it first and the hook below puts English back.
 */
import { en } from './en';
import { hi } from './hi';
import { STRING_KEYS, type StringKey, strings } from './index';
import { PICTURE_FILES } from './pictures';

// Written out by hand on purpose: a key dropped from both tables still fails here.
const CATALOGUE_KEYS: readonly StringKey[] = [
  'Successfully_changed_hindi',
  'Successfully_changed_English',
  'Mobile_Label',
  'Mobile_Label_new',
  'Password_Label',
  'LogIn_Label',
  'Forgot_Password',
  'Forgot_Password_Label',
  'Forgot_Password_Text',
  'Dont_Password_Label',
  'Sign_Up_Label',
  'Submit_Label',
  'Sign_Up_header',
  'Name',
  'Mobile',
  'City',
  'Email',
  'DOB',
  'Anniversary',
  'Password',
  'Again_pass',
  'Min_3_Char_name',
  'Min_3_Char_city',
  'Password_min_5_char',
  'AgainPassword_min_5_char',
  'Accept_Empty',
  'Samepasswordandconfirmpassword',
  'I_Agree',
  'Registered_As',
  'New_Password',
  'confirn_Password',
  'Technician',
  'Refrigerant',
  'Workshop_Owner',
  'Refrigerant_Trader',
  'Owner_ofHomeCarAC',
  'Email_OTP_Empty_message',
  'Please_enter_Otp',
  'OTP_Valid',
  'Enter_OTP',
  'OTP',
  'Verify',
  'Email_Empty_message',
  'Mobile_Empty_message',
  'Mobile_not_valid_message',
  'Password_not_valid_1_char',
  'No_Net',
  'Some_wrong',
  'Password_Empty_message',
  'Please_wait',
  'Home',
  'Hello',
  'fl_Dos_Donts',
  'fl_Faqs',
  'fl_Softskills',
  'fl_Tools_and_Equipment',
  'fl_Upcoming_events',
  'fl_No_New_upcoming_Events',
  'fl_Price_Information',
  'fl_Copper_Price',
  'fl_Aluminium_Price',
  'fl_source_copper_price',
  'fl_Feedback',
  'fl_submit_your_feedback',
  'fl_Please_enter_minimum_3_character',
  'fl_Gas_Information',
  'fl_dealer_Locator',
  'fl_search_dealer',
  'fl_delears_around_you',
  'fl_Give_permission_from_setting',
  'fl_change_password',
  'fl_current_password',
  'fl_new_password',
  'fl_confirm_password',
  'fl_charging_check',
  'fl_change_language',
  'fl_password_reset',
  'fl_Please_enter_new_confirm_Password',
  'fl_Please_enter_current_Password',
  'fl_you_have_succesful_reset_password',
  'fl_logout',
  'fl_do_you_want_logout',
  'fl_cancel',
  'fl_confirm',
  'fl_gas_checker',
  'fl_pt_chart',
  'Pressure',
  'Temp',
  'Chemical_Name',
  'Safety_Class',
  'Unit',
  'Gauge',
  'Absolute',
  'Refrigerent_type',
  'fl_video_for_you',
  'fl_notifications',
  'feedbackResponse',
  'fl_pt_chart_Header',
  'Bannner_banner_one',
  'Bannner_banner_two',
  'Bannner_screen_ptcharts_downloadimg',
  'Bannner_msds_downloadimg',
  'Bannner_dealer_locator_page1',
  'Bannner_dealer_locator_page2',
  'Bannner_dealer_locator_page3',
  'Bannner_gas_checker_brand_list1',
  'Bannner_gas_checker_brand_list2',
  'Bannner_tools_and_equipment1',
  'Bannner_tools_and_equipment2',
  'Bannner_faq_list1',
  'Bannner_faq_list2',
  'Bannner_faq_list3',
  'Bannner_feedback_form1',
  'Bannner_feedback_form2',
  'Saved_copy_note',
  'Resend_code',
  'Otp_valid_minutes',
  'Otp_resent',
  'Map_pictures_missing',
  'Bannner_gas_infomation_ptchart1',
  'Bannner_gas_infomation_ptchart2',
  'Bannner_gas_infomation_ptchart3',
  'Bannner_servicing1',
  'Bannner_servicing2',
  'Bannner_servicing3',
  'Bannner_refilling1',
  'Bannner_refilling2',
  'Bannner_refilling3',
  'Bannner_removal1',
  'Bannner_removal2',
  'Bannner_removal3',
  'Bannner_behaviour1',
  'Bannner_behaviour2',
  'Bannner_attire1',
  'Bannner_attire2',
  'Bannner_methodology1',
  'Bannner_methodology2',
  'Bannner_solutions1',
  'Bannner_solutions2',
  'Bannner_satisfaction1',
  'Bannner_satisfaction2',
  'Bannner_aluminium_price3',
  'Bannner_copper_price3',
  'Terms_Conditions',
  'Privacy_Policy',
  'T_C_popup_1',
  'T_C_popup_2',
  'T_C_popup_3',
  'T_C_popup_4',
  'T_C_popup_5',
  'T_C_popup_6',
  'T_C_popup_7',
  'T_C_popup_8',
  'T_C_popup_9',
  'T_C_popup_10',
  'T_C_popup_11',
];

/**
 * Taken from the picture list, not from the name: many texts, such as
 * Bannner_dealer_locator_page1, share the "Bannner_" prefix with the four pictures.
 */
const PICTURE_KEYS = Object.keys(PICTURE_FILES);
/**
 * Without the g flag on purpose of use in filters: a global regex remembers its last position
 * between test() calls and could miss a match in the next text.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

// The tests of one file share the loaded module, so a locale left at "hi" would carry over into
// the next test, and those that read English first would fail.
afterEach(() => strings.setLanguage('en-US'));

describe('catalogue keys', () => {
  it('holds exactly the listed keys, texts and pictures', () => {
    // Both sides are copied before sorting because sort() works in place: STRING_KEYS is the app's
    // own exported array, and its order (texts first, pictures last) must survive the test.
    expect([...STRING_KEYS].sort()).toEqual([...CATALOGUE_KEYS].sort());
    expect(new Set(CATALOGUE_KEYS).size).toBe(CATALOGUE_KEYS.length);
  });

  it('defines the same text keys in both locales', () => {
    // Pictures are left out because they live in tables of their own and join the texts only in
    // strings/index.ts. filter() gives a new array, so sorting it leaves CATALOGUE_KEYS alone.
    const textKeys = CATALOGUE_KEYS.filter((k) => !PICTURE_KEYS.includes(k)).sort();
    expect(Object.keys(en).sort()).toEqual(textKeys);
    expect(Object.keys(hi).sort()).toEqual(textKeys);
  });

  it('gives every key a value in both locales', () => {
    for (const locale of ['en-US', 'hi'] as const) {
      strings.setLanguage(locale);
      // The locale and key are wrapped in with the value so that a failure names the entry at
      // fault, not just "undefined".
      for (const key of CATALOGUE_KEYS) expect([locale, key, strings[key]]).not.toContainEqual(undefined);
    }
  });

  it('has a real translation for every Hindi text and no Devanagari in English', () => {
    // One Devanagari character is enough, so a Hindi text may keep Latin words such as ZEPHRA; a
    // text copied over in English has none and is listed with its key.
    const untranslated = Object.entries(hi).filter(([, text]) => !DEVANAGARI.test(text));
    const stray = Object.entries(en).filter(([, text]) => DEVANAGARI.test(text));
    expect(untranslated).toEqual([]);
    expect(stray).toEqual([]);
  });

  // A request that says "Please" in English must not read as a bare order in Hindi.
  it('keeps every English "Please" request polite in Hindi', () => {
    // Only a text that opens with a capital "Please" counts, so 'Please wait....' is taken and a
    // "please" further on in a sentence is not.
    const pleading = Object.keys(en).filter((k) =>
      en[k as keyof typeof en].startsWith('Please'),
    ) as (keyof typeof hi)[];
    // Guards the next check: were the filter to find nothing, an empty list would pass there
    // without a single Hindi text being looked at.
    expect(pleading).toEqual(
      expect.arrayContaining(['Min_3_Char_name', 'Password_min_5_char', 'Please_wait']),
    );
    // The Hindi must open with the polite word itself; even a leading blank would fail.
    expect(pleading.filter((key) => !hi[key].startsWith('कृपया'))).toEqual([]);
  });

  it('keeps the brand word ZEPHRA in Latin letters in both locales', () => {
    const branded = Object.keys(en).filter((k) => en[k as keyof typeof en].includes('ZEPHRA'));
    // These known keys prove that the search found something, since the loop below checks nothing
    // when the list is empty.
    expect(branded).toEqual(expect.arrayContaining(['Terms_Conditions', 'Privacy_Policy', 'T_C_popup_8']));
    for (const key of branded)
      expect([key, hi[key as keyof typeof hi]]).toEqual([key, expect.stringContaining('ZEPHRA')]);
  });
});

describe('texts', () => {
  it.each([
    ['Home', 'Home', 'होम'],
    ['Please_wait', 'Please wait....', 'कृपया प्रतीक्षा करें ....'],
    ['fl_pt_chart', 'PT Chart', 'दबाव तापमान चार्ट'],
    ['No_Net', 'Please check network connection', 'कृपया नेटवर्क कनेक्शन जांचें'],
    ['Some_wrong', 'Something went wrong', 'कुछ गलत हो गया'],
    ['Bannner_refilling2', 'Keep in mind while', ' भरते समय किन-किन '],
    ['Bannner_removal2', 'Keep in mind while', 'दुबारा लगाते समय'],
    ['Terms_Conditions', 'Terms & Conditions-ZEPHRA App', ' नियम एवं शर्तें-ZEPHRA ऐप'],
    ['Privacy_Policy', 'Privacy Policy-ZEPHRA App', ' गोपनीयता नीति-ZEPHRA ऐप'],
    ['Gauge', '  Gauge', '  गौज'],
  ] as const)('%s reads %j in English and %j in Hindi', (key, english, hindi) => {
    // The default locale is still current here. toBe compares every blank, so '  Gauge' must keep
    // its two leading spaces.
    expect(strings[key]).toBe(english);
    strings.setLanguage('hi');
    expect(strings[key]).toBe(hindi);
  });

  // The blanks, odd spellings and punctuation of these texts are what the screens show.
  it.each([
    ['Sign_Up_header', 'Sign Up  '],
    ['Dont_Password_Label', "Don 't have an account yet?"],
    ['Verify', 'verify'],
    ['Enter_OTP', 'enter OTP'],
    ['Refrigerent_type', 'Refrigerent Type'],
    ['fl_Tools_and_Equipment', 'Tools and Equipments'],
    ['Password_not_valid_1_char', 'Password should have at-least 1 Characters'],
    ['Bannner_dealer_locator_page2', 'Pick  it  up  from  a'],
    ['Bannner_gas_infomation_ptchart3', ' Right quality.'],
    ['Bannner_behaviour1', '      Points you'],
    ['Bannner_behaviour2', ' should follow...      '],
    ['Bannner_attire1', '      What  you '],
    ['Bannner_methodology2', ' in  your  mind...  '],
    ['T_C_popup_1', ' By clicking, I here by confirm :'],
    ['T_C_popup_2', ' Agree and consent to the '],
    [
      'T_C_popup_8',
      'These Documents are designed to inform your rights and  obligations when using ZEPHRA App.',
    ],
  ] as const)('English %s is exactly %j', (key, english) => {
    // Read from the table itself, so the current locale plays no part.
    expect(en[key]).toBe(english);
  });
});

describe('lookup and switching', () => {
  it('re-reads the current locale on every lookup', () => {
    const seen: string[] = [];
    seen.push(strings.Home);
    strings.setLanguage('hi');
    seen.push(strings.Home);
    strings.setLanguage('en-US');
    seen.push(strings.Home);
    // A catalogue that had copied its values on load would give 'Home' three times; the getters
    // look the table up anew at each read.
    expect(seen).toEqual(['Home', 'होम', 'Home']);
    expect(strings.getLanguage()).toBe('en-US');
  });

  it('starts in English and ignores an unknown locale code', () => {
    expect(strings.getLanguage()).toBe('en-US');
    strings.setLanguage('hi');
    // The cast gets a code past the type that isLocale then turns down. Hindi is set first so that
    // a fall back to the default locale would show up as a failure.
    strings.setLanguage('fr' as never);
    expect(strings.getLanguage()).toBe('hi');
    expect(strings.Home).toBe('होम');
  });

  it.each([
    ['en-US', 'hindi', 'hi'],
    ['en-US', 'english', 'en-US'],
    ['hi', 'english', 'en-US'],
    ['hi', '', 'en-US'],
    ['hi', null, 'hi'],
    ['en-US', undefined, 'en-US'],
    ['hi', undefined, 'hi'],
  ] as const)('from %s, the stored word %j leaves the locale at %s', (before, word, after) => {
    strings.setLanguage(before);
    // 'hindi' contains "hi" and selects Hindi; 'english' does not and selects English. For null
    // and undefined localeFromWord returns undefined, so the locale set just above stays; the rows
    // starting from "hi" tell that apart from a reset to English.
    strings.setLanguageFromWord(word);
    expect(strings.getLanguage()).toBe(after);
  });

  it.each([
    ['hi', 'hindi'],
    ['en-US', 'english'],
  ] as const)('the word for locale %s is %s', (locale, word) => {
    strings.setLanguage(locale);
    // The two words lead back to the same locales through setLanguageFromWord, so a language
    // stored as a word is restored unchanged.
    expect(strings.getLanguageWord()).toBe(word);
  });
});
