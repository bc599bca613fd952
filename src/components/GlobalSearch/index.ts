export * from './GlobalSearch'
export { default } from './GlobalSearch'
