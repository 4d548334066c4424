export {
  OUR_CODES,
  codeIn,
  faultIn,
  failureWord,
  failureSaid,
  failureDetails,
  saidOurWay,
  type Failure,
  type FailureWord,
  type FaultClass,
  type WordLookup,
} from './failureWords';
export { messageOf } from './messageOf';
export { saidOf, engineIsOlder } from './saidOf';
export { refused, type AnswerReply } from './refused';
