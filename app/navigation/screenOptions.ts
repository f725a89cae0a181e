import type { StackNavigationOptions } from '@react-navigation/stack';
import { backHeaderBaseOptions } from '../widgets/BackHeader';
import { type RouteName, TOP_BAR } from './routes';

/** Only back-header routes show the stack header; every other bar is drawn by the screen itself. */
export function optionsFor(route: RouteName): StackNavigationOptions {
  return TOP_BAR[route] === 'back' ? backHeaderBaseOptions : { headerShown: false };
}

export const stackDefaults: StackNavigationOptions = { headerTitleAlign: 'center', headerShown: false };
