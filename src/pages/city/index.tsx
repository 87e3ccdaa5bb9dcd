/**
 * The city page: choose the city whose station the app follows, or go back to
 * locating by position. Every choice ends by going back to the page that opened it.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useLoad } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import { storeGet } from '../../services/storage';
import { failureOf, usePageResource } from '../../components/usePageResource';
import { useDeparture } from '../../components/useDeparture';
import { cx } from '../../styles/global';
import {
  EMPTY_INDEX,
  HOT_CITIES,
  indexStations,
  LETTER_CITY_GROUPS,
  shownCityOf,
  type StationIndex,
} from './stations';
import { chooseCity, choiceToast, CITY_KEY, correctStoredStation, locateByPosition } from './choice';
import { styles as s } from './index.styles';

/**
 * The toast of a chosen city gets its duration from choiceToast, not from here; the tests expect
 * 800 ms for both, so change them together.
 */
const CHOSEN_BACK_MS = 800;
const LOCATED_BACK_MS = 900;

export default function CityPage() {
  // A ref, so a tap reads the newest index whatever render its handler came from. It starts empty,
  // and with it no city finds a station.
  const index = useRef<StationIndex>(EMPTY_INDEX);
  const leaveLater = useDeparture();
  const [shownCity, setShownCity] = useState(() => shownCityOf(storeGet(CITY_KEY)));
  const [search, setSearch] = useState('');

  const stations = usePageResource<StationIndex>(
    async () => {
      const res = await api.getStations();
      // A failed reply leaves index.current as it was, so taps after a failed reload still use the
      // earlier table.
      if (res.code !== 0) return failureOf(res);
      const read = indexStations(res.data);
      // When alive() says no, a late reply neither replaces the index nor corrects the stored
      // station. The loader can read `stations` here because this runs after the await, when the
      // const is already set.
      if (stations.alive()) {
        index.current = read;
        correctStoredStation(read);
      }
      return read;
    },
    [],
    { auto: false },
  );
  const opened = stations.data?.opened ?? [];

  // With auto off, this is what starts the load. The stored city is read again because the initial
  // state was taken at the first render.
  useLoad(() => {
    setShownCity(shownCityOf(storeGet(CITY_KEY)));
    void stations.reload();
  });

  /** Goes back once, after the toast; a later choice replaces a pending return. */
  const backAfter = (ms: number) => leaveLater(ms, () => navigate.back(1));

  // Takes a name from a chip, a row or the current city and lets chooseCity look up its station
  // and store the choice; 郑州市 and 郑州 reach the same key. The toast comes before the kind check, so
  // a city not yet open, such as 北京, still gets its message while the shown city and the page stay
  // as they are.
  const choose = (city: string) => {
    const choice = chooseCity(index.current, city);
    const toast = choiceToast(choice);
    if (toast) showToast(toast);
    if (choice.kind !== 'chosen') return;
    setShownCity(choice.city);
    backAfter(CHOSEN_BACK_MS);
  };

  // The shown city is left alone, because locating keeps the stored city and station and drops
  // just the manual mark and the last location.
  const locate = () => {
    locateByPosition();
    showToast({ title: '已按当前位置显示', icon: 'success', duration: LOCATED_BACK_MS });
    backAfter(LOCATED_BACK_MS);
  };

  return (
    <View style={s.page}>
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.searchWrap}>
          <View style={cx('search-bar')}>
            <Text style={cx('search-icon')}>🔍</Text>
            <TextInput
              style={cx('search-input')}
              value={search}
              onChangeText={setSearch}
              placeholder="输入城市名称"
              maxLength={140}
            />
          </View>
        </View>

        <View style={s.section}>
          <Text style={s.sectionTitle}>当前定位城市</Text>
          <Pressable style={s.currentRow} onPress={() => choose(shownCity)} testID="city-current">
            <Text style={s.currentPin}>📍</Text>
            <Text style={s.currentCity}>{shownCity}</Text>
          </Pressable>
          <Pressable style={s.locateRow} onPress={locate} testID="city-locate">
            <Text style={s.locateText}>按当前位置自动识别</Text>
            <Text style={s.arrow}>›</Text>
          </Pressable>
        </View>

        {opened.length > 0 && (
          <ChipSection title="已开通城市" cities={opened} onChoose={choose} testID="city-opened" />
        )}
        <ChipSection title="热门城市" cities={HOT_CITIES} onChoose={choose} testID="city-hot" />

        {LETTER_CITY_GROUPS.map((g) => (
          <View key={g.letter} testID={`city-letter-${g.letter}`}>
            <Text style={s.letter}>{g.letter}</Text>
            {g.cities.map((c) => (
              <Pressable key={c} style={s.row} onPress={() => choose(c)}>
                <Text style={s.rowText}>{c}</Text>
                <Text style={s.arrow}>›</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function ChipSection({
  title,
  cities,
  onChoose,
  testID,
}: {
  title: string;
  cities: readonly string[];
  onChoose: (city: string) => void;
  testID: string;
}) {
  // Keys are positions, not names: the hot list starts with DEFAULT_CITY, which may equal a later
  // entry, and React needs keys to differ among siblings.
  return (
    <View style={s.section} testID={testID}>
      <Text style={s.sectionTitle}>{title}</Text>
      <View style={s.chips}>
        {cities.map((c, i) => (
          <Pressable key={i} style={s.chip} onPress={() => onChoose(c)} role="button">
            <Text style={s.chipText}>{c}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
