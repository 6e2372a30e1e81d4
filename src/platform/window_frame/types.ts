import type { ComponentType, ReactNode } from 'react';

export type Size = { width: number; height: number };

/** Holds the app (or a dialog) in the part of the window the app draws in. A dialog's frame is
 * `clear`: it draws nothing of its own, so the app shows through around and behind it. */
export type WindowFrameView = ComponentType<{ children: ReactNode; clear?: boolean }>;

/** The size of that part, which screens lay themselves out in (not the window's). */
export type UseFrameSize = () => Size;
