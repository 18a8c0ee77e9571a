// The member account module of the shop server: login, sign-up (e-mail or joint login),
// invitation codes, the password-reset mail and the password change; the profile endpoints are
// in users_profile.ts.

import { fail, ok } from '../api/envelope';
import { CipherError, passportDecipher } from '../api/cipher';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { loginRecord, Member, newMemberFixture } from '../state/members';
import type { StandinState } from '../state/standin_state';
import { walletOf } from '../state/member_score';
import { sitePrefix } from '../web/site_pages';
import { registerProfile } from './users_profile';

const PASSWORD_MIN = 6;
const PASSWORD_MAX = 16;

// What the server accepts as an address; the app checks the exact form before it sends.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const INVITE_CODE = /^[A-Za-z0-9]{1,10}$/;
/** Yuan value of the voucher a friend gets for signing up with a code. */
const INVITE_AMOUNT = 30;

const SOCIAL_NAMES: Record<string, string> = { '1': 'QQ用户', '2': '微博用户', '3': '微信用户' };

/** The plain password of a cipher field; undefined when the app cannot have made it. */
function decipher(call: ApiCall, field: string): string | undefined {
  try {
    return passportDecipher(call.form.fields.get(field) ?? '');
  } catch (e) {
    if (e instanceof CipherError) return undefined;
    throw e;
  }
}

/** The member of an e-mail address (letter case ignored); mobile numbers do not count here. */
function memberByEmail(state: StandinState, email: string): Member | undefined {
  if (email === '') return undefined;
  const lower = email.toLowerCase();
  return state.members.find((m) => m.fixture.email.toLowerCase() === lower);
}

function nextUid(state: StandinState): number {
  return state.members.reduce((max, m) => Math.max(max, m.uid), 10000) + 1;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function loggedIn(call: ApiCall, member: Member) {
  return ok(loginRecord(member, call.state.issueToken(member), call.url));
}

function emailSignup(call: ApiCall) {
  const email = call.form.fields.get('email') ?? '';
  const password = decipher(call, 'pwd');
  if (password === undefined) return fail('密码格式错误');
  if (email === '' || password === '') return fail('用户名或密码不能为空');
  if (!EMAIL.test(email)) return fail('不是正确的电子邮箱格式');
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return fail('密码应该为6-16位');
  const state = call.state;
  if (memberByEmail(state, email)) return fail('该邮箱已被注册');
  const member = new Member(
    newMemberFixture({
      uid: nextUid(state),
      email,
      username: email.slice(0, email.indexOf('@')),
      password,
      registerDate: nowSeconds(),
    }),
  );
  const lower = email.toLowerCase();
  member.invitedBy = state.members.find((m) => m.invitedEmails.includes(lower))?.uid;
  state.addMember(member);
  return loggedIn(call, member);
}

/** The outside account a joint-login code names: WeChat's code itself, QQ's and Weibo's id before "|". */
function socialAccount(type: string, code: string): string | undefined {
  if (type === '3') return code !== '' && !code.includes('|') ? code : undefined;
  const [id, token, ...rest] = code.split('|');
  return id && token && rest.length === 0 ? id : undefined;
}

function socialSignup(call: ApiCall, type: string, code: string) {
  if (!SOCIAL_NAMES[type]) return fail('不支持的登录方式');
  const account = socialAccount(type, code);
  if (account === undefined) return fail('授权信息有误，请重新授权');
  const key = type + ':' + account;
  const state = call.state;
  let member = state.members.find((m) => m.socialKey === key);
  if (!member) {
    const uid = nextUid(state);
    member = new Member(
      newMemberFixture({
        uid,
        email: '',
        username: SOCIAL_NAMES[type] + String(uid).slice(-4),
        password: '',
        registerDate: nowSeconds(),
      }),
      key,
    );
    state.addMember(member);
  }
  return loggedIn(call, member);
}

export function register(r: EndpointRegistry): void {
  registerProfile(r);

  r.shop('m=users&w=login', {
    access: 'open',
    handle: (call) => {
      const refused = fail('用户名或密码错误');
      const account = call.form.fields.get('email') ?? '';
      const member = call.state.findAccount(account);
      const password = decipher(call, 'pwd');
      if (!member || !password || password !== member.password) return refused;
      return loggedIn(call, member);
    },
  });

  // One endpoint, two uses told apart by their fields: "type" and "code" of a joint login,
  // or "email" and "pwd" of a new e-mail account.
  r.shop('m=users&w=signup', {
    access: 'open',
    handle: (call) => {
      const type = call.form.fields.get('type');
      const code = call.form.fields.get('code');
      if (type !== undefined || code !== undefined) return socialSignup(call, type ?? '', code ?? '');
      return emailSignup(call);
    },
  });

  // Remembers who invited an address that is about to sign up.
  r.shop('m=users&w=add_recommend_code', {
    access: 'open',
    handle: (call) => {
      const email = call.query.get('email') ?? '';
      const code = call.query.get('code') ?? '';
      if (code === '') return fail('邀请码不能为空');
      if (email === '') return fail('电子邮箱不能为空');
      const state = call.state;
      const inviter = state.members.find((m) => m.inviteCode === code);
      if (!inviter) return fail('邀请码不存在');
      if (memberByEmail(state, email)) return fail('该邮箱已被注册');
      const lower = email.toLowerCase();
      if (!inviter.invitedEmails.includes(lower)) inviter.invitedEmails.push(lower);
      return ok(null);
    },
  });

  // The member's own code, what its invitations earned, and a new code of the member's choice.
  r.shop('m=users&w=get_recommend_info', {
    access: 'member',
    handle: (call, member) => {
      const code = member.inviteCode;
      return ok({
        friend_count: walletOf(member).rewards.length + member.invitedEmails.length,
        amount: INVITE_AMOUNT,
        threshold: 200,
        code,
        info1: `好友通过您的邀请码注册，可获得${INVITE_AMOUNT}元代金券`,
        info2: '好友完成首单后，您将获得20元代金券',
        share_url: call.url(sitePrefix + '/m/help/recommend.html') + '?code=' + encodeURIComponent(code),
      });
    },
  });

  r.shop('m=users&w=set_recommend_code', {
    access: 'member',
    handle: (call, member) => {
      const code = call.query.get('code') ?? '';
      if (!INVITE_CODE.test(code)) return fail('邀请码为1-10位英文或数字');
      const lower = code.toLowerCase();
      const taken = call.state.members.some((m) => m !== member && m.inviteCode.toLowerCase() === lower);
      if (taken) return fail('该邀请码已被占用');
      member.inviteCode = code;
      return ok(null);
    },
  });

  r.shop('m=users&w=get_recommend_history', {
    access: 'member',
    handle: (_call, member) => {
      const rewards = walletOf(member).rewards;
      return ok({
        data: rewards.map((x) => ({ ...x })),
        total: rewards.reduce((sum, x) => sum + x.amount, 0),
        // As the invitation page counts them: friends rewarded, and those who used the code since.
        friend_count: rewards.length + member.invitedEmails.length,
      });
    },
  });

  r.shop('m=users&w=retrieve', {
    access: 'open',
    handle: (call) => {
      const email = call.form.fields.get('email') ?? '';
      if (email === '') return fail('电子邮箱不能为空');
      if (!memberByEmail(call.state, email)) return fail('该邮箱尚未注册');
      return ok(null);
    },
  });

  r.shop('m=users&w=reset_pwd', {
    access: 'member',
    handle: (call, member) => {
      const old = decipher(call, 'old');
      const next = decipher(call, 'new');
      if (old === undefined || next === undefined) return fail('密码格式错误');
      if (member.password === '') return fail('该账号未设置登录密码');
      if (old !== member.password) return fail('旧密码错误');
      if (next.length < PASSWORD_MIN || next.length > PASSWORD_MAX) return fail('新密码为6-16位');
      member.password = next;
      return loggedIn(call, member);
    },
  });
}
