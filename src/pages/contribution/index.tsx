/**
 * The growth centre: the user's contribution points with level and progress,
 * then four tabs — the leaderboard, the point records, the awards with the
 * archived ranks, and the scoring rules with the privacy switch.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useGuardedAction } from '../../components/useGuardedAction';
import { TabBar } from '../../components/Tabs';
import { ROUTE } from '../../lib/routes';
import { refusalText } from '../../lib/refusal';
import {
  DEFAULT_MIN_SCORE,
  EMPTY_SUMMARY,
  RECORDS_PAGE_SIZE,
  SNAPSHOT_LIMIT,
  TABS,
  boardQuery,
  readAwards,
  readBoard,
  readRecords,
  readRules,
  readSnapshots,
  readSummary,
  type AwardRow,
  type GrowthTab,
  type LevelRow,
  type Period,
  type RecordRow,
  type RuleRow,
  type Scope,
  type SnapshotRow,
} from './board';
import { AwardsTab, BoardTab, Hero, RecordsTab, RulesTab } from './parts';
import { styles as s } from './index.styles';

const earnMore = () => navigate.push(ROUTE.promo);

export default function ContributionPage() {
  // Read once when the page mounts. A sign-in or sign-out while the page stays open does not
  // change this value.
  const [signedIn] = useState(() => getToken() !== '');
  const [tab, setTab] = useState<GrowthTab>('board');
  const [scope, setScope] = useState<Scope>('station');
  const [period, setPeriod] = useState<Period>('week');
  // Kept apart from the board data, so the last known threshold stays on screen while another
  // board loads or after one is refused.
  const [minScore, setMinScore] = useState(DEFAULT_MIN_SCORE);
  // Local copy of the privacy setting: the summary seeds it, and the switch changes it once the
  // service has agreed.
  const [hidden, setHidden] = useState(false);

  const summary = usePageResource(async () => {
    const res = await api.getContributionSummary();
    return res.code === 0 ? readSummary(res.data) : failureOf(res);
  });
  // The other loads on this page borrow this check. After an await they ask it before touching
  // state or showing a toast, since the page may have been closed meanwhile.
  const alive = summary.alive;
  useEffect(() => {
    if (summary.status === 'ready' && summary.data) setHidden(summary.data.hidden);
  }, [summary.status, summary.data]);

  // Only the reply for the scope and period chosen last is drawn.
  const board = usePageResource(async () => {
    const res = await api.getContributionLeaderboard(boardQuery(scope, period));
    return res.code === 0 ? readBoard(res.data) : failureOf(res);
  }, [scope, period]);
  // Null while the board loads or has failed, so the effect below runs for a board that has
  // arrived. A minimum of 0 is skipped too and leaves the previous threshold standing.
  const boardMin = board.status === 'ready' ? board.data?.minScore : null;
  useEffect(() => {
    if (boardMin) setMinScore(boardMin);
  }, [boardMin]);

  const [rules, setRules] = useState<{ rules: RuleRow[]; levels: LevelRow[] }>({ rules: [], levels: [] });
  // A refusal is silent and leaves the lists empty, which makes `openTab` ask again when the rules
  // tab is opened.
  const loadRules = async () => {
    const res = await api.getContributionRules();
    if (alive() && res.code === 0) setRules(readRules(res.data));
  };

  // `next` is the page to ask for on the following load, not the one loaded last.
  const [records, setRecords] = useState<{ rows: RecordRow[]; total: number; next: number }>({
    rows: [],
    total: 0,
    next: 1,
  });
  const [recordsLoading, setRecordsLoading] = useState(false);
  // A ref and not state: a second call made before the next render must already see that a load is
  // running. `recordsLoading` serves the display alone.
  const recordsBusy = useRef(false);
  // Mirrors the records of the latest render, so `loadRecords` takes the current page number even
  // when called through a closure from an earlier render.
  const recordsRef = useRef(records);
  recordsRef.current = records;
  // With `reset` it asks for page 1 and replaces the rows; otherwise it asks for `next` and
  // appends. A call during a running load is dropped, not queued.
  const loadRecords = async (reset: boolean) => {
    if (recordsBusy.current) return;
    recordsBusy.current = true;
    setRecordsLoading(true);
    const page = reset ? 1 : recordsRef.current.next;
    const res = await api.getContributionRecords({ page, pageSize: RECORDS_PAGE_SIZE });
    // Cleared before the returns below, so a refused load does not block the following one.
    recordsBusy.current = false;
    if (!alive()) return;
    setRecordsLoading(false);
    // Rows and `next` stay as they are, so another tap asks for the same page again.
    if (res.code !== 0) {
      showToast({ title: refusalText(res, '请先登录'), icon: 'none' });
      return;
    }
    const { rows, total } = readRecords(res.data);
    setRecords((r) => ({ rows: reset ? rows : [...r.rows, ...rows], total, next: page + 1 }));
  };

  // `replied` turns true on a refused awards reply as well; an empty list therefore does not cause
  // a new request when the tab is opened again.
  const [awards, setAwards] = useState<{ rows: AwardRow[]; snapshots: SnapshotRow[]; replied: boolean }>({
    rows: [],
    snapshots: [],
    replied: false,
  });
  // Two independent requests. Each reply merges its own part through the updater form, so neither
  // overwrites the other, whichever comes first.
  const loadAwards = () => {
    void api.getContributionAwards().then((res) => {
      if (alive())
        setAwards((a) => ({ ...a, rows: res.code === 0 ? readAwards(res.data) : [], replied: true }));
    });
    void api.getContributionSnapshots({ limit: SNAPSHOT_LIMIT }).then((res) => {
      if (alive() && res.code === 0) setAwards((a) => ({ ...a, snapshots: readSnapshots(res.data) }));
    });
  };

  useEffect(() => {
    void loadRules();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads a tab's data when it is first needed. Records and rules are asked for again on a later
  // opening as long as their lists are empty.
  const openTab = (next: GrowthTab) => {
    if (next === tab) return;
    setTab(next);
    if (next === 'records' && records.rows.length === 0) void loadRecords(true);
    if (next === 'awards' && !awards.replied) loadAwards();
    if (next === 'rules' && rules.rules.length === 0) void loadRules();
  };

  // `want` is fixed before the request, and `hidden` changes after the service has accepted it. A
  // refusal therefore needs no rollback: the switch simply keeps its position.
  const privacy = useGuardedAction(async () => {
    const want = !hidden;
    const res = await api.setContributionPrivacy(want);
    if (!alive()) return;
    if (res.code === 0) {
      setHidden(want);
      showToast({ title: want ? '已开启隐私保护' : '已恢复上榜展示', icon: 'none' });
    } else {
      showToast({ title: refusalText(res, '设置失败'), icon: 'none' });
    }
  });

  // True after a refused summary too, so a signed-out user does not wait behind the loading line.
  const summaryReplied = summary.status !== 'loading';
  const hero = summary.status === 'ready' && summary.data ? summary.data : EMPTY_SUMMARY;
  // the rows and the own standing stay while another board loads; a refused board shows none
  const boardData = board.status === 'failed' ? undefined : board.data;

  return (
    <ScrollView style={s.page} contentContainerStyle={s.content}>
      <Hero summary={hero} />
      <TabBar label="成长中心" items={TABS} value={tab} onChange={openTab} />
      {tab === 'board' && (
        <BoardTab
          scope={scope}
          period={period}
          onScope={setScope}
          onPeriod={setPeriod}
          loading={board.status === 'loading'}
          rows={boardData?.rows ?? []}
          my={boardData?.my ?? null}
          minScore={minScore}
          signedIn={signedIn}
          summaryReplied={summaryReplied}
        />
      )}
      {tab === 'records' && (
        <RecordsTab
          rows={records.rows}
          total={records.total}
          loading={recordsLoading}
          onMore={() => void loadRecords(false)}
          onEarn={earnMore}
        />
      )}
      {tab === 'awards' && <AwardsTab rows={awards.rows} snapshots={awards.snapshots} onEarn={earnMore} />}
      {tab === 'rules' && (
        <RulesTab
          rules={rules.rules}
          levels={rules.levels}
          hidden={hidden}
          onToggle={() => void privacy.run()}
        />
      )}
      {!summaryReplied && <Text style={s.footLoading}>加载中...</Text>}
    </ScrollView>
  );
}
