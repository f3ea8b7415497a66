/** How long a request may stay unanswered before it has failed: DioManager's and the early sender's. */
export const requestTimeoutMs = 15000;
