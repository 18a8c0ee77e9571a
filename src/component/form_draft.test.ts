/*
 * Runs form drafts against in-memory stores. Texts and choices sit in a key-value entry and
 * pictures in a separate document, both under keys that carry the member's uid and the form's
 * name. Each test begins with empty stores and member 42 signed in; `restart` reads the same
 * stores again, which shows what was really kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../common/text_editing_controller';
import { Global } from '../global/global';
import { CommonImageDataType } from '../manager/common_image_data';
import { DataManager } from '../manager/data_manager';
import { LoginUserData } from '../model/user/login_user_data';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryDocuments } from '../platform/store/documents';
import { MemoryProtectedStore } from '../platform/store/protected_store';
import { CommonImageData } from './common_image_view';
import { FormDraft } from './form_draft';

/**
 * Held outside `restart`, which passes the same two objects in again; that is how a draft can
 * outlive it.
 */
let kv: MemoryBackend;
let docs: MemoryDocuments;

/** A fresh start of the app on the same device: the stores are read again. */
async function restart(): Promise<void> {
  // The backends must be in place before `init` reads them. The protected store is new each time,
  // so nothing a test reads back after a restart can come from it.
  DataManager.setBackends({ kv, protectedStore: new MemoryProtectedStore(), documents: docs });
  await DataManager.init();
}

beforeEach(async () => {
  kv = new MemoryBackend();
  docs = new MemoryDocuments();
  await restart();
  // `ofMember` gives undefined without a signed-in user, so the `!` after it in the tests rests on
  // this line.
  Global.user = new LoginUserData({ uid: 42 });
});

/**
 * A memory picture carries its bytes and a net picture its address, so the two take different
 * forms when kept.
 */
const jpeg = new CommonImageData(CommonImageDataType.memory, new Uint8Array([0xff, 0xd8, 0, 200, 7]));
const stored = new CommonImageData(CommonImageDataType.net, 'https://img.orvanta.com/t/a.jpg');

describe('a form draft', () => {
  it('comes back after a restart with its texts, choices and pictures in order', async () => {
    const draft = FormDraft.ofMember('work_order.new')!;
    const name = new TextEditingController();
    const title = new TextEditingController();
    // Follows the controllers by field name and asks the callback for the choices; the function it
    // returns ends the watching.
    const stop = draft.watch({ name, title }, () => ({ type: 3 }));
    name.text = '林小满';
    title.text = '包裹未收到 😀';
    draft.savePictures([stored, jpeg], { name: name.text, title: title.text }, { type: 3 });
    // Waits for the writes under way; restarting earlier could read the stores before the pictures
    // are in.
    await draft.flush();
    stop();
    // Changed after `stop`, so the name loaded below must still be the earlier one.
    name.text = 'not kept after stop';

    await restart();
    const kept = await FormDraft.ofMember('work_order.new')!.load();
    expect(kept?.texts).toEqual({ name: '林小满', title: '包裹未收到 😀' });
    expect(kept?.choices).toEqual({ type: 3 });
    expect(kept?.pictures.map((p) => [p.type, p.data])).toEqual([
      [CommonImageDataType.net, stored.data],
      [CommonImageDataType.memory, jpeg.data],
    ]);
  });

  it('belongs to its member and its form; a guest has none', async () => {
    // The same member with another form, then another member with the same form, both find
    // nothing. A guest does not even get a draft object.
    FormDraft.ofMember('work_order.new')!.saveTexts({ name: 'x' });
    expect(await FormDraft.ofMember('work_order.edit.7')!.load()).toBeUndefined();
    Global.user = new LoginUserData({ uid: 43 });
    expect(await FormDraft.ofMember('work_order.new')!.load()).toBeUndefined();
    Global.user = undefined;
    expect(FormDraft.ofMember('work_order.new')).toBeUndefined();
  });

  it('is gone once cleared, pictures included, even with a picture write still on its way', async () => {
    const draft = FormDraft.ofMember('f')!;
    // Deliberately not awaited: `clear` starts while the picture write may still be running, and
    // no file may be left behind by it.
    draft.savePictures([jpeg], { a: '1' }, null);
    await draft.clear();
    expect(await draft.load()).toBeUndefined();
    expect(docs.files.size).toBe(0);
  });

  it.each<[string, { texts: Record<string, string>; pictures: unknown[] } | undefined]>([
    ['not json', undefined],
    ['{"texts":{"a":1}}', undefined],
    ['null', undefined],
    ['{"texts":{"a":"x"},"pictures":true}', { texts: { a: 'x' }, pictures: ['u'] }],
  ])('a kept entry %s reads as far as it is sound', async (raw, expected) => {
    // Written past `FormDraft`, straight under the keys it uses, so this test depends on their
    // layout; 42 is the uid set before each test.
    DataManager.setPlain('form_draft.42.f', raw);
    // Of these three entries only the one with a url can be read, so the last row expects ['u'].
    // In the other rows the text entry is unsound, and the pictures alone do not make a draft.
    docs.files.set('form_draft.42.f.pictures', '[{"jpeg":"%%%"},{"url":"u"},7]');
    const kept = await FormDraft.ofMember('f')!.load();
    expect(kept && { texts: kept.texts, pictures: kept.pictures.map((p) => p.data) }).toEqual(expected);
  });

  it('a removed last picture removes the file, and the texts no longer point to one', async () => {
    const draft = FormDraft.ofMember('f')!;
    draft.savePictures([jpeg], { a: '1' }, null);
    // Follows the first save without a wait between them, so the later, empty list has to win.
    draft.savePictures([], { a: '1' }, null);
    await draft.flush();
    expect(docs.files.size).toBe(0);
    expect((await draft.load())?.pictures).toEqual([]);
  });
});
