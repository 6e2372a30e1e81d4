/** A position in a drawing, in logical pixels; y points down. */
export interface Point {
  x: number;
  y: number;
}
