// Why a service operation failed; combined with bitwise or.
export const ErrorFlags = {
  OFFLINE: 1,
  FORBIDDEN: 2,
  MAX_RETRIES: 4,
  INVALID_REFRESH_TOKEN: 8,
  ASYNC_STORAGE_ERROR: 16,
  CURRENTLY_SYNC_IN_PROGRESS: 32,
  CANCELED: 64,
} as const;

export type ErrorFlag = (typeof ErrorFlags)[keyof typeof ErrorFlags];
