// The Portuguese dictionary under a name of its own, so that the web build's chunk of it says what it holds.
export { pt } from './pt';
