// Index of a JSON:API document by camelCase type and id, names in the app's camelCase form (see
// ./camelKeys, which the first load's readers share). The index is written beside the flat
// records built on it (./records): what reads a document reads both, and they come as one chunk.
export { camelCaseKey, camelizeKeys, isPlainRecord, setOwn } from './camelKeys'
export { normalize } from './records'
