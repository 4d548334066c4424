export { CALLS_KEY, forgetCalls } from './startedCalls';
