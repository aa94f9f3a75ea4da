/** Process-wide holder of the parsed "configs" document; set once by the splash. */
export const GlobalVariable: { configs?: unknown } = {};
