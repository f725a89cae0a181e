// In the browser the dashboard branch (the drawer navigator, its layout, the entry stacks and the side
// menu: ./DashboardDrawer.native.tsx, which phones carry in their bundle) is a file of its own. The
// start-up screen, the language screen and the login never draw it, so the start-up script does not
// carry it.
import { lazyScreen } from './lazyScreen';

export const DashboardDrawer = lazyScreen(
  () => import('./DashboardDrawer.native'),
  (m) => m.DashboardDrawer,
);

// It loads once the page has (the start-up screen's script and pictures first), well inside the start-up
// screen's five seconds, so the dashboard never waits for it.
window.addEventListener('load', () => DashboardDrawer.preload(), { once: true });
