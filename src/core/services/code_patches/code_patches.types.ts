/** The over-the-air code patch service. */
export interface CodePatches {
  /** Whether a newer patch than the running code is ready for download. */
  isPatchAvailable(): Promise<boolean>;
  /** Downloads the patch; it is applied at the next start. */
  downloadPatch(): Promise<void>;
}
