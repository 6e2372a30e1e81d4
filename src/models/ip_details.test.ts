import answer from '../../test/fixtures/ip-lookup.json';
import { IPDetails } from './ip_details';

describe('IPDetails.fromJson', () => {
  test('reads the seven fields of a real answer and ignores the other keys', () => {
    expect(IPDetails.fromJson(answer).toJson()).toEqual({
      country: 'Canada',
      regionName: 'Quebec',
      city: 'Montreal',
      zip: 'H3G',
      timezone: 'America/Toronto',
      isp: 'Le Groupe Videotron Ltee',
      query: '24.48.0.1',
    });
  });

  test('an empty object gives every default', () => {
    expect(IPDetails.fromJson({}).toJson()).toEqual({
      country: '',
      regionName: '',
      city: '',
      zip: ' - - - - ',
      timezone: 'Unknown',
      isp: 'Unknown',
      query: 'Not available',
    });
    expect(IPDetails.fromJson({})).toEqual(IPDetails.empty());
  });

  test('null reads as missing, a present empty text stays empty', () => {
    const details = IPDetails.fromJson({ zip: null, timezone: '', isp: null, query: '' });
    expect([details.zip, details.timezone, details.isp, details.query]).toEqual([
      ' - - - - ',
      '',
      'Unknown',
      '',
    ]);
  });

  test.each([
    ['zip', 12345],
    ['country', true],
    ['query', ['24.48.0.1']],
    ['isp', { name: 'Videotron' }],
  ])('%s given %p fails the whole record', (key, value) => {
    expect(() => IPDetails.fromJson({ ...answer, [key]: value })).toThrow(
      new RegExp(`^"${key}" must be a text`),
    );
  });
});

describe('IPDetails.location', () => {
  test.each([
    [
      'city, region and country',
      { city: 'Montreal', regionName: 'Quebec', country: 'Canada' },
      'Montreal, Quebec, Canada',
    ],
    [
      'a country with empty city and region',
      { city: '', regionName: '', country: 'Canada' },
      ', , Canada',
    ],
    ['no country, even with an address', { query: '24.48.0.1', city: 'Montreal' }, 'Fetching ...'],
    [
      'an empty country text',
      { country: '', city: 'Montreal', regionName: 'Quebec' },
      'Fetching ...',
    ],
  ])('%s', (_case, json, location) => {
    expect(IPDetails.fromJson(json).location).toBe(location);
  });
});
