/** A random (version 4) UUID in its standard 36-character text form. */
export type RandomUuid = () => string;
