/**
 * The login prompt of pages that need a session: a confirmation modal whose
 * confirm opens the login page, which returns to the page after signing in.
 */
import { showModal } from '../host/feedback';
import { navigate } from '../host/router';
import { ROUTE } from '../lib/routes';

export const LOGIN_PROMPT_TEXT = '请先登录后再操作';

/** Asks the user to sign in; resolves true when "去登录" was chosen (the login page is then pushed). */
export async function promptLogin(text?: string): Promise<boolean> {
  const res = await showModal({
    title: '提示',
    content: text || LOGIN_PROMPT_TEXT,
    confirmText: '去登录',
    cancelText: '取消',
  });
  if (res.confirm) navigate.push(ROUTE.login);
  return res.confirm;
}
