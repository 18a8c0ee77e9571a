// The profile screen "/my/info": avatar, name, gender and birthday, the account's other pages
// and the logout button.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NormalButton } from '../../common/button_factory';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageError } from '../../component/base/page_error';
import { MainLandmark } from '../../component/base/page_body';
import { AppRoute } from '../../global/app_route';
import { useLogic } from '../../platform/screen/use_logic';
import { birthdayText, genderText, MyInfoLogic } from './my_info_logic';
import { MyInfoState } from './my_info_state';
import { ProfileRow } from './profile_rows';
import { UserText } from '../../common/user_text';

/**
 * For the user name, which has no fixed length on screen. `as const` keeps 'nowrap' a literal
 * type; widened to string, the object would not fit the `style` prop.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Each editable row starts an async method of the logic and drops its promise with `void`; the new
 * value arrives later, when the shop's answer replaces `Global.user` and the logic calls
 * `update()`. The rows for mobile, addresses and password only change the route. A page error
 * takes the place of the whole list, logout button included, while the app bar stays.
 */
export function MyInfoPage() {
  const logic = useLogic(() => new MyInfoLogic(new MyInfoState()));
  // Only `pageError` is read from the state; the values in the rows come from `user`.
  const s = logic.state;
  // Read again at each render, so a replaced login shows after an update; a copy kept across
  // renders would go stale. It can be undefined when nobody is logged in, hence the fallbacks
  // below: an empty picture address, gender 0, which reads "女", and birthday 0, which reads as a
  // day in 1970.
  const user = logic.user;
  return (
    <>
      <BaseAppBar title="个人信息" />
      <MainLandmark>
        {s.pageError ? (
          <PageError data={s.pageError} />
        ) : (
          <RefreshScroll style={{ flex: 1, minHeight: 0 }}>
            <div style={{ padding: `0 ${w(30)}px` }}>
              <ProfileRow
                label="头像"
                onTap={() => void logic.toChangeAvatar()}
                value={
                  <NetImage
                    url={user?.thumb ?? ''}
                    width={w(120)}
                    height={w(120)}
                    fit="cover"
                    alt="头像"
                    style={{ borderRadius: '50%' }}
                  />
                }
              />
              <ProfileRow
                label="用户名"
                onTap={() => void logic.toEditName()}
                value={
                  <span style={oneLine}>
                    <UserText text={user?.username} />
                  </span>
                }
              />
              <ProfileRow
                label="性别"
                onTap={() => void logic.toEditSex()}
                value={genderText(user?.gender ?? 0)}
              />
              <ProfileRow
                label="生日"
                onTap={() => void logic.toEditBirthday()}
                value={birthdayText(user?.birthday ?? 0)}
              />
              <ProfileRow label="绑定手机" onTap={() => void AppRoute.go('/my/mobile')} />
              <ProfileRow label="收件地址管理" onTap={() => void AppRoute.go('/my/address/list')} />
              <ProfileRow label="修改密码" onTap={() => void AppRoute.go('/password/change')} />
              <ProfileRow label="注销账户" onTap={() => logic.toUnregister()} />
              <div style={{ height: w(50) }} />
              <NormalButton
                text="退出当前账号"
                onTap={() => logic.toLogout()}
                height={w(90)}
                color="#F7E0DF"
                textStyle={AppStyle.text.size28Black}
              />
              <div style={{ height: w(50) }} />
            </div>
          </RefreshScroll>
        )}
      </MainLandmark>
    </>
  );
}
