describe('Config', () => {
  const saved = process.env.EXPO_PUBLIC_PUBLISHER_BASE_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PUBLISHER_BASE_URL;
    else process.env.EXPO_PUBLIC_PUBLISHER_BASE_URL = saved;
  });

  test.each([
    ['https://apps.example/v2', 'https://apps.example/v2/'],
    ['https://apps.example/v2/', 'https://apps.example/v2/'],
  ])('a publisher base of %j is used as %j', (given, used) => {
    process.env.EXPO_PUBLIC_PUBLISHER_BASE_URL = given;
    jest.isolateModules(() => {
      const { Config } = jest.requireActual<typeof import('./config')>('./config');
      expect(Config.publisherBaseUrl).toBe(used);
    });
  });
});
