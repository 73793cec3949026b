export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/** The share sheet of the phone. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}
