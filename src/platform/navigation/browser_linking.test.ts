import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { browserLinking } from './browser_linking';
import type { RootStackParamList, RouteName } from './routes';

const config = browserLinking.config!;

type Entry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

const details: Entry = {
  name: 'ServerDetails',
  params: { ip: '219.100.37.203', port: 1383, fromHome: false },
};

describe('browser addresses', () => {
  test.each<[Entry, string]>([
    [{ name: 'Home' }, '/'],
    [{ name: 'Servers' }, '/servers'],
    [{ name: 'NetworkDetails' }, '/network'],
    [{ name: 'About' }, '/about'],
    [{ name: 'Intro' }, '/intro'],
    [details, '/servers/219.100.37.203/1383?fromHome=false'],
    [
      { ...details, params: { ...details.params!, fromHome: true } },
      '/servers/219.100.37.203/1383?fromHome=true',
    ],
  ])('%j is at %s, and the address gives it back over the home screen', (entry, path) => {
    const routes = entry.name === 'Home' ? [entry] : [{ name: 'Home' }, entry];
    expect(getPathFromState({ index: routes.length - 1, routes }, config)).toBe(path);
    const restored = getStateFromPath(path, config)!;
    expect(
      restored.routes.map(({ name, params }) => ({ name, ...(params && { params }) })),
    ).toEqual(routes);
  });
});
