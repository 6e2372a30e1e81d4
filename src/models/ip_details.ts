import { textField } from '../utils/json_fields';

/** The map form of an IP information answer: the service's own keys. */
export type IPDetailsJson = {
  country: string;
  regionName: string;
  city: string;
  zip: string;
  timezone: string;
  isp: string;
  query: string;
};

type Key = keyof IPDetailsJson;

// What each field reads when the answer lacks it (or holds null).
const DEFAULTS: IPDetailsJson = {
  country: '',
  regionName: '',
  city: '',
  zip: ' - - - - ',
  timezone: 'Unknown',
  isp: 'Unknown',
  query: 'Not available',
};

const KEYS = Object.keys(DEFAULTS) as Key[];

const FETCHING_LOCATION = 'Fetching ...';

/** The device's public network identity as the IP information service sees it. */
export class IPDetails {
  readonly country: string;
  readonly regionName: string;
  readonly city: string;
  readonly zip: string;
  readonly timezone: string;
  readonly isp: string;
  readonly query: string;

  private constructor(json: IPDetailsJson) {
    this.country = json.country;
    this.regionName = json.regionName;
    this.city = json.city;
    this.zip = json.zip;
    this.timezone = json.timezone;
    this.isp = json.isp;
    this.query = json.query;
  }

  /** A missing or null value takes its default, a present empty text stays empty; any other
   * kind of value throws a TypeError. Other keys are ignored. */
  static fromJson(map: Record<string, unknown>): IPDetails {
    const json = { ...DEFAULTS };
    for (const key of KEYS) json[key] = textField(map, key, DEFAULTS[key]);
    return new IPDetails(json);
  }

  /** The record of an answer not yet received: every field at its default. */
  static empty(): IPDetails {
    return new IPDetails(DEFAULTS);
  }

  toJson(): IPDetailsJson {
    return {
      country: this.country,
      regionName: this.regionName,
      city: this.city,
      zip: this.zip,
      timezone: this.timezone,
      isp: this.isp,
      query: this.query,
    };
  }

  /** City, region and country; until a country is known the location is still being fetched. */
  get location(): string {
    if (this.country === '') return FETCHING_LOCATION;
    return `${this.city}, ${this.regionName}, ${this.country}`;
  }
}
