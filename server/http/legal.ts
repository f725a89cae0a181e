// The app's privacy policy and terms, as plain pages of this host (the app shows them in a web view).
const STYLE = `body{font-family:system-ui,sans-serif;line-height:1.5;margin:0;padding:16px;color:#1a1a1a;background:#fff}
h1{font-size:1.4em;color:#06132d}h2{font-size:1.1em;margin-top:1.4em}p,li{font-size:1em}`;

/**
 * Builds the whole page as one string around the sections. Nothing is escaped here, so title,
 * headings and texts must already be valid HTML: a bare & or < in them would reach the browser as
 * markup.
 */
function page(title: string, sections: readonly [string, string][]): string {
  // Each pair becomes one h2 and one p, in array order. A text is always a single paragraph, so a
  // line break inside it would show as a space; a second paragraph needs its own pair.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The title goes in twice, in the head and as the h1. The styles are inline, so the page needs
  // no second request. The last-updated line is part of this template and so shared: changing it
  // for one page changes it for the other as well.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1>\n${body}\n<p><small>Last updated: 1 December 2026.</small></p></body></html>`;
}

/**
 * Pairs of heading and text, shown in this order. The texts make statements about what the server
 * stores and sends, so a change to that behaviour needs a matching change here.
 */
const PRIVACY: readonly [string, string][] = [
  [
    'Who we are',
    'The ZEPHRA App is published by the ZEPHRA refrigerant-gas brand for air-conditioning technicians, workshop owners, refrigerant traders and owners of home or car air conditioners in India.',
  ],
  [
    'What we collect',
    'When you register we keep your name, mobile number, city, e-mail address, the kind of user you are and, if you give them, your date of birth and anniversary. Your password is stored only as a salted hash. We also record which screens of the app are opened and for how long, and the platform of your phone, to improve the app.',
  ],
  [
    'Why we collect it',
    'To verify your mobile number, let you log in, send you announcements and updates you have allowed, answer your feedback and understand how the app is used. We do not sell your data.',
  ],
  [
    'Location',
    'The dealer finder uses the position of your phone only when you ask for dealers near you. The position is sent to find the dealers and is not stored.',
  ],
  [
    'Notifications',
    'If you allow notifications, the push token of your phone is stored with your account so that we can send you announcements. You can turn notifications off in the settings of your phone.',
  ],
  [
    'Your choices',
    'You can change your password in the app. To have your account and its data deleted, write to us through the feedback form of the app.',
  ],
  ['Contact', 'Questions about this policy can be sent through the feedback form of the app.'],
];

/**
 * Same shape as PRIVACY: heading first, then one paragraph of ready HTML.
 */
const TERMS: readonly [string, string][] = [
  [
    'Use of the app',
    'The ZEPHRA App gives general information for air-conditioning work: pressure and temperature values of refrigerants, the refrigerant of AC models, dealers, know-how, documents and prices. By registering you agree to these terms.',
  ],
  [
    'Information only',
    'The information contained in the app is for general information only. Always follow the instructions of the equipment maker and the safety data sheet of the refrigerant. Work on refrigerant circuits must be done by trained persons.',
  ],
  [
    'Prices and dealers',
    'Metal prices are shown as published by their source and may change during the day. Dealer details are given as provided by the dealers; please confirm stock and prices with the dealer.',
  ],
  [
    'Your account',
    'Keep your password secret. You are responsible for what is done with your account. We may suspend accounts that misuse the app.',
  ],
  ['Changes', 'We may update the app and these terms. The current terms are always available on this page.'],
  ['Law', 'These terms are governed by the laws of India.'],
];

/**
 * Picks the title and sections for the path and returns the finished HTML; it is built anew on
 * each call.
 */
export function legalPage(path: '/privacy-policy' | '/terms-conditions'): string {
  // Only an exact match gives the policy, and everything else falls to the terms. The parameter
  // type is what keeps other paths out, so a caller must narrow the path, without a trailing slash
  // or query, before calling. The ampersand is written as an entity because page() inserts titles
  // unescaped.
  return path === '/privacy-policy'
    ? page('Privacy Policy - ZEPHRA App', PRIVACY)
    : page('Terms &amp; Conditions - ZEPHRA App', TERMS);
}
