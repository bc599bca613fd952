// Shared set-up of the component and store tests.
// The demo API's node server is started per test file through `useDemoApi()` of mock/node.ts.
export {}
