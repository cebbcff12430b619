/** The time-out of every wrapper but `multipartService`. */
export const REQUEST_TIMEOUT_MS = 60000;
