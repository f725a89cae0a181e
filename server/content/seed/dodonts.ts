// Do's & Don'ts for AC work, in English and Hindi. `type` "1" (that text exactly) is a do; any other
// value is a don't. The "Safety First" topic carries the other forms on purpose — the number 1, "0" and
// a word — so the demo shows the app's rule, and its title is also a soft skill's (one cache entry).
export interface TopicSeed {
  id: string;
  title: Record<'english' | 'hindi', string>;
  points: Record<'english' | 'hindi', readonly (readonly [type: string | number, point: string])[]>;
}

export const DODONTS: readonly TopicSeed[] = [
  {
    id: '1',
    title: { english: 'Servicing the AC', hindi: 'एसी की सर्विसिंग' },
    points: {
      english: [
        ['1', 'Switch off the mains and the AC breaker before opening any panel.'],
        ['1', 'Clean the filters, the indoor coil and the drain pipe at every service.'],
        ['1', 'Check the gas pressure with a gauge manifold before and after the service.'],
        ['2', "Don't spray water on the PCB or the electrical terminals."],
        ['2', "Don't use acid or strong chemicals on aluminium fins."],
        ['2', "Don't leave the unit without checking the earthing."],
      ],
      hindi: [
        ['1', 'कोई भी पैनल खोलने से पहले मेन स्विच और एसी का ब्रेकर बंद करें।'],
        ['1', 'हर सर्विस में फ़िल्टर, इनडोर कॉइल और ड्रेन पाइप साफ़ करें।'],
        ['1', 'सर्विस से पहले और बाद में गेज मैनिफ़ोल्ड से गैस प्रेशर जाँचें।'],
        ['2', 'पीसीबी या बिजली के टर्मिनलों पर पानी न छिड़कें।'],
        ['2', 'एल्युमिनियम फ़िन पर एसिड या तेज़ केमिकल का प्रयोग न करें।'],
        ['2', 'अर्थिंग जाँचे बिना यूनिट को न छोड़ें।'],
      ],
    },
  },
  {
    id: '2',
    title: { english: 'Refilling Gas in the AC', hindi: 'एसी में गैस भरना' },
    points: {
      english: [
        ['1', 'Use only the refrigerant written on the nameplate of the unit.'],
        ['1', 'Find and repair the leak before refilling.'],
        ['1', 'Vacuum the system to 500 microns before charging.'],
        ['1', 'Charge blends such as R410A and R407C as liquid.'],
        ['2', "Don't mix two refrigerants in one system."],
        ['2', "Don't charge by guess: weigh the charge or follow the PT chart."],
        ['2', "Don't use a cylinder without a valid seal."],
      ],
      hindi: [
        ['1', 'केवल वही रेफ्रिजरेंट भरें जो यूनिट की नेमप्लेट पर लिखा है।'],
        ['1', 'गैस भरने से पहले लीकेज ढूँढें और ठीक करें।'],
        ['1', 'चार्ज करने से पहले सिस्टम को 500 माइक्रॉन तक वैक्यूम करें।'],
        ['1', 'R410A और R407C जैसे ब्लेंड को लिक्विड रूप में भरें।'],
        ['2', 'एक सिस्टम में दो रेफ्रिजरेंट न मिलाएँ।'],
        ['2', 'अंदाज़े से गैस न भरें: वज़न करें या पीटी चार्ट देखें।'],
        ['2', 'बिना सही सील वाले सिलेंडर का प्रयोग न करें।'],
      ],
    },
  },
  {
    id: '3',
    title: { english: 'Removal & Re-Installation of AC', hindi: 'एसी को हटाना और दोबारा लगाना' },
    points: {
      english: [
        ['1', 'Pump the gas down into the outdoor unit before removing the pipes.'],
        ['1', 'Cap the pipe ends so that no dust or moisture gets in.'],
        ['1', 'Flare the pipes again and test every joint with nitrogen.'],
        ['2', "Don't release the refrigerant into the air."],
        ['2', "Don't bend the copper pipes sharply."],
      ],
      hindi: [
        ['1', 'पाइप हटाने से पहले गैस को आउटडोर यूनिट में पंप-डाउन करें।'],
        ['1', 'पाइप के सिरों पर कैप लगाएँ ताकि धूल या नमी अंदर न जाए।'],
        ['1', 'पाइप को दोबारा फ्लेयर करें और हर जोड़ की नाइट्रोजन से जाँच करें।'],
        ['2', 'रेफ्रिजरेंट को हवा में न छोड़ें।'],
        ['2', 'कॉपर पाइप को तेज़ी से न मोड़ें।'],
      ],
    },
  },
  {
    id: '4',
    title: { english: 'Safety First', hindi: 'सुरक्षा पहले' },
    points: {
      english: [
        ['1', 'Wear safety goggles and insulated gloves when connecting hoses.'],
        [1, 'Keep a fire extinguisher within reach while brazing.'],
        ['2', "Don't braze a pipe that still holds gas."],
        ['0', "Don't work on a live circuit."],
        ['dont', "Don't stand on the outdoor unit or its stand."],
      ],
      hindi: [
        ['1', 'होज़ जोड़ते समय सेफ़्टी चश्मा और इंसुलेटेड दस्ताने पहनें।'],
        [1, 'ब्रेज़िंग करते समय आग बुझाने का यंत्र पास रखें।'],
        ['2', 'गैस वाले पाइप पर ब्रेज़िंग न करें।'],
        ['0', 'चालू सर्किट पर काम न करें।'],
        ['dont', 'आउटडोर यूनिट या उसके स्टैंड पर खड़े न हों।'],
      ],
    },
  },
];
