import type { ComponentType } from 'react';
import { ChangeLanguageScreen } from '../../screens/account/ChangeLanguageScreen';
import { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
import { LanguageScreen } from '../../screens/account/LanguageScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { FeedbackScreen } from '../../screens/knowledge/FeedbackScreen';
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
  Home: HomeScreen,
  PressureTemperatureChart: PTChartScreen,
  Feedback: FeedbackScreen,
  ChangePassword: ChangePasswordScreen,
  ChangeLanguage: ChangeLanguageScreen,
};
