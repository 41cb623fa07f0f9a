/** Lengths count characters (a character outside the BMP counts once). */
export const charCount = (text: string): number => [...text].length;

export const MIN_PWD_CHARS = 8;
export const MAX_PWD_CHARS = 20;

export type PwdCheck = { ok: true; pwd: string; smsCode: string } | { ok: false; toast: string };

/**
 * The confirm checks in order, the first failing one reported: both passwords present, the first
 * 8 to 20 characters, the two equal, and in change mode a code. Texts are trimmed first.
 */
export function checkPasswords(first: string, second: string, smsCode: string | null): PwdCheck {
  const pwd = first.trim();
  const again = second.trim();
  if (pwd === '' || again === '') return { ok: false, toast: '密码不能为空' };
  const n = charCount(pwd);
  if (n > MAX_PWD_CHARS || n < MIN_PWD_CHARS) return { ok: false, toast: '密码长度在8-20之间' };
  if (pwd !== again) return { ok: false, toast: '密码不一致请重新设置' };
  const code = (smsCode ?? '').trim();
  if (smsCode !== null && code === '') return { ok: false, toast: '验证码不能为空' };
  return { ok: true, pwd, smsCode: code };
}
