/**
 * The rider centre's state and actions: the rider session, the refresh of
 * profile, statistics and task lists, the grab-hall poll with its new-task
 * alert, the online switch, the task actions, ratings, password change and
 * logout. Replies of another session (before a logout, a login or an expired
 * token) and of older requests are dropped; a 401 from any rider call ends
 * the session on the page at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoad, useShow, useUnload } from '../../host/router/lifecycle';
import { showModal, showToast } from '../../host/feedback';
import { vibrateLong } from '../../host/device';
import { riderApi } from '../../services/api';
import { clearRiderToken, getRiderToken, saveRiderSession, type ApiResult } from '../../services/request';
import { useGuardedAction } from '../../components/useGuardedAction';
import { asRow, toNumber } from '../../lib/records';
import {
  grabConfirmText,
  highestId,
  INITIAL_RATINGS,
  normalizeTasks,
  pollMark,
  profileOf,
  ratingsOf,
  splitOwnTasks,
  statCells,
  type ShownProfile,
  type ShownRatings,
  type ShownTask,
} from './tasks';
import { replyText } from '../../lib/refusal';

/**
 * The timer ticks at this interval for as long as the page lives; a tick while signed out or
 * offline sends nothing.
 */
export const GRAB_POLL_MS = 15000;
const NEW_TASK_TOAST_MS = 2500;

/**
 * Stands until the first profile arrives and again after a reset. Its audit text equals what
 * auditLabel gives for an absent status.
 */
const EMPTY_PROFILE: ShownProfile = { name: '', phone: '', auditText: '已认证', online: false };
/**
 * Built by statCells from an empty row, so the four labelled cells are there from the first
 * render, each showing 0.
 */
const EMPTY_STATS = statCells({});

/**
 * Each slot has its own request counter. The refresh and the poll share the grab slot, since both
 * replace the same list; online is separate from info so that a tap on the switch can outdate just
 * that part of a profile reply.
 */
type Slot = 'info' | 'stats' | 'tasks' | 'grab' | 'ratings' | 'online';

/**
 * State drives the rendering, while the refs hold what asynchronous code must read at its current
 * value after an await. Replies pass two checks: riderCall drops those of an ended session or a
 * closed page, and a ticket drops those overtaken by a newer request of the same slot.
 */
export function useRiderWorkbench() {
  const [signedIn, setSignedIn] = useState(false);
  const [profile, setProfile] = useState<ShownProfile>(EMPTY_PROFILE);
  const [online, setOnlineShown] = useState(false);
  const [stats, setStats] = useState(EMPTY_STATS);
  const [grabList, setGrabList] = useState<ShownTask[]>([]);
  const [activeList, setActiveList] = useState<ShownTask[]>([]);
  const [historyList, setHistoryList] = useState<ShownTask[]>([]);
  const [ratings, setRatings] = useState<ShownRatings>(INITIAL_RATINGS);
  const [grabOpen, setGrabOpen] = useState(true);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  const [login, setLogin] = useState({ phone: '', password: '' });
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [passwords, setPasswords] = useState({ old_password: '', new_password: '' });
  const [busyTasks, setBusyTasks] = useState<ReadonlySet<string>>(new Set());

  const alive = useRef(true);
  /** Bumped at every login, logout and expiry: replies of an earlier session are dropped. */
  const epoch = useRef(0);
  // The counters only go up and are not reset with the session, so a check made with an old number
  // cannot match again.
  const tickets = useRef<Record<Slot, number>>({
    info: 0,
    online: 0,
    stats: 0,
    tasks: 0,
    grab: 0,
    ratings: 0,
  });
  // Mirrors signedIn. The two are set together everywhere, because a callback started right after
  // a login would still see the old state value.
  const signedInRef = useRef(false);
  const onlineRef = useRef(false);
  // The task id that polls compare against; 0 means no task has been seen in this session, which
  // suppresses the alert.
  const mark = useRef(0);
  const ratingsLoaded = useRef(false);
  // The actual lock for task actions, readable at once. busyTasks is a copy of it for rendering,
  // made as a new Set each time so that React sees a change.
  const inFlightTasks = useRef(new Set<string>());
  const shows = useRef(0);

  const setOnline = (on: boolean) => {
    onlineRef.current = on;
    setOnlineShown(on);
  };

  /** The page as after a logout: the login view, nothing of the last rider left. */
  const resetSession = useCallback(() => {
    // Calls already under way hold the previous number, so riderCall returns null for them and
    // nothing of the last rider is written back.
    epoch.current += 1;
    signedInRef.current = false;
    setSignedIn(false);
    onlineRef.current = false;
    setOnlineShown(false);
    setHistoryOpen(false);
    setRatingsOpen(false);
    // The next rider's first task list then sets the mark without an alert.
    mark.current = 0;
    setProfile(EMPTY_PROFILE);
    setStats(EMPTY_STATS);
    setGrabList([]);
    setActiveList([]);
    setHistoryList([]);
    setRatings(INITIAL_RATINGS);
    ratingsLoaded.current = false;
    setPasswords({ old_password: '', new_password: '' });
    inFlightTasks.current.clear();
    setBusyTasks(new Set());
  }, []);

  /**
   * Sends a rider call of the current session. Null when its reply no longer
   * counts (the page has gone, or the session changed meanwhile). A 401 ends
   * the session on the page before the reply is handed back.
   */
  const riderCall = useCallback(
    async <T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> => {
      // The session number must be read before sending; read after the await, it would always
      // match. After a 401 the number has moved on, so a caller that went on to another riderCall
      // would have that call accepted as the new session. Callers with further calls must
      // therefore stop on 401 themselves.
      const mine = epoch.current;
      const res = await send();
      if (!alive.current || mine !== epoch.current) return null;
      if (res.code === 401) resetSession();
      return res;
    },
    [resetSession],
  );

  /** A ticket for a slot; its check tells whether the reply is still the newest of that slot. */
  const ticket = (slot: Slot) => {
    // Take the ticket before sending the request. With two requests in a slot, the first holds 1
    // and the second 2, so the first check fails even if its reply comes last.
    const mine = ++tickets.current[slot];
    return () => mine === tickets.current[slot];
  };

  // A poll may alert and may move the mark either way; a refresh only raises it, silently. With
  // the mark at 9 and a highest id of 4, a poll sets it to 4 but a refresh leaves 9. In both cases
  // the list shown is replaced.
  const applyGrabList = (data: unknown, fromPoll: boolean) => {
    const tasks = normalizeTasks(data);
    const top = highestId(tasks);
    if (fromPoll) {
      const next = pollMark(mark.current, top);
      if (next.alert) {
        showToast({ title: '🔔 有新订单待抢！', icon: 'none', duration: NEW_TASK_TOAST_MS });
        try {
          vibrateLong();
        } catch {
          // a phone without vibration still shows the toast
        }
      }
      mark.current = next.mark;
    } else if (top > mark.current) {
      mark.current = top;
    }
    setGrabList(tasks);
  };

  // Asks for the four parts one after another. A part that fails with a code other than 401 keeps
  // its old content and the next is still asked; a null reply or a 401 ends the whole run.
  const refreshWorkbench = useCallback(async () => {
    if (!signedInRef.current) return;
    const infoNewest = ticket('info');
    const onlineNewest = ticket('online');
    const info = await riderCall(() => riderApi.getInfo());
    // The 401 has already reset the page, so going on would send calls for a session that is over.
    if (!info || info.code === 401) return;
    if (info.code === 0 && info.data && typeof info.data === 'object' && infoNewest()) {
      const p = profileOf(info.data);
      setProfile(p);
      // a switch tapped while this was asked keeps its own state
      if (onlineNewest()) setOnline(p.online);
    }
    const statsNewest = ticket('stats');
    const st = await riderCall(() => riderApi.getStats());
    if (!st || st.code === 401) return;
    if (st.code === 0 && statsNewest()) setStats(statCells(st.data));
    const tasksNewest = ticket('tasks');
    const own = await riderCall(() => riderApi.getTasks());
    if (!own || own.code === 401) return;
    if (own.code === 0 && tasksNewest()) {
      const { active, history } = splitOwnTasks(normalizeTasks(own.data));
      setActiveList(active);
      setHistoryList(history);
    }
    const grabNewest = ticket('grab');
    const grab = await riderCall(() => riderApi.getGrabTasks());
    if (!grab || grab.code !== 0 || !grabNewest()) return;
    applyGrabList(grab.data, false);
  }, [riderCall]);

  const pollGrabTasks = useCallback(async () => {
    // The online state is read from the ref, so a switch tapped since the last render already
    // counts here.
    if (!getRiderToken() || !onlineRef.current || !signedInRef.current) return;
    const newest = ticket('grab');
    const res = await riderCall(() => riderApi.getGrabTasks());
    if (!res || res.code !== 0 || !newest()) return;
    applyGrabList(res.data, true);
  }, [riderCall]);

  // ---- page lifecycle -----------------------------------------------------

  const poll = useRef(pollGrabTasks);
  // The interval is created once and calls through this ref, so it runs the callback of the latest
  // render without being restarted.
  poll.current = pollGrabTasks;
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopPoll = () => {
    if (pollTimer.current) clearInterval(pollTimer.current);
    pollTimer.current = null;
  };
  // Sets alive again on mounting, because a cleanup that ran before, as in React's strict mode,
  // left it false.
  useEffect(() => {
    alive.current = true;
    pollTimer.current = setInterval(() => void poll.current(), GRAB_POLL_MS);
    return () => {
      alive.current = false;
      stopPoll();
    };
  }, []);
  // Repeats the effect's cleanup for a page unload; stopPoll clears the handle, so running both
  // does no harm.
  useUnload(() => {
    alive.current = false;
    stopPoll();
  });

  useLoad(() => {
    // A stored token is enough to show the workbench. Whether it still holds is learned from the
    // first call, whose 401 brings the login view back.
    if (!getRiderToken()) return;
    signedInRef.current = true;
    setSignedIn(true);
    void refreshWorkbench();
  });
  useShow(() => {
    shows.current += 1;
    // The first show is skipped because loading the page already starts a refresh; later shows
    // update what may have changed meanwhile.
    if (shows.current > 1 && signedInRef.current) void refreshWorkbench();
  });

  // ---- actions --------------------------------------------------------------

  const loginAction = useGuardedAction(async () => {
    const { phone, password } = login;
    if (!phone || !password) {
      showToast({ title: '请输入手机号和密码', icon: 'none' });
      return;
    }
    // Sent without riderCall, since no session exists yet and a 401 here is a failed login, not an
    // expired one.
    const res = await riderApi.login(phone, password);
    if (!alive.current) return;
    const data = asRow(res.data);
    const token = typeof data.token === 'string' ? data.token : '';
    if (res.code !== 0 || !token) {
      void showModal({
        title: '登录失败',
        content: replyText(res, '登录异常，未获取到凭证'),
        showCancel: false,
      });
      return;
    }
    // Must come before the lines below: it turns the signed-in flags off and advances the epoch,
    // so run later it would undo this login.
    resetSession();
    saveRiderSession(token, data.driver && typeof data.driver === 'object' ? data.driver : undefined);
    signedInRef.current = true;
    setSignedIn(true);
    setLogin({ phone: '', password: '' });
    showToast({ title: '登录成功', icon: 'success' });
    void refreshWorkbench();
  });

  // The switch moves before the reply comes and goes back if the service refuses.
  const onlineAction = useGuardedAction(async () => {
    const before = onlineRef.current;
    const next = !before;
    // a profile asked before this switch must not put the old state back
    ticket('online');
    setOnline(next);
    const res = await riderCall(() => riderApi.setOnline(next));
    if (!res) return;
    if (res.code === 0) {
      const sent = asRow(res.data).is_online;
      // The service has the last word: asked to go online and answered with is_online 0, the
      // switch shows offline. Without that field the requested state stands.
      setOnline(sent === undefined || sent === null ? next : toNumber(sent, 0) === 1);
      showToast({ title: res.message || (next ? '已上线' : '已下线'), icon: 'none' });
      return;
    }
    // After a 401 the session was reset to offline, and restoring the earlier state would mark a
    // signed-out page as online.
    if (res.code !== 401) setOnline(before);
    showToast({ title: replyText(res, '操作失败'), icon: 'none' });
  });

  /** One request per task until its reply; a second tap (or a queued modal) does nothing meanwhile. */
  const runTaskAction = async (
    task: ShownTask,
    modal: { title: string; content: string },
    send: () => Promise<ApiResult>,
    done: { ok: string; failTitle: string; failText: string },
  ) => {
    if (!task.hasId || !signedInRef.current) return;
    const key = String(task.id);
    const session = epoch.current;
    if (inFlightTasks.current.has(key)) return;
    const answer = await showModal(modal);
    // The modal can stay open for long, so the session is compared again; an answer given after a
    // logout or expiry sends nothing.
    if (!answer.confirm || !alive.current || session !== epoch.current) return;
    // Two modals for one task can both be open before either is confirmed. This second look stops
    // the later one while the first request is running.
    if (inFlightTasks.current.has(key)) return;
    inFlightTasks.current.add(key);
    setBusyTasks(new Set(inFlightTasks.current));
    const res = await riderCall(send);
    // After a session change the set was already cleared and may hold the same id for the new
    // session, whose lock must not be removed here.
    if (session === epoch.current) {
      inFlightTasks.current.delete(key);
      if (alive.current) setBusyTasks(new Set(inFlightTasks.current));
    }
    if (!res) return;
    if (res.code === 0) showToast({ title: res.message || done.ok, icon: 'success' });
    else void showModal({ title: done.failTitle, content: res.message || done.failText, showCancel: false });
    // Runs after a refusal too, since the task may have been taken or changed elsewhere. After a
    // 401 it returns at once.
    void refreshWorkbench();
  };

  const confirmGrabTask = (task: ShownTask) =>
    runTaskAction(
      task,
      { title: '确认抢单', content: grabConfirmText(task) },
      () => riderApi.grabTask(String(task.id)),
      { ok: '抢单成功', failTitle: '抢单失败', failText: '抢单失败，请稍后重试' },
    );

  const confirmTaskStatus = (task: ShownTask, target: string, confirmText: string) =>
    runTaskAction(
      task,
      { title: '操作确认', content: confirmText },
      () => riderApi.updateTaskStatus(String(task.id), target),
      { ok: '操作成功', failTitle: '操作失败', failText: '操作失败，请稍后重试' },
    );

  const toggleRatings = async () => {
    const open = !ratingsOpen;
    setRatingsOpen(open);
    // Ratings are fetched on opening, not with the refresh, and kept once a non-empty list has
    // come. An empty or failed reply is asked for again at the next opening.
    if (!open || ratingsLoaded.current) return;
    const newest = ticket('ratings');
    const res = await riderCall(() => riderApi.getMyRatings({ pageSize: 10 }));
    if (!res || res.code !== 0 || !newest()) return;
    const next = ratingsOf(res.data);
    ratingsLoaded.current = next.list.length > 0;
    setRatings(next);
  };

  // The form closes and empties only on success; after an ordinary refusal the values stay for
  // another try.
  const passwordAction = useGuardedAction(async () => {
    const body = { ...passwords };
    if (!body.old_password || !body.new_password) {
      showToast({ title: '请填写完整', icon: 'none' });
      return;
    }
    if (body.new_password.length < 6) {
      showToast({ title: '新密码至少6位', icon: 'none' });
      return;
    }
    const res = await riderCall(() => riderApi.changePassword(body));
    if (!res) return;
    if (res.code === 0) {
      setPasswordOpen(false);
      setPasswords({ old_password: '', new_password: '' });
      showToast({ title: '密码修改成功', icon: 'success' });
      return;
    }
    showToast({ title: replyText(res, '修改失败'), icon: 'none' });
  });

  const confirmRiderLogout = async () => {
    const answer = await showModal({
      title: '退出登录',
      content: '退出后将不再接收新订单，确定退出吗？',
    });
    // A 401 from a poll can end the session while the question is open, and then there is nothing
    // left to log out of.
    if (!answer.confirm || !alive.current || !signedInRef.current) return;
    // sent with the rider token, which the client reads now, before the session is removed
    void riderApi.setOnline(false);
    clearRiderToken();
    resetSession();
    showToast({ title: '已退出', icon: 'success' });
  };

  // The actions below are wrapped to return nothing and to ignore the press event, so they can be
  // handed straight to onPress.
  return {
    signedIn,
    profile,
    online,
    stats,
    grabList,
    activeList,
    historyList,
    ratings,
    grabOpen,
    historyOpen,
    ratingsOpen,
    login,
    passwordOpen,
    passwords,
    busyTasks,
    loginBusy: loginAction.busy,
    onlineBusy: onlineAction.busy,
    passwordBusy: passwordAction.busy,
    setLogin,
    setPasswords,
    togglePassword: () => setPasswordOpen((o) => !o),
    toggleGrab: () => setGrabOpen((o) => !o),
    toggleHistory: () => setHistoryOpen((o) => !o),
    toggleRatings,
    submitRiderLogin: () => void loginAction.run(),
    toggleOnline: () => void onlineAction.run(),
    submitPasswordChange: () => void passwordAction.run(),
    confirmRiderLogout: () => void confirmRiderLogout(),
    confirmGrabTask: (t: ShownTask) => void confirmGrabTask(t),
    confirmTaskStatus: (t: ShownTask, target: string, text: string) =>
      void confirmTaskStatus(t, target, text),
  };
}

/**
 * Derived from the hook's return value, so a change there reaches the views' props without a
 * second declaration.
 */
export type RiderWorkbench = ReturnType<typeof useRiderWorkbench>;
