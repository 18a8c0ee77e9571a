// The HTML sanitiser is a chunk of its own: it is fetched when the browser is idle after start-up
// or when the first server HTML is shown, whichever comes first.

type Sanitize = (html: string) => string;

let sanitize: Sanitize | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

export const HtmlSanitizerLoader = {
  /** The sanitiser once loaded. */
  get(): Sanitize | undefined {
    return sanitize;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  load(): Promise<void> {
    loading ??= import('./html_sanitizer').then(
      (m) => {
        sanitize = m.sanitizeHtml;
        for (const l of [...listeners]) l();
      },
      () => {
        // A failed fetch (offline) is tried again by the next view that needs it.
        loading = undefined;
      },
    );
    return loading;
  },
} as const;
