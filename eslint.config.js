const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Metro leaves these out of the Android bundle (scripts/unused-modules.js): they would be
// undefined there.
const notBundled = (library, names, what) => ({
  group: [library],
  importNamePattern: `^(${names})$`,
  message: `${what} are not bundled.`,
});
const REANIMATED_TEST_HELPERS = notBundled(
  'react-native-reanimated',
  'advanceAnimationBy(Frame|Time)|getAnimatedStyle|setUpTests|withReanimatedTimer',
  "Reanimated's test helpers",
);
const NOT_BUNDLED = [
  notBundled(
    'react-native-reanimated',
    '(Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)\\w*|(Curved|EntryExit|Fading|Jumping|Linear|Sequenced)Transition|Layout|(start|finish)?ScreenTransition|Keyframe|(Base|Complex)AnimationBuilder|SharedTransition\\w*',
    "Reanimated's layout, shared element and screen transitions",
  ),
  notBundled(
    'react-native-reanimated',
    'with(Clamp|Decay|Delay|Repeat|Sequence|Spring)|\\w+SpringConfig\\w*|PerformanceMonitor|ReducedMotionConfig|useAnimated(Keyboard|Props|Ref|ScrollHandler|Sensor)|useComposedEventHandler|useDerivedValue|useFrameCallback|useHandler|useReducedMotion|useScroll(View)?Offset',
    "Reanimated's animations other than withTiming, and these components and hooks,",
  ),
  notBundled(
    'react-native-gesture-handler',
    'Pressable|(Raw|Base|Rect|Borderless|PureNative)Button|Touchable\\w+|ScrollView|Switch|TextInput|DrawerLayoutAndroid|FlatList|RefreshControl|Text|Swipeable|DrawerLayout|gestureHandlerRootHOC|createNativeWrapper',
    "Gesture-handler's ready-made components",
  ),
  notBundled(
    'react-native-google-mobile-ads',
    'TestIds|AdPools|AdPoolPresets|AdPoolProvider|AppOpenAd|(GAM)?InterstitialAd|Rewarded(Interstitial)?Ad|GAMBannerAd|MultiFormat\\w+|getAdCapabilities|NativeError|use\\w+',
    'Full-screen and multi-format ads, ad pools and their hooks',
  ),
  notBundled(
    'react-native-screens',
    'Tabs|FullWindowOverlay|ScreenContainer|useTransitionProgress',
    "Screens' tabs, overlay, container and transition progress",
  ),
  notBundled(
    'react-native',
    'AccessibilityInfo|ActionSheetIOS|ActivityIndicator|Clipboard|DevMenu|DevSettings|DeviceInfo|ImageBackground|InputAccessoryView|InteractionManager|KeyboardAvoidingView|LogBox|PermissionsAndroid|ProgressBarAndroid|PushNotificationIOS|ReactNativeVersion|Settings|Share|ToastAndroid|UTFSequence|Vibration|experimental_LayoutConformance|useAnimated(Color|ValueXY)',
    'These React Native exports',
  ),
];
const NOT_BUNDLED_OFF_WEB = [
  notBundled(
    'react-native-svg',
    'ClipPath|Ellipse|ForeignObject|Image|Line|Marker|Mask|Pattern|Polygon|Polyline|Rect|Symbol|TSpan|Text|TextPath|Use|Fe\\w+|Filter|Svg(Ast|Css\\w*|From\\w+|Uri|WithCss\\w*|Xml)|LocalSvg|WithLocalSvg|RNSVG\\w+|camelCase|fetchText|inlineStyles|loadLocalRawResource|parse',
    'These SVG elements and loaders',
  ),
];
const BROWSER_ONLY = ['src/platform/ads/placeholder_views.tsx'];
const NOT_BUNDLED_SYNTAX = [
  {
    selector:
      'JSXAttribute[name.name=/^(entering|exiting|layout|sharedTransitionTag|sharedTransitionStyle)$/]',
    message: "Reanimated's layout and shared element transitions are not bundled.",
  },
  {
    selector:
      "MemberExpression[object.name='Animated'][property.name=/^(FlatList|ScrollView|Image)$/]",
    message: "Reanimated's animated lists, scroll views and images are not bundled.",
  },
  {
    selector:
      "MemberExpression[object.name='AdsConsent'][property.name=/^(getTCModel|getUserChoices)$/]",
    message: 'The consent string decoder is not bundled.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [...NOT_BUNDLED, REANIMATED_TEST_HELPERS, ...NOT_BUNDLED_OFF_WEB] },
      ],
      'no-restricted-syntax': ['error', ...NOT_BUNDLED_SYNTAX],
    },
  },
  {
    // Drawn only in the browser: the phone takes the .android sibling of its index.
    files: BROWSER_ONLY,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...NOT_BUNDLED, REANIMATED_TEST_HELPERS] }],
    },
  },
  {
    // Tests run under jest, which bundles nothing and has Reanimated's test helpers.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...NOT_BUNDLED, ...NOT_BUNDLED_OFF_WEB] }],
    },
  },
  {
    // jest module factories load their stand-ins with require().
    files: ['test/jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // The developer log prints at debug level, below the terminal's warnings.
    files: ['src/utils/dev_log.ts'],
    rules: { 'no-console': ['error', { allow: ['debug'] }] },
  },
  {
    files: [
      'scripts/**',
      'bench/**',
      'e2e/**',
      'plugins/**',
      'engine-host/**',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
