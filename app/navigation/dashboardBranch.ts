import type { ComponentType } from 'react';
import { DashboardDrawer } from './DashboardDrawer';

/** The dashboard branch of the root switch. Phones carry it in their bundle: nothing to load. */
export const DashboardBranch: ComponentType<object> = DashboardDrawer;

/** Starts loading the dashboard branch where it loads on first use (the web). */
export function preloadDashboard(): void {}
