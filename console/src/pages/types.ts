import type { SvgIconComponent } from '@mui/icons-material';
import type { ComponentType } from 'react';

/** A page of the console that is not a resource's list or form (an import, a dashboard…). */
export type ConsolePage = {
  /** Its address under /admin/, without a leading slash. */
  path: string;
  /** Its entry in the side menu. */
  label: string;
  icon: SvgIconComponent;
  /** The roles that see it. */
  roles: readonly string[];
  Page: ComponentType;
};
