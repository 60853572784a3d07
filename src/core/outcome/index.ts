export { errorText, failure, isUnanswered, messageOf, outcomeOf, success } from './outcome';
export type { Failure, Outcome, OutcomeFailureKind, Success } from './outcome';
