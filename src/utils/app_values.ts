import { observable } from 'mobx';

import { SetOnce } from './set_once';

// App-wide values shared by several screens and the in-app browser state.

/** The publisher's other apps: the home screen fills it, the about screen lists it. */
export const allApps = observable.array<unknown>([], { deep: false });

/** The in-app browser's place for web archives: the app's private support directory. */
export const WEB_ARCHIVE_DIR = new SetOnce<string>('WEB_ARCHIVE_DIR');

// Bottom offsets of the in-app browser's tab viewer.
export const TAB_VIEWER_BOTTOM_OFFSET_1 = new SetOnce<number>('TAB_VIEWER_BOTTOM_OFFSET_1');
export const TAB_VIEWER_BOTTOM_OFFSET_2 = new SetOnce<number>('TAB_VIEWER_BOTTOM_OFFSET_2');
export const TAB_VIEWER_BOTTOM_OFFSET_3 = new SetOnce<number>('TAB_VIEWER_BOTTOM_OFFSET_3');
