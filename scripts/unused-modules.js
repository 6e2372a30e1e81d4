// Modules that libraries import but this app never runs, which Metro bundles all the same: it
// keeps every statically imported file, whether or not its exports are used. Each is resolved to
// an empty module where `file` (a path under node_modules) imports it, and nowhere else. Names
// the app must then not import are kept out by eslint (eslint.config.js).
const path = require('node:path');

const UNUSED = [
  // Reanimated's ready-made layout animations and transitions (FadeIn, ZoomOut, LinearTransition
  // and the rest) and its screen transitions: only its index re-exports them, and the app uses
  // none (eslint keeps it that way).
  {
    file: 'react-native-reanimated/src/layoutReanimation/index.ts',
    name: /^\.\/default(Animations|Transitions)$/,
  },
  { file: 'react-native-reanimated/src/index.ts', name: /^\.\/screenTransition$/ },
  // Reanimated's layout-animation builders (Keyframe and the bases of the ready-made ones) and
  // the shared element transition: the app passes no entering, exiting, layout or
  // sharedTransitionTag prop, and Reanimated builds a shared transition only for that tag and
  // only where its ENABLE_SHARED_ELEMENT_TRANSITIONS flag is on (the app's package.json could
  // turn it on; the test keeps this flag and the one below off).
  {
    file: 'react-native-reanimated/src/layoutReanimation/index.ts',
    name: /^\.\/(animationBuilder|SharedTransition)$/,
  },
  {
    file: 'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    name: /^\.\.\/layoutReanimation\/SharedTransition$/,
  },
  // Reanimated's springs, decays, sequences, repeats, delays and clamps: the app animates with
  // withTiming and CSS keyframes, and within Reanimated only the builders above call them.
  {
    file: 'react-native-reanimated/src/animation/index.ts',
    name: /^\.\/(clamp|decay|delay|repeat|sequence|spring)$/,
  },
  // Reanimated's SVG style support for CSS animations: it sets it up only where its
  // EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS flag is on.
  { file: 'react-native-reanimated/src/initializers.ts', name: /^\.\/css\/svg$/ },
  // Reanimated components, hooks and test helpers that only its index (and the components left
  // out here) import; the app uses Animated.View and the hooks it imports by name.
  {
    file: 'react-native-reanimated/src/index.ts',
    name: /^\.\/(component\/(PerformanceMonitor|ReducedMotionConfig)|jestUtils)$/,
  },
  {
    file: 'react-native-reanimated/src/Animated.ts',
    name: /^\.\/component\/(FlatList|ScrollView|Image)$/,
  },
  {
    file: 'react-native-reanimated/src/hook/index.ts',
    name: /^\.\/use(AnimatedKeyboard|AnimatedProps|AnimatedRef|AnimatedScrollHandler|AnimatedSensor|ComposedEventHandler|DerivedValue|FrameCallback|Handler|ReducedMotion|ScrollOffset)$/,
  },
  // Gesture-handler's ready-made components (Pressable, buttons, touchables, wrapped React
  // Native components, Swipeable, DrawerLayout, the root-view wrapper): the app uses the
  // Gesture/GestureDetector API and GestureHandlerRootView.
  {
    file: 'react-native-gesture-handler/src/index.ts',
    name: /^\.\/(components\/(gestureHandlerRootHOC|GestureButtons|touchables|GestureComponents|Text|Swipeable|Pressable|DrawerLayout)|handlers\/createNativeWrapper)$/,
  },
  // Mobile ads: the full-screen and multi-format ads, ad pools, their hooks and the test ids.
  // The app shows banner and native ads.
  {
    file: 'react-native-google-mobile-ads/src/index.ts',
    name: /^\.\/(TestIds|AdPools|ads\/(AppOpenAd|InterstitialAd|RewardedAd|RewardedInterstitialAd|GAMBannerAd|GAMInterstitialAd|MultiFormatAdRequest|MultiFormatBannerAdView)|capabilities\/\w+|hooks\/\w+|internal\/NativeError)$/,
  },
  // The consent string decoder, which only AdsConsent.getTCModel and getUserChoices run; the
  // app's consent step asks the SDK for its answer instead.
  { file: 'react-native-google-mobile-ads/src/AdsConsent.ts', name: /^@iabtcf\/core$/ },
  // Screens' native tabs, overlay and plain container, and its transition progress hook: the
  // native stack, its only user here, takes none of them.
  {
    file: 'react-native-screens/src/index.tsx',
    name: /^\.\/(components\/(tabs|FullWindowOverlay|ScreenContainer)|useTransitionProgress)$/,
  },
];

const UNUSED_IN_RELEASE = [
  // Reanimated checks the installed worklets version (with semver) only in development builds.
  {
    file: 'react-native-reanimated/src/platform-specific/workletsVersion.ts',
    name: /\/validate-worklets-version$/,
  },
  // expo-sqlite talks to the dev tools only in development builds.
  { file: 'expo-sqlite/build/SQLiteDevToolsClient.js', name: /^expo\/devtools$/ },
  // React Native exports that no module of a release bundle reads (development builds read some,
  // LogBox and DevSettings among them): iOS-only and unused APIs and components.
  {
    file: 'react-native/index.js',
    name: /^\.\/(Libraries\/(Components\/(ActivityIndicator\/ActivityIndicator|TextInput\/InputAccessoryView|Keyboard\/KeyboardAvoidingView|LayoutConformance\/LayoutConformance|ProgressBarAndroid\/ProgressBarAndroid|AccessibilityInfo\/AccessibilityInfo|Clipboard\/Clipboard|ToastAndroid\/ToastAndroid)|Image\/ImageBackground|ActionSheetIOS\/ActionSheetIOS|Utilities\/(DevSettings|DeviceInfo)|Interaction\/InteractionManager|LogBox\/LogBox|PermissionsAndroid\/PermissionsAndroid|PushNotificationIOS\/PushNotificationIOS|Core\/ReactNativeVersion|Settings\/Settings|Share\/Share|Animated\/(useAnimatedValueXY|useAnimatedColor)|UTFSequence|Vibration\/Vibration)|src\/private\/devsupport\/devmenu\/DevMenu)$/,
  },
];

const UNUSED_OFF_WEB = [
  // Reanimated's browser layout animations, style processing and JS implementation: it reaches
  // them only where the platform is the web (its IS_WEB and SHOULD_BE_USE_WEB tests), never on
  // a phone.
  {
    file: 'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    name: /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
  },
  {
    file: 'react-native-reanimated/src/updateProps/updateProps.ts',
    name: /^\.\.\/(common\/web|ReanimatedModule\/js-reanimated)$/,
  },
  {
    file: 'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.ts',
    name: /^\.\/js-reanimated$/,
  },
  // SVG elements, the XML and URI loaders and the native components' exports that the phone's
  // views do not draw (the browser's ad placeholders draw Rect and Text).
  {
    file: 'react-native-svg/src/ReactNativeSVG.ts',
    name: /^\.\/(xml|utils\/fetchData|fabric|deprecated)$/,
  },
  {
    file: 'react-native-svg/src/elements.ts',
    name: /^\.\/elements\/(ClipPath|Ellipse|ForeignObject|Image|Line|Marker|Mask|Pattern|Polygon|Polyline|Rect|Symbol|TSpan|Text|TextPath|Use|filters\/\w+)$/,
  },
];

const UNUSED_ON_ANDROID = [
  // Svg draws into its iOS view only where the platform is iOS.
  {
    file: 'react-native-svg/src/elements/Svg.tsx',
    name: /^\.\.\/fabric\/IOSSvgViewNativeComponent$/,
  },
];

const matches = (rules, origin, moduleName) =>
  rules.some(
    (rule) => origin.endsWith(path.join('node_modules', rule.file)) && rule.name.test(moduleName),
  );

/** Whether `moduleName`, imported from `origin`, is left out of a build for `platform` (`dev`: a
 * development build). */
function isUnusedModule(origin, moduleName, { dev, platform }) {
  return (
    matches(UNUSED, origin, moduleName) ||
    (!dev && matches(UNUSED_IN_RELEASE, origin, moduleName)) ||
    (platform !== 'web' && matches(UNUSED_OFF_WEB, origin, moduleName)) ||
    (platform === 'android' && matches(UNUSED_ON_ANDROID, origin, moduleName))
  );
}

module.exports = {
  isUnusedModule,
  UNUSED,
  UNUSED_IN_RELEASE,
  UNUSED_OFF_WEB,
  UNUSED_ON_ANDROID,
};
