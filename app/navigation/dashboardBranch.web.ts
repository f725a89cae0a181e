// In the browser the dashboard branch (the drawer navigator, its layout and the entry stacks) is a file
// of its own: the start-up screen, the language screen and the login never draw it, so the start-up
// script does not carry it. The root switch starts loading it as soon as the app is up, so by the time
// the start-up screen or the login leads to the dashboard it is there.
import { lazyScreen } from './lazyScreen';

export const DashboardBranch = lazyScreen(
  () => import('./DashboardDrawer'),
  (m) => m.DashboardDrawer,
);

export function preloadDashboard(): void {
  DashboardBranch.preload();
}
