/** The system's in-app review prompt. */
export interface ReviewPrompt {
  /**
   * Asks the system to show its review prompt: resolves whether the request went through (true)
   * or the system declined (false); rejects where there is no prompt at all.
   */
  requestReview(): Promise<boolean>;
}
