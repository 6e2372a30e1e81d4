/** A class, by which its one shared instance is found. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** The shared controllers of the app, one instance per class, kept for the whole process. */
export interface ControllerRegistry {
  /** Registers `instance` under its own class and gives it back; a second one is an error. */
  put<T extends object>(instance: T): T;
  /** The registered instance of `type`; an error when there is none. */
  find<T>(type: ControllerType<T>): T;
  isRegistered(type: ControllerType<unknown>): boolean;
}
