// Overridable so that several checkouts can run the suite side by side.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18090);
export const FAKE_SERVICES_PORT = Number(process.env.E2E_FAKE_PORT ?? 18091);
