export interface ClipboardService {
  copy(text: string): Promise<void>;
}

/** The Clipboard API; the WebView of the Android shell supports it too. */
export class BrowserClipboard implements ClipboardService {
  async copy(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];
  /** Set to make the next copies fail. */
  failure: Error | null = null;

  copy(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
