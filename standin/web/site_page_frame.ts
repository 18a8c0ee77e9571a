// The look of the shop site's mobile pages: one column, a heading, plain sections and tables.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = [
  'body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px;background:#fff}',
  'h1{font-size:19px;margin:0 0 12px}',
  'h2{font-size:16px;margin:20px 0 6px}',
  'table{border-collapse:collapse;width:100%;font-size:13px;margin:8px 0}',
  'th,td{border:1px solid #e2e2e2;padding:6px;text-align:center}',
  'th{background:#f7e0df}',
  '.note{color:#999;font-size:13px}',
  '.steps{list-style:none;padding:0;margin:0}',
  '.steps li{border:1px solid #f25e73;border-radius:6px;padding:8px 12px;margin:0 auto;max-width:280px;text-align:center}',
  '.steps li+li{margin-top:28px;position:relative}',
  '.steps li+li::before{content:"↓";position:absolute;top:-26px;left:0;right:0;color:#f25e73}',
].join('');

/** Text a user wrote, isolated so that its bidi controls cannot reorder the page around it. */
export function userText(text: string): string {
  return `<bdi>${escapeHtml(text)}</bdi>`;
}

/**
 * A whole page; `title` is text, `body` is HTML, `heading` the title as HTML when it differs,
 * `style` rules of the page's own.
 */
export function sitePage(title: string, body: string, heading?: string, style = ''): string {
  const t = escapeHtml(title);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t}</title>
<style>${STYLE}${style}</style>
</head>
<body>
<h1>${heading ?? t}</h1>
${body}
</body>
</html>
`;
}

/** A table of a header row and data rows, all text. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const cells = (tag: string, row: readonly string[]) =>
    '<tr>' + row.map((c) => `<${tag}>${escapeHtml(c)}</${tag}>`).join('') + '</tr>';
  return '<table>' + cells('th', head) + rows.map((r) => cells('td', r)).join('') + '</table>';
}
