// The two legal pages differ only in these values: one screen mechanism shows either.
import type { TextKey } from '@/strings';
import type { LegalLink } from './termsDialog';

export interface LegalPage {
  /** The header title's catalogue key. */
  title: TextKey;
  /** The page's path on the backend host's site. */
  path: string;
  /** The tracking screen name: view record, and the hand-over to the sign-up screen. */
  trackingName: string;
}

export const LEGAL_PAGES: Readonly<Record<LegalLink, LegalPage>> = {
  Privacy_Policy: { title: 'Privacy_Policy', path: '/privacy-policy/', trackingName: 'PrivacyPolicyScreen' },
  Terms_Conditions: {
    title: 'Terms_Conditions',
    path: '/terms-conditions/',
    trackingName: 'TermConditionScreen',
  },
};

/** The page's address: the backend host's web address followed by the page's path. */
export function legalPageAddress(baseUrl: string, page: LegalPage): string {
  return `${baseUrl.replace(/\/+$/, '')}${page.path}`;
}
