// The browser page's own launch screen: the splash screen's picture, drawn by the page as soon
// as it loads, while the app's code arrives and its database opens. Made when the build is
// exported, from the app's own values (palette, text styles, the splash's layout, the column a
// window shows the app in), so that the two cannot drift apart: once the app's splash has drawn
// under it, it goes, and nothing moves.
import type { TextStyle } from 'react-native';

import { PAGE_LAUNCH_SCREEN } from '../../src/platform/launch_screen/page_launch_screen';
import { COLUMN_MAX_WIDTH, COLUMN_MIN } from '../../src/platform/window_frame/column_frame';
import { SPLASH_LOOK } from '../../src/screens/newScreens/splash_look';
import { AppColors } from '../../src/utils/AppColors';
import { TEXT_STYLES } from '../../src/utils/text_styles';
import { revealLaunchScreen } from './reveal_launch_screen';

const TEXTS = [
  { text: SPLASH_LOOK.title, style: TEXT_STYLES.heading },
  { text: SPLASH_LOOK.tagline, style: TEXT_STYLES.subHeading },
] as const;

/** A face the launch screen draws with: a family of the app's and one of its weights. */
export interface LaunchFace {
  readonly family: string;
  readonly weight: string;
}

/** The faces the launch screen's texts use, each once. */
export const LAUNCH_FACES: readonly LaunchFace[] = [
  ...new Map(
    TEXTS.map(({ style }) => [
      `${style.fontFamily} ${style.fontWeight}`,
      { family: style.fontFamily, weight: style.fontWeight },
    ]),
  ).values(),
];

/** Where the exported build has what the launch screen shows: addresses on the page's origin. */
export interface LaunchAssets {
  readonly logo: string;
  /** One font file for each of LAUNCH_FACES, in that order. */
  readonly faces: readonly string[];
}

// A family name of its own: the app's faces, loaded by the app itself, are not these.
const familyOf = (family: string) => `launch ${family}`;
const cssString = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
const fontOf = ({ fontWeight, fontSize, fontFamily = '' }: TextStyle) =>
  `${fontWeight} ${fontSize}px ${cssString(familyOf(fontFamily))}`;

function styleSheet(assets: LaunchAssets): string {
  const id = `#${PAGE_LAUNCH_SCREEN.view}`;
  const faces = LAUNCH_FACES.map(
    ({ family, weight }, i) =>
      `@font-face{font-family:${cssString(familyOf(family))};font-weight:${weight};` +
      `src:url(${cssString(assets.faces[i] ?? '')}) format("truetype");font-display:block}`,
  );
  const texts = TEXTS.map(
    ({ text, style }, i) =>
      `${id} .t${i}{font:${fontOf(style)};color:${style.color};text-align:center;` +
      `white-space:pre-wrap}${id} .t${i}::before{content:${cssString(text)}}`,
  );
  const { logoSize, gap } = SPLASH_LOOK;
  return [
    ...faces,
    // As the app's window frame shows its column: centred, as wide as the window within its
    // bounds, scrolled from its top left corner in a smaller window.
    `${id}{position:fixed;inset:0;z-index:1;overflow:hidden;pointer-events:none;` +
      `background:${AppColors.APP_PURE_BLACK}}`,
    `${id}>div{box-sizing:border-box;margin:0 auto;` +
      `width:clamp(${COLUMN_MIN.width}px,100%,${COLUMN_MAX_WIDTH}px);` +
      `height:max(${COLUMN_MIN.height}px,100%);display:flex;flex-direction:column;` +
      `align-items:center;justify-content:center;gap:${gap}px;` +
      `background:${AppColors.appColorBackground}}`,
    `${id}:not([${PAGE_LAUNCH_SCREEN.drawn}])>div>*{visibility:hidden}`,
    `${id} img{display:block;width:${logoSize}px;height:${logoSize}px;object-fit:cover}`,
    `${id} p{margin:0}`,
    ...texts,
  ].join('\n');
}

/** The launch screen's markup: for the page's head (its style sheet, and preloads of what it
 * shows, first of all the page fetches) and for the top of its body (the view, hidden from
 * assistive technology: the app's splash says the same a moment later, and the page's own
 * status line stands for it meanwhile). */
export function launchScreenMarkup(assets: LaunchAssets): { head: string[]; body: string[] } {
  const fonts = TEXTS.map(({ style }) => fontOf(style));
  const reveal = `(${revealLaunchScreen})(${[
    PAGE_LAUNCH_SCREEN.view,
    PAGE_LAUNCH_SCREEN.drawn,
    fonts,
  ]
    .map((value) => JSON.stringify(value))
    .join(',')});`;
  const { logoSize } = SPLASH_LOOK;
  return {
    head: [
      `<style id="${PAGE_LAUNCH_SCREEN.style}">\n${styleSheet(assets)}\n</style>`,
      `<link rel="preload" href="${assets.logo}" as="image" fetchpriority="high">`,
      ...assets.faces.map(
        (href) =>
          `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin ` +
          `fetchpriority="high">`,
      ),
    ],
    body: [
      `<div id="${PAGE_LAUNCH_SCREEN.view}" aria-hidden="true"><div>` +
        `<img src="${assets.logo}" alt="" width="${logoSize}" height="${logoSize}">` +
        TEXTS.map((_, i) => `<p class="t${i}"></p>`).join('') +
        `</div></div>`,
      `<script>${reveal}</script>`,
    ],
  };
}
