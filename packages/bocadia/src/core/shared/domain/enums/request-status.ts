/** Progress of a controller's request; every controller state carries one. */
export const RequestStatus = {
  none: 'none',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
