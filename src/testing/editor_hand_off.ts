// `window.lumoEditorHandOff()`: the pictures and tags the tag editor handed to the note composer
// last, read from the composer route's arguments (the composer itself may not be built yet).

import { AppRoute } from '../global/app_route';
import { numValue } from '../model/lumobook/book_fields';
import { Images } from '../model/lumobook/note_detail';

interface HandOff {
  images: { tags: { x?: number; y?: number; lines: string[] }[] }[];
  hasData: boolean;
}

export function installEditorHandOffHook(): void {
  let last: HandOff | undefined;
  const offTo = AppRoute.offTo.bind(AppRoute);
  AppRoute.offTo = (name, args) => {
    if (name === '/lumobook_add_note' && args !== null && typeof args === 'object') {
      const { images, data } = args as { images?: unknown; data?: unknown };
      last = {
        images: (Array.isArray(images) ? images : [])
          .filter((i) => i instanceof Images)
          .map((i: Images) => ({
            tags: (i.tags ?? []).map((t) => ({ x: numValue(t.x), y: numValue(t.y), lines: t.signText })),
          })),
        hasData: data !== undefined,
      };
    }
    return offTo(name, args);
  };
  (window as unknown as { lumoEditorHandOff?: () => HandOff | undefined }).lumoEditorHandOff = () => last;
}
