import { observable, runInAction } from 'mobx';

import type { navigatorKey } from '../platform/navigation';

/** Where a caller shows an alert: the root navigator. */
export type AlertContext = typeof navigatorKey;

export type GradientAlertOptions = {
  primaryButtonText?: string;
  /** The primary button's fill; Material teal when not given. */
  primaryButtonColor?: string;
  onPrimary?: () => void;
};

/** One open alert, as the root's alert host shows it. */
export type AlertRequest = {
  readonly title: string;
  readonly message: string;
  readonly secondaryButtonText: string;
  readonly primaryButtonText: string | undefined;
  readonly primaryButtonColor: string | undefined;
  readonly onPrimary: (() => void) | undefined;
  /** Closes this alert; closing twice does nothing. */
  readonly close: () => void;
};

// Open alerts, the newest last; only the newest is shown, like dialogs stacked on a navigator.
const openAlerts = observable.array<AlertRequest>([], { deep: false });

/** The alert to show now, if any. Observable. */
export function currentAlert(): AlertRequest | undefined {
  return openAlerts[openAlerts.length - 1];
}

/**
 * Opens a modal alert over the root's navigator and resolves, with no value, once it closes
 * (its secondary button, the barrier, the back key, or a primary button without an action).
 * Without `primaryButtonText` there is no primary button and `onPrimary` is dropped. A given
 * `onPrimary` runs in place of closing.
 */
export function showGradientAlert(
  context: AlertContext,
  message: string,
  secondaryButtonText: string,
  title: string,
  { primaryButtonText, primaryButtonColor, onPrimary }: GradientAlertOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const request: AlertRequest = {
      title,
      message,
      secondaryButtonText,
      primaryButtonText,
      primaryButtonColor,
      onPrimary: primaryButtonText === undefined ? undefined : (onPrimary ?? close),
      close,
    };
    function close(): void {
      if (!openAlerts.includes(request)) return;
      runInAction(() => openAlerts.remove(request));
      resolve();
    }
    runInAction(() => openAlerts.push(request));
  });
}
