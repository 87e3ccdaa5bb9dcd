/**
 * The review sheet over the order detail: five stars, the rating in words, a
 * text of at most 500 characters, "取消" and "提交评价". A tap on the dimmed
 * layer around the sheet closes it; taps inside the sheet do not.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import { IS_NATIVE, pageBodyHeight } from '../../services/env';
import { styles as s, STAR_OFF, STAR_ON } from './index.styles';
import { COLOR } from '../../styles/tokens';

const STARS = [1, 2, 3, 4, 5];
/** The layer's height when the page body's height cannot be measured. */
const FALLBACK_LAYER_HEIGHT = 800;

export function layerHeight(): number {
  return pageBodyHeight() || FALLBACK_LAYER_HEIGHT;
}

export function ReviewSheet({
  title,
  rating,
  text,
  onRate,
  onText,
  onClose,
  busy,
  onSubmit,
}: {
  title: string;
  rating: number;
  text: string;
  onRate: (n: number) => void;
  onText: (t: string) => void;
  onClose: () => void;
  /** The review is being sent: the submit button is off until the reply. */
  busy: boolean;
  onSubmit: () => void;
}) {
  const layer = IS_NATIVE ? [s.layer, s.layerNative, { height: layerHeight() }] : s.layer;
  return (
    <View style={layer} testID="review-layer">
      <Pressable style={s.layerTap} onPress={onClose} testID="review-layer-tap" aria-label="关闭" />
      <View style={s.sheet} testID="review-sheet">
        <Text style={s.sheetTitle}>{title}</Text>
        <View style={s.stars}>
          {STARS.map((n) => (
            <Pressable key={n} onPress={() => onRate(n)} testID={`review-star-${n}`} aria-label={n + ' 星'}>
              <Text style={[s.star, { color: n <= rating ? STAR_ON : STAR_OFF }]}>★</Text>
            </Pressable>
          ))}
          <Text style={s.ratingText}>{rating + ' 星'}</Text>
        </View>
        <TextInput
          style={s.reviewInput}
          value={text}
          onChangeText={onText}
          placeholder="请输入您的评价内容（1-500字）"
          placeholderTextColor={COLOR.textHint}
          maxLength={500}
          multiline
          aria-label="评价内容"
          testID="review-input"
        />
        <View style={s.sheetButtons}>
          <Pressable style={[s.sheetBtn, s.sheetCancel]} onPress={onClose} role="button">
            <Text style={s.sheetCancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[s.sheetBtn, s.sheetSubmit, busy && s.sheetBusy]}
            onPress={onSubmit}
            disabled={busy}
            role="button"
            aria-busy={busy}
            aria-disabled={busy}
            testID="review-submit"
          >
            <Text style={s.sheetSubmitText}>提交评价</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
