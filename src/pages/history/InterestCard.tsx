/** The interest card over the history: intensity, visit figures, tags, preference bars, bands and slots. */
import { Text, View } from 'react-native';
import type { ProfileShare, ProfileView } from './profile';
import { styles as s } from './index.styles';

/**
 * Draws a profile that is already prepared and keeps no state of its own. The heading, intensity
 * and visit figures are drawn without condition, while tags, bars and columns disappear together
 * with their titles when their lists are empty.
 */
export function InterestCard({ profile: p }: { profile: ProfileView }) {
  // Only the bar is clamped: an intensity of 120 fills the track to 100% while the number beside
  // it still reads 120.
  const fill = Math.max(0, Math.min(100, p.intensity));
  // An empty `lastSeen` drops its separating dot as well. Each preference bar has a `width` for
  // drawing and a `share` for the printed percentage, and the two can differ. The outer check on
  // the columns avoids an empty box, and the inner ones let a single column stand alone.
  return (
    <View style={s.card} testID="interest-card">
      <View style={s.cardHead}>
        <Text style={s.cardTitle}>我的兴趣画像</Text>
        <Text style={s.cardWindow}>{'近 ' + p.windowDays + ' 天'}</Text>
      </View>
      <View style={s.intensityRow}>
        <Text style={s.intensityLabel}>兴趣强度</Text>
        <View style={s.track}>
          <View style={[s.fill, { width: `${fill}%` }]} />
        </View>
        <Text style={s.intensityValue} testID="interest-intensity">
          {p.intensity}
        </Text>
      </View>
      <View style={s.statsLine}>
        <Text style={s.statsText}>{'累计浏览 ' + p.totalViews + ' 次'}</Text>
        <Text style={s.statsDot}>·</Text>
        <Text style={s.statsText}>{'活跃 ' + p.activeDays + ' 天'}</Text>
        {!!p.lastSeen && (
          <>
            <Text style={s.statsDot}>·</Text>
            <Text style={s.statsText}>{p.lastSeen}</Text>
          </>
        )}
      </View>

      {p.tags.length > 0 && (
        <>
          <Text style={s.subTitle}>兴趣标签</Text>
          <View style={s.chips}>
            {p.tags.map((t, i) => {
              // Cuisine tags get their own colours for the box, label and count; other kinds keep
              // the base chip style.
              const cuisine = t.kind === 'cuisine';
              return (
                <View key={i} style={[s.chip, cuisine && s.chipCuisine]} testID={`interest-tag-${t.kind}`}>
                  <Text style={[s.chipLabel, cuisine && s.chipCuisineText]}>{t.label}</Text>
                  <Text style={[s.chipCount, cuisine && s.chipCuisineText]}>{t.count}</Text>
                </View>
              );
            })}
          </View>
        </>
      )}

      {p.bars.length > 0 && (
        <>
          <Text style={s.subTitle}>偏好分布</Text>
          {p.bars.map((b, i) => (
            <View key={i} style={s.barRow} testID="interest-bar">
              <Text style={s.barLabel} numberOfLines={1}>
                {b.label}
              </Text>
              <View style={s.track}>
                <View style={[s.fill, { width: `${b.width}%` }]} testID="interest-bar-fill" />
              </View>
              <Text style={s.barShare}>{b.share + '%'}</Text>
            </View>
          ))}
        </>
      )}

      {(p.priceBands.length > 0 || p.timeSlots.length > 0) && (
        <View style={s.columns}>
          {p.priceBands.length > 0 && (
            <ShareColumn title="价格带" rows={p.priceBands} testID="interest-price-bands" />
          )}
          {p.timeSlots.length > 0 && (
            <ShareColumn title="活跃时段" rows={p.timeSlots} testID="interest-time-slots" />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Used for both price bands and time slots. The caller checks that `rows` is not empty, since the
 * title would otherwise be drawn over nothing. Shares are printed as text here, without a bar.
 */
function ShareColumn({ title, rows, testID }: { title: string; rows: ProfileShare[]; testID: string }) {
  return (
    <View style={s.column} testID={testID}>
      <Text style={s.subTitle}>{title}</Text>
      {rows.map((r, i) => (
        <View key={i} style={s.shareRow}>
          <Text style={s.shareLabel}>{r.label}</Text>
          <Text style={s.shareValue}>{r.share + '%'}</Text>
        </View>
      ))}
    </View>
  );
}
