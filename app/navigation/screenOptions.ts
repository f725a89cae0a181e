import type { StackNavigationOptions } from '@react-navigation/stack';
import { backHeaderBaseOptions } from '@/ui/widgets/BackHeader';
import { type RouteName, TOP_BAR } from './routes';

/** Only back-header routes show the stack header; every other bar is drawn by the screen itself. */
export function optionsFor(route: RouteName): StackNavigationOptions {
  return TOP_BAR[route] === 'back' ? backHeaderBaseOptions : { headerShown: false };
}

export const stackDefaults: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerShown: false,
  // In the browser a stack screen otherwise grows with its content and lets the page scroll; the page
  // does not scroll (the body hides its overflow), so a long list would run out of reach below the
  // window. Each screen is exactly the window and scrolls inside itself, as on a phone.
  cardStyle: { flex: 1 },
};
