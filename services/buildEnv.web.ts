// The browser build reads the same public variables.
export { buildEnv } from './buildEnv.native';
