import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { BrowserModel } from '../brawser_files/models/browser_model';
import { WebViewModel } from '../brawser_files/models/webview_model';
import { WindowModel } from '../brawser_files/models/window_model';
import { AppInfoProvider } from './app_info_provider';

/**
 * The objects the whole app shares, each made the first time something asks for it. The window
 * model follows the web view model: it is pointed at it when made and again on every change.
 */
export class SharedObjects {
  private _browserModel?: BrowserModel;
  private _webViewModel?: WebViewModel;
  private _appInfoProvider?: AppInfoProvider;
  private _windowModel?: WindowModel;
  private readonly _cleanups: (() => void)[] = [];

  get browserModel(): BrowserModel {
    this._browserModel ??= new BrowserModel();
    return this._browserModel;
  }

  get webViewModel(): WebViewModel {
    this._webViewModel ??= new WebViewModel();
    return this._webViewModel;
  }

  get appInfoProvider(): AppInfoProvider {
    this._appInfoProvider ??= new AppInfoProvider();
    return this._appInfoProvider;
  }

  get windowModel(): WindowModel {
    if (this._windowModel === undefined) {
      const window = new WindowModel();
      const webViewModel = this.webViewModel;
      const follow = () => window.update({ currentWebViewModel: webViewModel });
      follow();
      this._cleanups.push(webViewModel.addListener(follow));
      this._windowModel = window;
    }
    return this._windowModel;
  }

  dispose(): void {
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    this._windowModel?.dispose();
    this._browserModel?.dispose();
    this._webViewModel?.dispose();
  }
}

const ScopeContext = createContext<SharedObjects | null>(null);

export function AppScope({ children }: { children: ReactNode }) {
  const [objects] = useState(() => new SharedObjects());
  useEffect(() => () => objects.dispose(), [objects]);
  return <ScopeContext.Provider value={objects}>{children}</ScopeContext.Provider>;
}

function useSharedObjects(): SharedObjects {
  const objects = useContext(ScopeContext);
  if (objects === null) throw new Error('This view must be placed inside AppScope.');
  return objects;
}

export function useAppInfo(): AppInfoProvider {
  return useSharedObjects().appInfoProvider;
}
