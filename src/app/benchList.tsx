/** The benchmark's long list: rows like the order cards, drawn in a phone-sized box off to the side. */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Text, View } from 'react-native';
import { LongList } from '../components/LongList';
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';

interface Row {
  id: number;
  title: string;
  price: string;
}

/**
 * The row height of 72 is also passed to LongList as rowHeight; change the two together.
 */
const s = createSheet({
  box: { width: 375, height: 700 },
  row: {
    height: 72,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.line,
  },
  title: { fontSize: 14, color: COLOR.text },
  price: { fontSize: 13, color: COLOR.brand, marginTop: 4 },
});

export function drawLongList(count: number): Promise<number> {
  // Built before the clock starts, so making the data isn't timed. Prices cycle from ¥12.00 to
  // ¥108.00.
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({
    id: i,
    title: `订单 ${i + 1} · 招牌红烧肉`,
    price: `¥${(i % 97) + 12}.00`,
  }));
  const host = document.createElement('div');
  // Moved off screen rather than hidden, so the browser still lays the list out at its real size.
  host.style.cssText = 'position:fixed;left:-2000px;top:0;width:375px;height:700px;';
  document.body.appendChild(host);
  const root = createRoot(host);
  const t0 = performance.now();
  // flushSync commits the rows before it returns; a plain render would only be scheduled and could
  // miss the frame awaited below.
  flushSync(() =>
    root.render(
      <View style={s.box}>
        <LongList
          data={rows}
          keyOf={(r) => String(r.id)}
          rowHeight={72}
          renderItem={(r) => (
            <View style={s.row}>
              <Text style={s.title}>{r.title}</Text>
              <Text style={s.price}>{r.price}</Text>
            </View>
          )}
        />
      </View>,
    ),
  );
  // The time therefore covers the render and the wait for the next frame callback, which runs
  // before that frame is painted.
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ms = performance.now() - t0;
      // Unmounting comes before the box is removed, so no rows or effects carry over into another
      // run.
      root.unmount();
      host.remove();
      resolve(ms);
    }),
  );
}
