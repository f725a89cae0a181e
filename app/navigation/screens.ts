import type { ComponentType } from 'react';
import { LanguageScreen } from '../../screens/account/LanguageScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { PTChartScreen } from '../../screens/ptchart/PTChartScreen';
import { IndexScreen } from '../startup/IndexScreen';
import type { RouteName } from './routes';

/**
 * Which screen each route shows. A screen joins the app by one line here; a route without a line is
 * not registered at all, and a drawer entry whose first route has no screen is left out of the drawer.
 */
export const screens: Partial<Record<RouteName, ComponentType<object>>> = {
  Index: IndexScreen,
  LanguageScreen,
  Login: LoginScreen,
  Home: HomeScreen,
  PressureTemperatureChart: PTChartScreen,
};
