// "收藏至我的专辑": the member's first 20 albums to pick one from, and "新建专辑..." to make one on the
// spot (the list is asked again when the editor closes). A pick is handed to the caller.

import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { AppRoute } from '../../global/app_route';
import { editAlbumRoute } from '../../global/book_route_args';
import { numValue } from '../../model/lumobook/book_fields';
import type { ChooseAlbum } from '../../model/lumobook/choose_album';
import { myAlbums } from '../../net/book/album';
import { sendBook } from '../../net/book/book_call';
import { useDialogAccess } from '../dialog_access';
import { LumoUI } from './lumo_ui';

/**
 * Receives the picked album. `AlbumPopup` passes 0 for `inAlbum` and the album's id as `aid`,
 * which is undefined when the id has no number value.
 */
export type AlbumCallBack = (inAlbum: number, opts: { aid?: number }) => void;

/** The cover of an album row: the first cover note's first picture; "" without one. */
export function albumCover(a: ChooseAlbum): string {
  // A cover is a comma-separated list of pictures, each with fields parted by `|`, the address
  // first. So `a.jpg|x,b.jpg|y` is cut to `a.jpg|x` and then to `a.jpg`.
  const cover = a.notes?.[0]?.cover;
  if (!cover) return '';
  return cover.split(',')[0].split('|')[0];
}

function AlbumRow({ album, onTap }: { album: ChooseAlbum; onTap: () => void }) {
  // An empty address is falsy, so the row then shows just the grey square and asks for no picture.
  const cover = albumCover(album);
  return (
    <div
      role="button"
      {...keyPress}
      data-testid="album-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(16)}px 0`,
        borderBottom: '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: w(80), height: w(80), background: '#EEEEEE', flexShrink: 0, overflow: 'hidden' }}>
        {cover ? LumoUI.netImage(cover, { width: w(80), height: w(80), fit: 'cover' }) : null}
      </div>
      <span
        style={{
          marginLeft: w(20),
          flex: 1,
          minWidth: 0,
          fontSize: sp(28),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {album.name ?? ''}
      </span>
      <AssetImage name="assets/images/lumobook/ico-arrow.png" width={w(20)} height={h(60)} />
    </div>
  );
}

export function AlbumPopup({ callBack }: { callBack: AlbumCallBack }) {
  const [albums, setAlbums] = useState<ChooseAlbum[]>([]);
  // Kept in a ref because nothing drawn depends on it, so changing it needs no new render.
  const paging = useRef({ page: '1', pagesize: '20' });
  // Number of the latest request. `load` can run again while an earlier answer is still on its
  // way, and this tells the two apart.
  const generation = useRef(0);
  const access = useDialogAccess<HTMLDivElement>({ label: '收藏至我的专辑' });

  const load = () => {
    const gen = ++generation.current;
    // Asks for page 1 each time, with the page size the server last reported, or 20 before any
    // answer.
    sendBook(myAlbums('1', paging.current.pagesize), {
      onData: (p) => {
        // Drops an answer that a newer request has overtaken. If request 1 is slow and the editor
        // closes and starts request 2, a late answer to 1 would otherwise put back a list without
        // the new album.
        if (gen !== generation.current) return;
        paging.current = { page: p.page ?? '1', pagesize: p.pagesize ?? paging.current.pagesize };
        // Replaces the list instead of adding to it, so asking again can't show an album twice. An
        // answer without a list empties it.
        setAlbums(p.list ?? []);
      },
    });
  };
  // Loads once when the sheet opens. The empty dependency list is enough because `load` reads only
  // refs and the state setter, which stay the same between renders.
  useEffect(load, []);

  // Waits until the editor route is left, then clears the rows and asks again. It does so whether
  // or not an album was made, as the route's result isn't looked at.
  const newAlbum = async () => {
    await AppRoute.go(editAlbumRoute.name);
    paging.current.page = '1';
    setAlbums([]);
    load();
  };

  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="album-popup"
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        height: h(1000),
        boxSizing: 'border-box',
        padding: `${w(30)}px ${w(30)}px 0`,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', height: h(80), borderBottom: '1px solid #EEEEEE', flexShrink: 0 }}>
        <div style={{ textAlign: 'center', fontSize: sp(36) }}>收藏至我的专辑</div>
        <div
          role="button"
          {...keyPress}
          aria-label="关闭"
          onClick={() => AppRoute.back()}
          style={{ position: 'absolute', right: 0, top: 0, cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/lumobook/close.png" width={w(36)} height={h(36)} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {albums.map((a, i) => (
          <AlbumRow
            key={String(numValue(a.id) ?? i)}
            album={a}
            onTap={() => {
              // The pick is handed over before the sheet is closed, so the caller's code starts
              // while the sheet is still the current route. A callback that navigates at once
              // would have that `back` run after it.
              callBack(0, { aid: numValue(a.id) });
              AppRoute.back();
            }}
          />
        ))}
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => void newAlbum()}
        style={{
          height: h(100),
          flexShrink: 0,
          borderTop: '1px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/lumobook/ico_sq_plus.png" width={w(36)} height={h(36)} />
        <span style={{ fontSize: sp(36) }}>新建专辑...</span>
      </div>
    </div>
  );
}

/** Shows the album picker as a sheet rising from the bottom. */
export function showAlbumPopup(callBack: AlbumCallBack): void {
  // The promise of the popup is dropped on purpose: the pick arrives through `callBack`, and
  // closing the sheet without one calls nothing.
  void AppRoute.popUp(<AlbumPopup callBack={callBack} />, { duration: 200 });
}
