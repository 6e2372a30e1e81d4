export { VisibilityDetector } from './intersection_visibility_detector';
export type * from './types';
