import { useId } from 'react';

/**
 * A prefix for the ids of an SVG's gradients, unique to the calling component. In the
 * browser every id lives in one document, so two drawings must never share one.
 */
export function useSvgIdPrefix(): string {
  return `svg${useId().replace(/[^A-Za-z0-9]/g, '')}-`;
}
