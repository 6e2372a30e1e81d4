import { randomUuid } from '../../platform/uuid';
import { toIso8601Local } from '../../utils/iso_local_time';
import type { JsonMap } from '../../utils/map_text';
import { ChangeNotifier } from './map_form';
import { WebViewModel } from './webview_model';

/** A browser tab view, in its own map form. */
export interface WebViewTab {
  toMap(): JsonMap;
}

interface WindowFields {
  name: string;
  webViewTabs: readonly WebViewTab[];
  /** -1 when there is no tab. */
  currentTabIndex: number;
  currentWebViewModel: WebViewModel;
  shouldSave: boolean;
  updatedTime: Date;
}

/** A browser window: its tabs and the current tab's state. */
export class WindowModel extends ChangeNotifier<WindowFields> implements Readonly<WindowFields> {
  readonly id: string = `window_${randomUuid()}`;
  readonly name: string = '';
  readonly webViewTabs: readonly WebViewTab[] = [];
  readonly currentTabIndex: number = -1;
  readonly currentWebViewModel: WebViewModel = new WebViewModel();
  readonly shouldSave: boolean = true;
  // The clock is read twice, so the two may differ slightly.
  readonly createdTime: Date = new Date();
  readonly updatedTime: Date = new Date();

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      webViewTabs: this.webViewTabs.map((tab) => tab.toMap()),
      currentTabIndex: this.currentTabIndex,
      currentWebViewModel: this.currentWebViewModel.toMap(),
      shouldSave: this.shouldSave,
      updatedTime: toIso8601Local(this.updatedTime),
      createdTime: toIso8601Local(this.createdTime),
    };
  }
}
