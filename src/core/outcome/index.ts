export { errorText, failure, isUnanswered, messageOf, outcomeOf, success } from './outcome';
export type { Failure, FailureKind, Outcome, OutcomeFailureKind, Success } from './outcome';
