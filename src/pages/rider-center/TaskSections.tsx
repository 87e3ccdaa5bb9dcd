/** The workbench's grab hall, active tasks, history and ratings. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { flowOf, type ShownTask } from './tasks';
import type { RiderWorkbench } from './useRiderWorkbench';
import { styles as s } from './index.styles';
import { WindowedRows } from '../../components/WindowedRows';

/** About the height of one task card, until the drawn cards are measured. */
const TASK_CARD_HEIGHT = 150;

/**
 * Takes one of two forms, decided by `onPress` alone. With a handler the head is a button that
 * carries the fold label; without one it is a plain row, as the active tasks use it, since that
 * list can't be folded.
 */
function SectionHead({
  title,
  open,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Matters only together with `onPress`. Left out, it counts as closed, both in the label and in
   * `aria-expanded`.
   */
  open?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  // Built once, so the title looks the same in both forms.
  const body = (
    <>
      <Text style={s.sectionTitle}>{title}</Text>
      {onPress && <Text style={s.sectionToggle}>{open ? '收起 ▲' : '展开 ▼'}</Text>}
    </>
  );
  if (!onPress) return <View style={s.sectionHead}>{body}</View>;
  // The accessible name is the title alone, because `aria-expanded` already carries the open
  // state; `!!open` makes that a plain true or false even when `open` is left out.
  return (
    <Pressable
      style={s.sectionHead}
      onPress={onPress}
      role="button"
      aria-expanded={!!open}
      aria-label={title}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Shared by the three task lists. The fee is joined on as it comes, without rounding or padding
 * here: 6.5 reads ¥6.5, not ¥6.50.
 */
function TaskTop({ task }: { task: ShownTask }) {
  return (
    <View style={s.cardTop}>
      <View style={s.status}>
        <Text style={s.statusText}>{task.statusText}</Text>
      </View>
      <Text style={s.fee}>{'¥' + task.fee}</Text>
    </View>
  );
}

/**
 * `busy` comes from the caller and isn't tracked here. It dims the button and marks it as disabled
 * and busy for assistive technology.
 */
function ActionButton({
  title,
  busy,
  onPress,
  testID,
}: {
  title: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[s.action, busy && s.dim]}
      onPress={onPress}
      role="button"
      aria-disabled={busy}
      aria-busy={busy}
      testID={testID}
    >
      <Text style={s.actionText}>{title}</Text>
    </Pressable>
  );
}

function Section({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={s.section} testID={testID}>
      {children}
    </View>
  );
}

/** A task's place lines: where to pick up (grab hall), where to deliver, and what (when there is something). */
function TaskLines({ task, pickup, items }: { task: ShownTask; pickup?: boolean; items?: boolean }) {
  // The address shows in each list, the other two lines only on request: the grab hall asks for
  // both, active tasks for the items, history for neither. An empty `itemsText` drops its line, so
  // no lone icon is left. Cutting each line to one row keeps long addresses from stretching a card
  // far beyond `TASK_CARD_HEIGHT`.
  return (
    <>
      {pickup && (
        <Text style={s.line} numberOfLines={1}>
          {'🏪 ' + task.pickupText}
        </Text>
      )}
      <Text style={s.line} numberOfLines={1}>
        {'📍 ' + task.deliveryAddress}
      </Text>
      {items && task.itemsText !== '' && (
        <Text style={s.line} numberOfLines={1}>
          {'📦 ' + task.itemsText}
        </Text>
      )}
    </>
  );
}

/**
 * Keeps no state of its own: lists, open flags and busy tasks are read from `w`, and presses go
 * back to its methods. The counts in the titles come from the full lists, so they show while a
 * section is closed. Star rows use `repeat`, which throws on a negative count, so `stars` must
 * arrive as zero or more.
 */
export function TaskSections({ w }: { w: RiderWorkbench }) {
  // A Set compares without converting, so the id is turned into a string first: with '9' in the
  // set, `has(9)` would miss it. Looking up by id lets one card be busy while the others stay
  // usable.
  const busy = (t: ShownTask) => w.busyTasks.has(String(t.id));
  return (
    <>
      <Section testID="rider-grab-hall">
        <SectionHead
          title={'抢单大厅（' + w.grabList.length + '）'}
          open={w.grabOpen}
          onPress={w.toggleGrab}
          testID="rider-grab-head"
        />
        {w.grabOpen && w.grabList.length === 0 && <Text style={s.empty}>暂无可抢任务</Text>}
        {w.grabOpen && (
          <WindowedRows
            data={w.grabList}
            rowHeight={TASK_CARD_HEIGHT}
            keyOf={(t) => t.key}
            renderItem={(t) => (
              <View style={s.card} testID="rider-grab-card">
                <TaskTop task={t} />
                <TaskLines task={t} pickup items />
                <Text style={s.faint}>{'截止 ' + (t.deadlineText || '—')}</Text>
                <ActionButton
                  title="立即抢单"
                  busy={busy(t)}
                  onPress={() => w.confirmGrabTask(t)}
                  testID="rider-grab"
                />
              </View>
            )}
          />
        )}
      </Section>

      <Section testID="rider-active">
        <SectionHead title={'进行中任务（' + w.activeList.length + '）'} testID="rider-active-head" />
        {w.activeList.length === 0 && <Text style={s.empty}>暂无进行中任务</Text>}
        {w.activeList.map((t) => {
          // Decides whether the card gets a button: a status without a next step gives nothing
          // here, and the button row is left out. A `grabbed` task, for one, gets 确认取货 with the
          // target `picked_up`.
          const flow = flowOf(t.status);
          // Label, target status and question are taken from the same `flow`, so the button can't
          // announce one step and send another.
          return (
            <View key={t.key} style={s.card} testID="rider-active-card">
              <TaskTop task={t} />
              <TaskLines task={t} items />
              {flow && (
                <View style={s.buttonRow}>
                  <ActionButton
                    title={flow.button}
                    busy={busy(t)}
                    onPress={() => w.confirmTaskStatus(t, flow.target, flow.confirm)}
                    testID="rider-task-action"
                  />
                </View>
              )}
            </View>
          );
        })}
      </Section>

      <Section testID="rider-history">
        <SectionHead
          title={'历史任务（' + w.historyList.length + '）'}
          open={w.historyOpen}
          onPress={w.toggleHistory}
          testID="rider-history-head"
        />
        {w.historyOpen && w.historyList.length === 0 && <Text style={s.empty}>暂无历史任务</Text>}
        {w.historyOpen && (
          <WindowedRows
            data={w.historyList}
            rowHeight={TASK_CARD_HEIGHT}
            keyOf={(t) => t.key}
            renderItem={(t) => (
              <View style={s.card} testID="rider-history-card">
                <TaskTop task={t} />
                <TaskLines task={t} />
                <Text style={s.faint}>{t.finishedText}</Text>
              </View>
            )}
          />
        )}
      </Section>

      <Section testID="rider-ratings">
        <SectionHead
          title={'我的评价（' + w.ratings.count + '）'}
          open={w.ratingsOpen}
          onPress={() => void w.toggleRatings()}
          testID="rider-ratings-head"
        />
        {w.ratingsOpen && (
          <>
            <View style={s.scores}>
              <Text style={s.score}>{'速度 ' + w.ratings.speed}</Text>
              <Text style={s.score}>{'态度 ' + w.ratings.attitude}</Text>
              <Text style={s.score}>{'准确 ' + w.ratings.accuracy}</Text>
            </View>
            {w.ratings.list.length === 0 && <Text style={s.empty}>暂无评价</Text>}
            {w.ratings.list.map((r) => (
              <View key={r.key} style={s.card} testID="rider-rating-card">
                <View style={s.cardTop}>
                  <Text style={s.stars}>{'⭐'.repeat(r.stars)}</Text>
                  <Text style={s.faint}>{r.createdText}</Text>
                </View>
                {r.comment !== '' && <Text style={s.line}>{r.comment}</Text>}
              </View>
            ))}
          </>
        )}
      </Section>
    </>
  );
}
