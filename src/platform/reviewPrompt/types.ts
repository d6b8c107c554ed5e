/** The system's in-app review prompt. */
export interface ReviewPrompt {
  /** Asks the system to show its review prompt; resolves whether a prompt could be shown. */
  requestReview(): Promise<boolean>;
}
