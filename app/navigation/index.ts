export { appNavigation, branchStateFor } from './appNavigation';
export { navigationRef } from './navigationRef';
export * from './routes';
export { useAppNavigation, useAppRoute } from './useAppNavigation';
