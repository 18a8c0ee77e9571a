// Values put into the share HTML are escaped, as text and inside attributes alike.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The paragraph with a labelled link that the payloads end their HTML with. */
export function linkParagraph(label: string, url: string): string {
  const u = escapeHtml(url);
  return '<p>' + label + "<a href='" + u + "' target='_blank'>" + u + '</a></p>';
}

/**
 * The link paragraph of the notes payloads: only a web address becomes a link; anything else
 * (a missing link, another scheme) stays text.
 */
export function webLinkParagraph(label: string, url: string): string {
  const u = escapeHtml(url);
  if (!/^https?:\/\//i.test(url)) return '<p>' + label + u + '</p>';
  return '<p>' + label + "<a href='" + u + "' target='_blank'>" + u + '</a></p>';
}
