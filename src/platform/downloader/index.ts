/**
 * The in-app browser's background downloader. Nothing in the app downloads in the background
 * yet; start-up only brings the service to its default state.
 */
export async function initializeDownloader(): Promise<void> {}
