export { ApiErrorHandler, errorValueText, readErrorMessage } from './ApiErrorHandler';
export { ApiResponse, ResponseModel } from './ApiResponse';
export type { ErrorValue } from './ApiResponse';
export { apiCall } from './apiCall';
export { DioClient } from './DioClient';
export type { QueryParameters } from './DioClient';
export { ErrorResponse, Errors } from './ErrorResponse';
export type { HttpReply } from './HttpReply';
export { LoggingInterceptor, splitLines } from './LoggingInterceptor';
