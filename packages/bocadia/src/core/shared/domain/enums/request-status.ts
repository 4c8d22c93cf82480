/** Progress of a controller's request; every controller state carries one. */
export const RequestStatus = {
  none: 'none',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
export const RequestStatusValues: readonly RequestStatus[] = Object.freeze([
  RequestStatus.none,
  RequestStatus.loading,
  RequestStatus.success,
  RequestStatus.error,
]);
