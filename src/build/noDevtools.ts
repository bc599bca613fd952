// The production bundle has no devtools (`__VUE_PROD_DEVTOOLS__` is false), yet the router, the
// store library and the translator import the devtools bridge, whose module code the bundler
// keeps. Production builds resolve the bridge here: its one import, doing nothing.
export function setupDevtoolsPlugin(): void {}
