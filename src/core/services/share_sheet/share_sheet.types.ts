/** The system share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet has been shown with `text`. */
  shareText(text: string): Promise<void>;
}
