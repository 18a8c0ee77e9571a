// `AblumGroupPage`: the albums tab of a profile. Cards of four covers open the album page; the
// owner's "创建专辑" row opens the album editor, also above the empty view. Both reload the list
// from page 1 on return.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { albumManageRoute, editAlbumRoute } from '../../../global/book_route_args';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { MyAlbum } from '../../../model/lumobook/my_album';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { AlbumGroupLogic } from './album_group_logic';

function CreateAlbumRow({ logic }: { logic: AlbumGroupLogic }) {
  return (
    <Touchable label="创建专辑" onTap={() => void editAlbumRoute.open({}).then(logic.refreshPage)}>
      <div
        style={{
          background: '#ffffff',
          height: h(80),
          borderBottom: '1px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(14),
          fontSize: sp(28),
          color: THEME,
        }}
      >
        创建专辑
        <AssetImage name="assets/images/lumobook/ico-arrow-red.png" width={w(20)} height={h(25)} />
      </div>
    </Touchable>
  );
}

function AlbumCard({ album, logic }: { album: MyAlbum; logic: AlbumGroupLogic }) {
  const u = logic.userInfo;
  const covers = (album.notes ?? []).slice(0, 4);
  const open = () => {
    const aid = numValue(album.id);
    if (aid !== undefined) void albumManageRoute.open({ aid, isMe: logic.isMe }).then(logic.refreshPage);
  };
  return (
    <Touchable label={album.name ?? '专辑'} onTap={open}>
      <div data-testid="album-card" style={{ background: '#ffffff', padding: `${h(40)}px ${w(30)}px` }}>
        <div style={{ fontSize: sp(30) }}>{album.name ?? ''}</div>
        <div style={{ height: h(15) }} />
        {LumoUI.noteAndFansCount(numValue(album.notenum), numValue(album.follow))}
        <div style={{ height: h(30) }} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: w(20) }}>
          {[0, 1, 2, 3].map((i) => {
            const cover = covers[i] ? LumoUtils.spiltCover(covers[i].cover ?? '')[0] : undefined;
            return cover ? (
              <div key={i} data-testid="album-cover" style={{ aspectRatio: '1', overflow: 'hidden' }}>
                {LumoUI.netImage(cover, { width: w(150), height: w(150), fit: 'cover' })}
              </div>
            ) : (
              <div
                key={i}
                data-testid="album-cover-empty"
                style={{ aspectRatio: '1', border: '1px solid #EEEEEE', boxSizing: 'border-box' }}
              />
            );
          })}
        </div>
        <div style={{ height: h(30) }} />
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(24), color: '#999999' }}
        >
          {LumoUI.clipCircularThumb(u.thumb, undefined, { width: w(50), height: h(50) })}
          <span>
            由<span style={{ color: '#000000' }}>{u.username ?? ''}</span>创建
          </span>
        </div>
      </div>
    </Touchable>
  );
}

export function AblumGroupPage({ userInfo }: { userInfo: UserInfo }) {
  const [logic] = useState(() => new AlbumGroupLogic(userInfo));
  useSyncExternalStore(logic.subscribe, () => logic.version);
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  if (!logic.loaded) return <div style={{ flex: 1 }} />;
  if (logic.albums.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {logic.isMe ? <CreateAlbumRow logic={logic} /> : null}
        {LumoUI.emptyPage()}
      </div>
    );
  return (
    <LumoEasyRefresh controller={logic.refreshController} onLoad={logic.easyOnLoad}>
      <div data-testid="album-grid" style={{ background: '#F1F1F1', paddingTop: h(24) }}>
        {logic.isMe ? <CreateAlbumRow logic={logic} /> : null}
        {logic.albums.map((a, i) => (
          <div key={`${String(numValue(a.id))}-${i}`} style={{ marginBottom: h(24) }}>
            <AlbumCard album={a} logic={logic} />
          </div>
        ))}
      </div>
    </LumoEasyRefresh>
  );
}
