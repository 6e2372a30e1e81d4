// The Android export as a release build makes it. With `--source-maps` hermesc gets `-O
// -output-source-map`, the flags the Gradle release task passes: the line tables go to the map,
// not into the bytecode the app ships.
export const ANDROID_EXPORT_ARGS = ['export', '--platform', 'android', '--source-maps', '--clear'];
