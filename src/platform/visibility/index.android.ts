export { VisibilityDetector } from './measuring_visibility_detector';
export type * from './types';
