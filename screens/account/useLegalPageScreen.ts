import { useCallback } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { config } from '@/services/config';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import { LEGAL_PAGES, legalPageAddress } from './legalPages';
import type { LegalLink } from './termsDialog';

/** A legal page: its title and address, its tracking, and the back arrow's hand-over to the sign-up screen. */
export function useLegalPageScreen(route: LegalLink) {
  const navigation = useAppNavigation();
  const page = LEGAL_PAGES[route];
  const tracking = useScreenTracking(page.trackingName);
  const back = useCallback(
    () => navigation.navigate('SignUp', tracking.handOverParams()),
    [navigation, tracking],
  );
  return { title: strings[page.title], uri: legalPageAddress(config.BASE_URL, page), back };
}
