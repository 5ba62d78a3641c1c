// Extra web builds that browser tests need, each with its own build configuration.
export const VARIANTS = {};
