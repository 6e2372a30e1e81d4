import { flagPictures } from './flags.generated';

/** The flag picture of a two-letter country code (any case), or undefined when there is none. */
export function flagPicture(countryShort: string): number | undefined {
  const code = countryShort.toLowerCase();
  return Object.hasOwn(flagPictures, code) ? flagPictures[code] : undefined;
}
