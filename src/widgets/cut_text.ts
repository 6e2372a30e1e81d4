// Texts cut after a few lines end in an ellipsis right after their last word shown.
export { cutTextStyle } from '../platform/cut_text';
