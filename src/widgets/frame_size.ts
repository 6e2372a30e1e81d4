// Screens lay themselves out in the app's column, which in a wide browser window is narrower
// than the window.
export { useFrameSize } from '../platform/window_frame';
