export const WEB_PORT = 18090;
export const FAKE_SERVICES_PORT = 18091;
