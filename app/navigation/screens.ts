import type { ComponentType } from 'react';
import { IndexScreen } from '../startup/IndexScreen';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// The knowledge routes' screens: one list and one detail mechanism serve every member route (each
// reads its member by the route it is shown under).
const KnowledgeListScreen = lazyScreen(
  () => import('@/screens/knowledge/KnowledgeListScreen'),
  (m) => m.KnowledgeListScreen,
);
const KnowledgeDetailScreen = lazyScreen(
  () => import('@/screens/knowledge/KnowledgeDetailScreen'),
  (m) => m.KnowledgeDetailScreen,
);
const UpcomingEventsScreen = lazyScreen(
  () => import('@/screens/knowledge/UpcomingEventsScreen'),
  (m) => m.UpcomingEventsScreen,
);

const knowledgeScreens = {
  Do_Donot: KnowledgeListScreen,
  Do_and_Donot_Details: KnowledgeDetailScreen,
  FAQs: KnowledgeListScreen,
  FAQs_Details: KnowledgeDetailScreen,
  SoftSkills: KnowledgeListScreen,
  SoftSkills_Details: KnowledgeDetailScreen,
  Tool_Equipment_Handling: KnowledgeListScreen,
  UpcomingEvents: UpcomingEventsScreen,
  PriceInformation: KnowledgeListScreen,
  Price_info_Details: KnowledgeDetailScreen,
  Gas_Information: KnowledgeListScreen,
  Gas_info_Details: KnowledgeDetailScreen,
} as const;

/**
 * Which screen each route shows: one line per route of the route table (the type asks for every one).
 * Only the app root reads this table; the navigators read the one it provides (./screenTable), which
 * a component test fills with stand-ins.
 * The start-up screen is part of the start-up script; every other screen loads when first needed
 * (`lazyScreen`), so that the first paint carries only what it shows.
 */
export const screens: Record<RouteName, ComponentType<object> | LazyScreen> = {
  Index: IndexScreen,
  LanguageScreen: lazyScreen(
    () => import('@/screens/account/LanguageScreen'),
    (m) => m.LanguageScreen,
  ),
  Login: lazyScreen(
    () => import('@/screens/account/LoginScreen'),
    (m) => m.LoginScreen,
  ),
  SignUp: lazyScreen(
    () => import('@/screens/account/SignUpScreen'),
    (m) => m.SignUpScreen,
  ),
  ForgotPassword: lazyScreen(
    () => import('@/screens/account/ForgotPasswordScreen'),
    (m) => m.ForgotPasswordScreen,
  ),
  OTP: lazyScreen(
    () => import('@/screens/account/OTPScreen'),
    (m) => m.OTPScreen,
  ),
  Privacy_Policy: lazyScreen(
    () => import('@/screens/account/LegalPageScreen'),
    (m) => m.PrivacyPolicyScreen,
  ),
  Terms_Conditions: lazyScreen(
    () => import('@/screens/account/LegalPageScreen'),
    (m) => m.TermsConditionsScreen,
  ),
  Home: lazyScreen(
    () => import('@/screens/home/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  Notifications: lazyScreen(
    () => import('@/screens/home/NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
  VideoForYou: lazyScreen(
    () => import('@/screens/home/VideoForYouScreen'),
    (m) => m.VideoForYouScreen,
  ),
  PressureTemperatureChart: lazyScreen(
    () => import('./calculatorScreens'),
    (m) => m.PTChartScreen,
  ),
  GasCheckerBrand: lazyScreen(
    () => import('@/screens/gaschecker/GasCheckerBrandScreen'),
    (m) => m.GasCheckerBrandScreen,
  ),
  GasCheckerBrandList: lazyScreen(
    () => import('@/screens/gaschecker/GasCheckerBrandListScreen'),
    (m) => m.GasCheckerBrandListScreen,
  ),
  ViewGasBrandDetails: lazyScreen(
    () => import('@/screens/gaschecker/ViewGasBrandDetailsScreen'),
    (m) => m.ViewGasBrandDetailsScreen,
  ),
  DealerLocator: lazyScreen(
    () => import('@/screens/dealers/DealerLocatorScreen'),
    (m) => m.DealerLocatorScreen,
  ),
  DealerAroundYou: lazyScreen(
    () => import('@/screens/dealers/DealersAroundYouScreen'),
    (m) => m.DealersAroundYouScreen,
  ),
  Search_Dealers: lazyScreen(
    () => import('@/screens/dealers/SearchDealersScreen'),
    (m) => m.SearchDealersScreen,
  ),
  ...knowledgeScreens,
  Feedback: lazyScreen(
    () => import('@/screens/knowledge/FeedbackScreen'),
    (m) => m.FeedbackScreen,
  ),
  ChangePassword: lazyScreen(
    () => import('@/screens/account/ChangePasswordScreen'),
    (m) => m.ChangePasswordScreen,
  ),
  ChangeLanguage: lazyScreen(
    () => import('@/screens/account/ChangeLanguageScreen'),
    (m) => m.ChangeLanguageScreen,
  ),
  ChargingCheck: lazyScreen(
    () => import('./calculatorScreens'),
    (m) => m.ChargingCheckScreen,
  ),
};
