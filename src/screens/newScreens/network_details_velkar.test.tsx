import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { renderWithProviders } from '../../../test/render_with_providers';
import { NetworkDetailsVelkar } from './network_details_velkar';

const answer = JSON.parse(
  readFileSync(path.join(__dirname, '../../../test/fixtures/ip-lookup.json'), 'utf8'),
) as Record<string, unknown>;

const TITLES = ['IP Address', 'Internet Provider', 'Location', 'Pin-Code', 'Timezone'];
const DEFAULTS = ['Not available', 'Unknown', 'Fetching ...', ' - - - - ', 'Unknown'];
const ANSWERED = [
  '24.48.0.1',
  'Le Groupe Videotron Ltee',
  'Montreal, Quebec, Canada',
  'H3G',
  'America/Toronto',
];

const fetchMock = jest.spyOn(globalThis, 'fetch');

function jsonResponse(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Every lookup from now on waits until the test lets its answer through. */
function holdAnswers(body: unknown): () => Promise<void> {
  const waiting: (() => void)[] = [];
  fetchMock.mockImplementation(
    () => new Promise((resolve) => waiting.push(() => resolve(jsonResponse(body)))),
  );
  return () => act(async () => waiting.splice(0).forEach((answer) => answer()));
}

/** The cards' values, top to bottom. */
function cardValues(): string[] {
  return screen.getAllByTestId('network-card-value').map((value) => String(value.props.children));
}

async function openScreen(): Promise<void> {
  renderWithProviders(<NetworkDetailsVelkar />);
  await act(async () => undefined);
}

beforeEach(() => fetchMock.mockReset());

describe('NetworkDetailsVelkar', () => {
  test('shows the defaults until the answer arrives, then the answer', async () => {
    const release = holdAnswers(answer);
    await openScreen();
    expect(screen.getByText('Network Details')).toBeTruthy();
    for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();
    expect(cardValues()).toEqual(DEFAULTS);
    await release();
    expect(cardValues()).toEqual(ANSWERED);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a country with empty city and region',
      { country: 'Canada', city: '', regionName: '' },
      ', , Canada',
    ],
    ['an address without a country', { query: '24.48.0.1' }, 'Fetching ...'],
  ])('the location for %s', async (_case, body, location) => {
    fetchMock.mockResolvedValue(jsonResponse(body));
    await openScreen();
    expect(cardValues()[2]).toBe(location);
  });

  test('refresh shows the defaults at once, then the new answer', async () => {
    fetchMock.mockResolvedValue(jsonResponse(answer));
    await openScreen();
    expect(cardValues()).toEqual(ANSWERED);

    const release = holdAnswers({ ...answer, query: '24.48.0.2' });
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(cardValues()).toEqual(DEFAULTS);
    await release();
    expect(cardValues()[0]).toBe('24.48.0.2');
  });

  test('a numeric zip shows the error banner and the cards keep the defaults', async () => {
    fetchMock.mockResolvedValue(jsonResponse({ ...answer, zip: 12345 }));
    await openScreen();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(/"zip" must be a text/)).toBeTruthy();
    expect(cardValues()).toEqual(DEFAULTS);
  });

  test('without a network the error shows; refresh retries', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openScreen();
    expect(screen.getByText('No connection to the network details service.')).toBeTruthy();
    expect(cardValues()).toEqual(DEFAULTS);

    fetchMock.mockResolvedValue(jsonResponse(answer));
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(cardValues()).toEqual(ANSWERED);
  });
});
