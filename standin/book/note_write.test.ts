import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { bookPost, control, shopPost } from '../testing/test_client';

let app: StandinServer;
let token: string;

// The token is requested from the server just built, so it has to be renewed along with it.
beforeEach(async () => {
  app = buildServer();
  const login = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid: 10001 }))).json());
  token = (login as { token: string }).token;
});
afterEach(() => app.close());

/**
 * The upload used by the publishing tests; the key given at the call, image1, is the name of the
 * form part.
 */
const picture = {
  name: 'note_image_1.jpg',
  type: 'image/jpeg',
  content: new Uint8Array([255, 216, 255, 217]),
};
const images = (list: unknown[]) => JSON.stringify(list);

/**
 * Adds the token to each request. The cast only describes the expected reply and checks nothing at
 * run time.
 */
async function post(path: string, fields: Record<string, string>, files = {}) {
  return toPlain((await bookPost(app, path, { token, fields, files })).json()) as {
    status: number;
    msg: string;
    data?: unknown;
  };
}

describe('publishing', () => {
  it('a new note keeps its uploaded picture and tags, answering its id as a number or a text', async () => {
    const fields = {
      title: '新笔记',
      content: '心得',
      images: images([{ width: 64, height: 96, tags: [{ x: 10, y: 20, name: '帆布鞋', style: 0 }] }]),
    };
    // The image entry names no file, so the server has to take the picture from the image1 part.
    const first = await post('api/note/add?cid=2', fields, { image1: picture });
    const second = await post('api/note/add?cid=2', fields, { image1: picture });
    expect([first.status, second.status]).toEqual([1, 1]);
    // Ids are handed out as highest plus one, so two notes in a row have one odd and one even id.
    // Odd ids are answered as numbers and even ones as texts, for example 41 and then "42"; the
    // set makes the order irrelevant.
    expect(new Set([typeof first.data, typeof second.data])).toEqual(new Set(['number', 'string']));
    // Number() accepts either form of the id.
    const note = app.standin.notes.note(Number(first.data))!;
    expect([note.uid, note.cate, note.title, note.images[0].tags[0].name]).toEqual([
      10001,
      2,
      '新笔记',
      '帆布鞋',
    ]);
    // The address stored in the note must itself be served by this server, with the type that was
    // uploaded.
    const served = await app.inject({ method: 'GET', url: note.images[0].file });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  // Columns are label, path, fields, files and expected message. The category is checked before
  // the pictures, which is why the first row can leave out its upload and still get the category
  // message.
  it.each([
    ['no category', 'api/note/add', { images: images([{ width: 1, height: 1 }]) }, {}, '请选择发布频道'],
    [
      'a missing picture part',
      'api/note/add?cid=1',
      { images: images([{ width: 1, height: 1 }]) },
      {},
      '图片上传失败',
    ],
    ['images that are not JSON', 'api/note/add?cid=1', { images: '[' }, {}, '图片信息有误'],
    [
      'a kept picture at a script address',
      'api/note/add?cid=1',
      { images: images([{ width: 1, height: 1, file: 'javascript:alert(1)' }]) },
      {},
      '图片信息有误',
    ],
    [
      'an upload that is no picture',
      'api/note/add?cid=1',
      { images: images([{ width: 1, height: 1 }]) },
      { image1: { name: 'note_image_1.jpg', type: 'text/html', content: '<script></script>' } },
      '图片格式不正确',
    ],
    ["another member's note", 'api/note/edit?id=1002&cid=1', { images: images([]) }, {}, '笔记不存在'],
  ])('refuses %s', async (_l, path, fields, files, msg) => {
    expect(await post(path, fields, files)).toMatchObject({ status: 0, msg });
  });

  it('an edit of one\'s own note answers "" and changes it', async () => {
    // This is the world's own object, and the edit assigns onto it, so the assertions below can
    // read it without fetching the note again.
    const own = app.standin.notes.notes.find((n) => n.uid === 10001)!;
    // An entry that carries an existing file needs no upload, and the edit must keep that address
    // unchanged.
    const file = own.images[0].file;
    const reply = await post(`api/note/edit?id=${own.id}&cid=3`, {
      title: '改过的',
      content: '',
      images: images([{ width: 10, height: 10, file }]),
    });
    expect(reply).toMatchObject({ status: 1, data: '' });
    expect([own.title, own.cate, own.images.map((i) => i.file)]).toEqual(['改过的', 3, [file]]);
  });

  it('a shared order line becomes a note with its info, and is marked shared once', async () => {
    const fields = {
      title: 'B N',
      content: '',
      images: images([{ width: 64, height: 96 }]),
      info: JSON.stringify({ cid: 70, ctype: 'k2', cartid: 700204, uhide: false }),
    };
    const reply = toPlain(
      (
        await shopPost(app, 'm=book&w=share_order&cid=1&cart_id=700204', {
          token,
          fields,
          files: { image1: picture },
        })
      ).json(),
    ) as { status: number; data: unknown };
    expect(reply.status).toBe(1);
    const note = app.standin.notes.note(Number(reply.data))!;
    expect(JSON.parse(note.info)).toMatchObject({ ctype: 'k2', cartid: 700204 });
    // The same request again must be refused, because the first one marked the order line as
    // shared.
    const again = toPlain(
      (
        await shopPost(app, 'm=book&w=share_order&cid=1&cart_id=700204', {
          token,
          fields,
          files: { image1: picture },
        })
      ).json(),
    );
    expect(again).toMatchObject({ status: 0, msg: '该商品已经晒过单了' });
  });
});

describe('drafts', () => {
  it('are added without pictures, listed newest first, edited, counted and deleted', async () => {
    const count = async () => (await post('api/draft/count', {})).data as number;
    // Counts are compared with this starting value, so the test does not depend on how many drafts
    // the member already has.
    const before = await count();
    const added = await post('api/draft/add', { title: '新草稿', content: '', images: images([]) });
    expect(added.status).toBe(1);
    const list = (await post('api/draft/list?page=1&pagesize=10', {})).data as {
      list: { id: number; title: string }[];
    };
    expect(list.list[0].title).toBe('新草稿');
    // The id is taken from the first row, which is the new draft only because the list runs newest
    // first.
    const id = list.list[0].id;
    expect(
      await post(`api/draft/edit?id=${id}`, { title: '改过', content: 'c', images: images([]) }),
    ).toMatchObject({
      status: 1,
    });
    // Still one more than before: the edit must change the draft rather than add another.
    expect(await count()).toBe(before + 1);
    expect(await post(`api/draft/delete?id=${id}`, {})).toMatchObject({ status: 1 });
    expect(await count()).toBe(before);
    // Deleting it a second time shows that the draft is really gone.
    expect(await post(`api/draft/delete?id=${id}`, {})).toMatchObject({ status: 0, msg: '草稿不存在' });
  });
});
