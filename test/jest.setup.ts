// Native-only modules are replaced here, once for every suite.
export {};
