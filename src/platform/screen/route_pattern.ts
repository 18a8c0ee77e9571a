// Route names: texts beginning with "/"; a segment ":name" matches one path segment and
// hands it to the screen as the route parameter `name`.

const SEGMENT = "([A-Za-z0-9_%+,\\-.~!$&'()*;=:@]+)";

export interface RoutePattern {
  readonly pattern: string;
  readonly keys: readonly string[];
  readonly regex: RegExp;
}

function escapeRegex(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A missing name counts as "/"; a trailing "/" is dropped. */
export function normalizeRouteName(name: string | undefined | null): string {
  if (!name) return '/';
  let n = name;
  while (n.length > 1 && n.endsWith('/')) n = n.slice(0, -1);
  return n;
}

export function compileRoutePattern(pattern: string): RoutePattern {
  const keys: string[] = [];
  const parts = normalizeRouteName(pattern)
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':') && seg.length > 1) {
        keys.push(seg.slice(1));
        return SEGMENT;
      }
      return escapeRegex(seg);
    });
  return { pattern, keys, regex: new RegExp('^' + parts.join('/') + '$') };
}

/** The route parameters when the whole (normalized) name matches, else undefined. */
export function matchRoutePattern(p: RoutePattern, name: string): Record<string, string> | undefined {
  const m = p.regex.exec(normalizeRouteName(name));
  if (!m) return undefined;
  const params: Record<string, string> = {};
  p.keys.forEach((k, i) => {
    params[k] = m[i + 1];
  });
  return params;
}
