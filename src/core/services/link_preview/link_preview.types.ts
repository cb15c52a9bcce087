/** What a page says about itself in its preview tags. */
export interface LinkPreviewData {
  url: string;
  title: string | null;
  description: string | null;
  /** An https address only. */
  image: string | null;
}

export interface LinkPreviewFetcher {
  /** The preview of an https page; null for any other address or a page without tags. */
  fetch(url: string): Promise<LinkPreviewData | null>;
}
