// The console's own pages, in their menu order after the resources. A new page is one file that
// exports a ConsolePage, and its line here.
import { modelImportPage } from './ModelImportPage';
import { passwordPage } from './PasswordPage';
import type { ConsolePage } from './types';
import { usageDashboardPage } from './UsageDashboardPage';

export type { ConsolePage } from './types';

export const pages: readonly ConsolePage[] = [usageDashboardPage, modelImportPage, passwordPage];
