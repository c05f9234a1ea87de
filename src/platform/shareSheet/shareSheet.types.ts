/** What the system's share sheet is handed. */
export interface ShareRequest {
  title: string;
  message: string;
  type?: string;
  url: string;
}

/** The system's share sheet. */
export interface ShareSheetPlatform {
  /** Shows the sheet; resolves true when something was shared, false when dismissed or failed. */
  share(request: ShareRequest): Promise<boolean>;
}
