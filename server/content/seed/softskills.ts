// Soft skills for a technician at a customer's home, in English and Hindi. Ids 1 to 5 each have a
// caption of their own in the app; 6 goes beyond them, and shares its title with a Do's & Don'ts topic.
export interface SkillSeed {
  /**
   * The app's captions hang on this id, so it must stay with its skill when the list is reordered.
   * The order shown in the rows comes from the position instead, counted from 0.
   */
  id: string;
  /**
   * Two kinds of topic may have the same title, since a row is told apart by kind, language and
   * id. Skill 6 depends on that: its title must match the Do's & Don'ts topic letter for letter in
   * both languages, or the shared case is lost.
   */
  title: Record<'english' | 'hindi', string>;
  /**
   * Plain texts with no do or don't mark, stored in the order given.
   */
  points: Record<'english' | 'hindi', readonly string[]>;
}

/**
 * Each skill becomes one topic row per language and one point row per text. Attire has two texts,
 * so it gives sorts 0 and 1 under topic "2" in English and again in Hindi. Keep an entry beyond id
 * 5, so that the demo still has a skill without its own caption.
 */
export const SOFT_SKILLS: readonly SkillSeed[] = [
  {
    id: '1',
    title: { english: 'Behaviour', hindi: 'व्यवहार' },
    points: {
      english: [
        'Greet the customer politely and introduce yourself.',
        'Arrive at the time you promised, or call before you are late.',
        'Listen to the whole problem before you start work.',
      ],
      hindi: [
        'ग्राहक का विनम्रता से अभिवादन करें और अपना परिचय दें।',
        'वादे के समय पर पहुँचें, या देर होने से पहले फ़ोन करें।',
        'काम शुरू करने से पहले पूरी समस्या सुनें।',
      ],
    },
  },
  {
    id: '2',
    title: { english: 'Attire', hindi: 'पहनावा' },
    points: {
      english: ['Wear a clean uniform and your ID card.', 'Wear safety shoes and carry gloves and goggles.'],
      hindi: ['साफ़ वर्दी और अपना पहचान पत्र पहनें।', 'सेफ़्टी जूते पहनें और दस्ताने व चश्मा साथ रखें।'],
    },
  },
  {
    id: '3',
    title: { english: 'Work Methodology', hindi: 'काम का तरीका' },
    points: {
      english: [
        'Cover the floor and furniture before you start.',
        'Keep your tools in order and never leave them behind.',
        'Clean the work place when you finish.',
      ],
      hindi: [
        'काम शुरू करने से पहले फ़र्श और फ़र्नीचर को ढकें।',
        'अपने औज़ार व्यवस्थित रखें और कभी पीछे न छोड़ें।',
        'काम पूरा होने पर जगह साफ़ करें।',
      ],
    },
  },
  {
    id: '4',
    title: { english: 'Explaining Solutions', hindi: 'समाधान समझाना' },
    points: {
      english: [
        'Explain the fault and the repair in simple words.',
        'Tell the cost before you replace any part.',
        'Show the customer the old part you replaced.',
      ],
      hindi: [
        'ख़राबी और मरम्मत को आसान शब्दों में समझाएँ।',
        'कोई भी पार्ट बदलने से पहले ख़र्च बताएँ।',
        'बदला हुआ पुराना पार्ट ग्राहक को दिखाएँ।',
      ],
    },
  },
  {
    id: '5',
    title: { english: 'Customer Satisfaction', hindi: 'ग्राहक संतुष्टि' },
    points: {
      english: [
        'Run the AC with the customer and show the cooling.',
        'Give tips on filter cleaning and the right temperature setting.',
        'Thank the customer and leave your contact number.',
      ],
      hindi: [
        'ग्राहक के साथ एसी चलाकर कूलिंग दिखाएँ।',
        'फ़िल्टर सफ़ाई और सही तापमान सेटिंग के सुझाव दें।',
        'ग्राहक को धन्यवाद दें और अपना संपर्क नंबर दें।',
      ],
    },
  },
  {
    id: '6',
    title: { english: 'Safety First', hindi: 'सुरक्षा पहले' },
    points: {
      english: [
        'Tell the customer which rooms you will work in and keep children and pets away.',
        'Ask before you switch off the mains of the house.',
      ],
      hindi: [
        'ग्राहक को बताएँ कि आप किन कमरों में काम करेंगे, और बच्चों व पालतू जानवरों को दूर रखें।',
        'घर का मेन स्विच बंद करने से पहले पूछ लें।',
      ],
    },
  },
];
