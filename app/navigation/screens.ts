import type { ComponentType } from 'react';
import { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import { LanguageScreen } from '../../screens/account/LanguageScreen';
import { PrivacyPolicyScreen, TermsConditionsScreen } from '../../screens/account/LegalPageScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { OTPScreen } from '../../screens/account/OTPScreen';
import { SignUpScreen } from '../../screens/account/SignUpScreen';
import { DealerLocatorScreen } from '../../screens/dealers/DealerLocatorScreen';
import { DealersAroundYouScreen } from '../../screens/dealers/DealersAroundYouScreen';
import { SearchDealersScreen } from '../../screens/dealers/SearchDealersScreen';
import { GasCheckerBrandListScreen } from '../../screens/gaschecker/GasCheckerBrandListScreen';
import { GasCheckerBrandScreen } from '../../screens/gaschecker/GasCheckerBrandScreen';
import { ViewGasBrandDetailsScreen } from '../../screens/gaschecker/ViewGasBrandDetailsScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { NotificationsScreen } from '../../screens/home/NotificationsScreen';
import { VideoForYouScreen } from '../../screens/home/VideoForYouScreen';
import { knowledgeScreens } from '../../screens/knowledge';
import { PTChartScreen } from '../../screens/ptchart/PTChartScreen';
import { IndexScreen } from '../startup/IndexScreen';
import type { BuiltRoute } from './routes';

/**
 * Which screen each route shows. A screen joins the app by its route in `BUILT_ROUTES` and one line
 * here (the type holds the two together); a route without a line is not registered at all, and a
 * drawer entry whose first route has no screen is left out of the drawer. Only the app root reads
 * this table; everything else reads the one it provides (./screenTable).
 */
export const screens: Record<BuiltRoute, ComponentType<object>> = {
  Index: IndexScreen,
  LanguageScreen,
  Login: LoginScreen,
  SignUp: SignUpScreen,
  ForgotPassword: ForgotPasswordScreen,
  OTP: OTPScreen,
  Privacy_Policy: PrivacyPolicyScreen,
  Terms_Conditions: TermsConditionsScreen,
  Home: HomeScreen,
  Notifications: NotificationsScreen,
  VideoForYou: VideoForYouScreen,
  PressureTemperatureChart: PTChartScreen,
  GasCheckerBrand: GasCheckerBrandScreen,
  GasCheckerBrandList: GasCheckerBrandListScreen,
  ViewGasBrandDetails: ViewGasBrandDetailsScreen,
  DealerLocator: DealerLocatorScreen,
  DealerAroundYou: DealersAroundYouScreen,
  Search_Dealers: SearchDealersScreen,
  ...knowledgeScreens,
};
