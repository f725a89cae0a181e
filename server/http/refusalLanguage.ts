// The refusals the backend words itself (limits, a busy server, an expired or wrong OTP, the feedback
// limits, an ended session …), in Hindi for a user of the Hindi app. The app says its language with
// each request: `Accept-Language` ("hi" for Hindi), or the `language` field that the content pages
// carry. English stays the wording of record: the table maps it, and a refusal without a Hindi text
// (a malformed request, which the app never sends) stays English.
import {
  BAD_LOGIN_MESSAGE,
  BAD_OTP_MESSAGE,
  LOCKED_MESSAGE,
  OTP_COOLDOWN_MESSAGE,
} from '../accounts/accounts';
import { LIMITS, textBudget } from '../accounts/rateLimits';
import { BUSY_MESSAGE } from '../accounts/security';
import { FEEDBACK_MAX, FEEDBACK_TOO_LONG, FEEDBACK_TOO_OFTEN, LOGIN_AGAIN } from '../accounts/userActions';
import {
  AC_MODEL_MAX,
  AC_MODEL_TOO_LONG,
  CHANGES_PER_ACCOUNT,
  CHECKS_PER_ACCOUNT,
  NOTE_MAX,
  NOTE_TOO_LONG,
  TOO_MANY_CHECKS,
} from '../charging/charging';
import type { Body } from './envelope';

const HOUR_LATER = 'कृपया एक घंटे बाद फिर से प्रयास करें।';

export const HINDI_REFUSALS: ReadonlyMap<string, string> = new Map([
  [LOGIN_AGAIN, 'कृपया फिर से लॉग इन करें।'],
  [LOCKED_MESSAGE, 'बहुत अधिक असफल प्रयास। कृपया 15 मिनट बाद फिर से प्रयास करें।'],
  [BAD_LOGIN_MESSAGE, 'फ़ोन नंबर या पासवर्ड गलत है।'],
  [BAD_OTP_MESSAGE, 'कृपया सही ओटीपी डालें'],
  [OTP_COOLDOWN_MESSAGE, 'इस नंबर के लिए बहुत अधिक गलत ओटीपी प्रयास। कृपया 30 मिनट बाद फिर से प्रयास करें।'],
  [
    'This mobile number is already registered. Please log in.',
    'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया लॉग इन करें।',
  ],
  ['This number is already verified. Please log in.', 'यह नंबर पहले से सत्यापित है। कृपया लॉग इन करें।'],
  ['Please sign up again.', 'कृपया फिर से साइन अप करें।'],
  [
    'The OTP has expired. Please sign up again to get a new one.',
    'ओटीपी की समय-सीमा समाप्त हो गई है। नया ओटीपी पाने के लिए फिर से साइन अप करें।',
  ],
  [
    'Too many wrong OTP attempts for this sign-up. Please sign up again to get a new OTP.',
    'इस साइन-अप के लिए बहुत अधिक गलत ओटीपी प्रयास। नया ओटीपी पाने के लिए फिर से साइन अप करें।',
  ],
  [
    'Please verify your mobile number with the OTP sent at sign-up.',
    'कृपया साइन-अप पर भेजे गए ओटीपी से अपना मोबाइल नंबर सत्यापित करें।',
  ],
  [BUSY_MESSAGE, 'सर्वर अभी व्यस्त है। कृपया एक मिनट बाद फिर से प्रयास करें।'],
  [FEEDBACK_TOO_LONG, `कृपया अपनी प्रतिक्रिया ${FEEDBACK_MAX} अक्षरों के भीतर रखें।`],
  [FEEDBACK_TOO_OFTEN, 'आपने कम समय में बहुत अधिक प्रतिक्रिया भेजी है। कृपया बाद में फिर से प्रयास करें।'],
  [LIMITS.otpPerNumber.message, `इस नंबर पर बहुत अधिक कोड भेजे जा चुके हैं। ${HOUR_LATER}`],
  [LIMITS.temporaryPerNumber.message, `इस नंबर के लिए बहुत अधिक पासवर्ड अनुरोध। ${HOUR_LATER}`],
  [LIMITS.otpChecksPerAddress.message, `आपके नेटवर्क से बहुत अधिक ओटीपी प्रयास। ${HOUR_LATER}`],
  [LIMITS.messagesPerAddress.message, `आपके नेटवर्क से बहुत अधिक संदेश माँगे गए हैं। ${HOUR_LATER}`],
  [LIMITS.signUpsPerAddress.message, `आपके नेटवर्क से बहुत अधिक साइन-अप हुए हैं। ${HOUR_LATER}`],
  [LIMITS.loginsPerAddress.message, 'आपके नेटवर्क से बहुत अधिक लॉगिन प्रयास। कृपया 15 मिनट बाद फिर से प्रयास करें।'],
  [textBudget(1).message, `अभी और संदेश नहीं भेजे जा सकते। ${HOUR_LATER}`],
  [TOO_MANY_CHECKS, `आपके खाते में ${CHECKS_PER_ACCOUNT} चार्जिंग जाँचें हैं, जो अधिकतम है। कृपया पहले पुरानी जाँचें हटाएँ।`],
  [CHANGES_PER_ACCOUNT.message, `कम समय में चार्जिंग जाँचों में बहुत अधिक बदलाव। ${HOUR_LATER}`],
  [NOTE_TOO_LONG, `कृपया नोट ${NOTE_MAX} अक्षरों के भीतर रखें।`],
  [AC_MODEL_TOO_LONG, `कृपया एसी मॉडल ${AC_MODEL_MAX} अक्षरों के भीतर रखें।`],
]);

/** Whether the request asks for Hindi: its `language` field, else its Accept-Language header. */
export function wantsHindi(fields: Record<string, string>, acceptLanguage: string | undefined): boolean {
  const word = (fields.language ?? '').trim().toLowerCase();
  if (word !== '') return word.includes('hi');
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-');
}

/** A refusal's `message` and `error` in Hindi where the table has them; any other body unchanged. */
export function inHindi(body: Body): Body {
  if (body.status !== false) return body;
  const said = (text: unknown) => (typeof text === 'string' ? (HINDI_REFUSALS.get(text) ?? text) : text);
  return { ...body, message: said(body.message), error: said(body.error) };
}
