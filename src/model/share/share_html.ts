// Values put into the share HTML are escaped, as text and inside attributes alike.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The paragraph with a labelled link that the payloads end their HTML with. */
export function linkParagraph(label: string, url: string): string {
  const u = escapeHtml(url);
  return '<p>' + label + "<a href='" + u + "' target='_blank'>" + u + '</a></p>';
}
