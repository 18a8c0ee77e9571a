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
import { numValue } from '../../../model/lumobook/book_fields';
import type { MyAlbum } from '../../../model/lumobook/my_album';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { AlbumGroupLogic } from './album_group_logic';
import { AlbumCardBody } from './user_rows';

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
  const open = () => {
    const aid = numValue(album.id);
    if (aid !== undefined) void albumManageRoute.open({ aid, isMe: logic.isMe }).then(logic.refreshPage);
  };
  // The grid's own user made every album it lists.
  return (
    <AlbumCardBody
      name={album.name}
      notenum={album.notenum}
      follow={album.follow}
      covers={(album.notes ?? []).map((n) => n.cover)}
      creator={logic.userInfo}
      onTap={open}
    />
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
          <div
            key={`${String(numValue(a.id))}-${i}`}
            data-testid="album-group-card"
            style={{ marginBottom: h(24) }}
          >
            <AlbumCard album={a} logic={logic} />
          </div>
        ))}
      </div>
    </LumoEasyRefresh>
  );
}
