// Questions technicians ask, with short answers, in English and Hindi.
export interface FaqSeed {
  /**
   * Written by hand, unlike the sort, which comes from the position in the list, so a question can
   * be moved without changing its id. It needs to be unique only among the FAQs: do's and don'ts
   * and soft skills also use "1", and the rows tell them apart by their kind.
   */
  id: string;
  /** The text of the question list. */
  question: Record<'english' | 'hindi', string>;
  /** The question as its answer page words it, where that differs from the list's text. */
  detailQuestion?: Record<'english' | 'hindi', string>;
  /**
   * Each text becomes one row of topic_points, sorted by its index from 0. These points are
   * neither a do nor a don't, so their type is stored as an empty text. The two languages are read
   * separately, and nothing in the type makes their lists equally long; keep them in step by hand.
   */
  points: Record<'english' | 'hindi', readonly string[]>;
}

/**
 * Only question 1 has a `detailQuestion`, so both cases are present: its row gets a detail_title
 * in each language, while questions 2 to 5 get null there. Every question yields one topic row per
 * language, with its points beside it. Question 3, with three points, gives sorts 0, 1 and 2 in
 * English and the same again in Hindi.
 */
export const FAQS: readonly FaqSeed[] = [
  {
    id: '1',
    question: {
      english: 'Which gas should I fill in an inverter AC?',
      hindi: 'इन्वर्टर एसी में कौन सी गैस भरनी चाहिए?',
    },
    detailQuestion: {
      english: 'Which refrigerant does an inverter AC need, and where is it written?',
      hindi: 'इन्वर्टर एसी को कौन सा रेफ्रिजरेंट चाहिए, और यह कहाँ लिखा होता है?',
    },
    points: {
      english: [
        'Always the refrigerant written on the nameplate of the outdoor unit.',
        'Most inverter ACs sold in India since 2018 use R32; older ones often use R410A.',
      ],
      hindi: [
        'हमेशा वही रेफ्रिजरेंट जो आउटडोर यूनिट की नेमप्लेट पर लिखा है।',
        '2018 के बाद भारत में बिके ज़्यादातर इन्वर्टर एसी में R32 होती है; पुराने में अक्सर R410A।',
      ],
    },
  },
  {
    id: '2',
    question: { english: 'Can I top up R410A?', hindi: 'क्या R410A को टॉप-अप किया जा सकता है?' },
    points: {
      english: [
        'R410A is a near-azeotropic blend, so a small top-up after a leak repair is accepted in practice.',
        'For a large loss, recover the rest, vacuum the system and charge by weight as liquid.',
      ],
      hindi: [
        'R410A लगभग एज़ियोट्रोपिक ब्लेंड है, इसलिए लीकेज ठीक करने के बाद थोड़ा टॉप-अप व्यवहार में चलता है।',
        'ज़्यादा गैस निकल जाने पर बाक़ी गैस रिकवर करें, वैक्यूम करें और लिक्विड रूप में वज़न से भरें।',
      ],
    },
  },
  {
    id: '3',
    question: {
      english: 'Why does the outdoor unit trip on high pressure?',
      hindi: 'आउटडोर यूनिट हाई प्रेशर पर ट्रिप क्यों होती है?',
    },
    points: {
      english: [
        'A dirty condenser coil or a slow condenser fan is the most common cause.',
        'Overcharging and air in the system also raise the head pressure.',
        'Check that the unit has free air flow and is not in direct sun behind a wall.',
      ],
      hindi: [
        'गंदी कंडेंसर कॉइल या धीमा कंडेंसर पंखा सबसे आम कारण है।',
        'ज़्यादा गैस भरना और सिस्टम में हवा होना भी प्रेशर बढ़ाते हैं।',
        'देखें कि यूनिट को खुली हवा मिल रही है और वह दीवार के पीछे सीधी धूप में नहीं है।',
      ],
    },
  },
  {
    id: '4',
    question: { english: 'How long should I vacuum a split AC?', hindi: 'स्प्लिट एसी को कितनी देर वैक्यूम करें?' },
    points: {
      english: [
        'Until the micron gauge reads 500 microns or less, and it holds for 10 minutes with the pump off.',
        'Without a micron gauge, run a two-stage pump for at least 30 minutes on a 1.5 ton unit.',
      ],
      hindi: [
        'जब तक माइक्रॉन गेज 500 माइक्रॉन या कम न दिखाए और पंप बंद करने पर 10 मिनट टिके।',
        'माइक्रॉन गेज न हो तो 1.5 टन यूनिट पर टू-स्टेज पंप कम से कम 30 मिनट चलाएँ।',
      ],
    },
  },
  {
    id: '5',
    question: { english: 'Is R32 safe to handle?', hindi: 'क्या R32 को संभालना सुरक्षित है?' },
    points: {
      english: [
        'R32 is mildly flammable (safety class A2L): keep flames and sparks away while charging.',
        'Work in a ventilated place and never braze a pipe that still holds gas.',
      ],
      hindi: [
        'R32 हल्की ज्वलनशील है (सेफ़्टी क्लास A2L): गैस भरते समय आग और चिंगारी दूर रखें।',
        'हवादार जगह पर काम करें और गैस वाले पाइप पर कभी ब्रेज़िंग न करें।',
      ],
    },
  },
];
