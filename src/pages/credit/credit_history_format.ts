// The server writes order and coupon numbers in square brackets inside a history line; each
// bracketed number ends a line on screen.

const BRACKETED_NUMBER = /(\[\d+\])/g;

export function formatHistoryDetail(detail: string): string {
  return detail.replace(BRACKETED_NUMBER, '$1\n');
}
