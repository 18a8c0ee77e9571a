// The view chunks start-up will import, named by the page: asked for as soon as the entry runs,
// so the entry has the link to itself first and they travel while the start-up steps run.
// Imported first by the entry, for its side effect.

interface StartFiles {
  scripts: string[];
  styles: string[];
}

function isStartFiles(v: unknown): v is StartFiles {
  const o = v as Partial<StartFiles> | null;
  const names = (x: unknown) => Array.isArray(x) && x.every((n) => typeof n === 'string');
  return typeof o === 'object' && o !== null && names(o.scripts) && names(o.styles);
}

/** The files the page names, or undefined when it names none (or not in the expected form). */
export function readStartFiles(): StartFiles | undefined {
  const text = document.getElementById('start-files')?.textContent;
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isStartFiles(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function preload(rel: 'modulepreload' | 'preload', href: string): void {
  // Only our own files next to the page.
  if (!/^\.\/assets\/[\w.-]+$/.test(href)) return;
  const link = document.createElement('link');
  link.rel = rel;
  if (rel === 'preload') link.as = 'style';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}

if (typeof document !== 'undefined') {
  const files = readStartFiles();
  for (const f of files?.scripts ?? []) preload('modulepreload', './' + f);
  // Fetched, not applied: the loader applies them when it imports the chunks.
  for (const f of files?.styles ?? []) preload('preload', './' + f);
}
