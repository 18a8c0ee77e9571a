// The report family of the notes server: a report of a note, comment, album, topic or user.

import type { BookCall } from './book_call';
import { ignoreData } from './book_values';

/**
 * Sends a report: the reason text and the evidence pictures as file parts "image1"… in order,
 * each with its own name and the type application/octet-stream.
 */
export function addReport(
  type: number,
  id: number,
  reason: string,
  pictures: readonly File[],
): BookCall<void> {
  const post = new Map<string, string | Blob>([['reason', reason]]);
  pictures.forEach((f, i) => {
    post.set('image' + String(i + 1), new File([f], f.name, { type: 'application/octet-stream' }));
  });
  return {
    path: 'api/report/add',
    get: new Map<string, number>([
      ['type', type],
      ['id', id],
    ]),
    post,
    read: ignoreData,
  };
}
