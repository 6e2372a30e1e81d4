import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderWithProviders } from '../../../test/render_with_providers';
import { Config } from '../../config';
import { AppFunctions } from '../../utils/AppFunctions';
import { allApps } from '../../utils/app_values';
import { AboutScreenVelkar } from './about_screen_velkar';

const notes = {
  name: 'Velkar Notes',
  icon: 'icons/notes.png',
  description: 'Quick notes and checklists.',
  playStoreUrl: 'https://play.example/notes',
};
const scanner = {
  name: 'Velkar Scanner',
  icon: '/icons/scanner.png',
  description: 'Scan documents.',
  playStoreUrl: 'https://play.example/scanner',
};

let openLink: jest.SpyInstance;

beforeEach(() => {
  openLink = jest.spyOn(AppFunctions, 'openInBrowserUrl').mockResolvedValue(undefined);
});

afterEach(() => {
  runInAction(() => allApps.clear());
  jest.restoreAllMocks();
});

/** Lets the carousel draw the frame a touch asks for, and take in what it reports. */
async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Opens the screen, and lets the carousel take in its first items, a frame after mounting. */
async function openAbout(): Promise<void> {
  renderWithProviders(<AboutScreenVelkar />);
  await nextFrame();
}

function showApps(...apps: object[]): void {
  runInAction(() => allApps.replace(apps));
}

describe('AboutScreenVelkar', () => {
  test('the logo, the name, the tagline and the donation link, which opens the donation page', async () => {
    await openAbout();
    expect(screen.getByText('About Velkar')).toBeTruthy();
    expect(screen.getByText('VELKAR VPN')).toBeTruthy();
    expect(screen.getByText('Fast, secure, Free and private browsing for everyone.')).toBeTruthy();
    expect(
      screen.getByText(
        'We keep Velkar VPN free for all users. Your support helps us grow and stay online.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('[ ❤️ Donate to Support ]'));
    expect(openLink).toHaveBeenCalledWith(Config.donationUrl);
  });

  test('with no apps there is no gap and no card', async () => {
    await openAbout();
    expect(screen.queryByTestId('about-apps-gap')).toBeNull();
    expect(screen.queryAllByTestId('about-app-icon')).toHaveLength(0);
  });

  test('cards show each app, the icon path joined to the publisher base without a doubled slash', async () => {
    showApps(notes, scanner);
    await openAbout();
    expect(screen.getByTestId('about-apps-gap')).toBeTruthy();
    // Only the centred card is exposed to accessibility; its neighbours are drawn too.
    const all = { includeHiddenElements: true };
    expect(screen.getAllByText('Velkar Notes', all).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Scan documents.', all).length).toBeGreaterThan(0);
    const icons = screen.getAllByTestId('about-app-icon', all).map((icon) => icon.props.source.uri);
    expect(icons).toEqual(
      expect.arrayContaining([
        `${Config.publisherBaseUrl}icons/notes.png`,
        `${Config.publisherBaseUrl}icons/scanner.png`,
      ]),
    );
  });

  test('a tap on a card opens its store page; a failed opening changes nothing', async () => {
    openLink.mockRejectedValue('Could not launch https://play.example/notes');
    showApps(notes);
    await openAbout();
    await act(async () => fireEvent.press(screen.getAllByText('Velkar Notes')[0]!));
    await nextFrame();
    expect(openLink).toHaveBeenCalledWith('https://play.example/notes');
    expect(screen.getAllByText('Velkar Notes').length).toBeGreaterThan(0);
  });

  test('the list is read when the screen opens; later changes do not show', async () => {
    await openAbout();
    showApps(notes);
    expect(screen.queryByText('Velkar Notes')).toBeNull();
  });
});
