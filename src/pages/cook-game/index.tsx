/**
 * The game hall: the service's games, web games opened in the web view, and
 * the built-in ingredient challenge as a second view of the page.
 */
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useLoad, useUnload } from '../../host/router/lifecycle';
import { navigate } from '../../host/router';
import { showToast } from '../../host/feedback';
import { DEFAULT_ORIGIN } from '../../services/settings';
import { latestGuard } from '../../lib/latest';
import { webViewUrl } from '../../lib/routes';
import { gameAddress, hallEntryOf, MSG_BAD_GAME_ADDRESS, type HallEntry } from './hall';
import { loadGames, recordGamePlay } from './gameRecords';
import { useChallenge } from './useChallenge';
import { HallView } from './Hall';
import { ChallengeView } from './Challenge';
import { styles as s } from './index.styles';

/**
 * Holds the game list and which view is shown. The challenge state lives here rather than in its
 * view, so switching views does not discard the drawn dishes.
 */
export default function CookGamePage() {
  const [view, setView] = useState<'hall' | 'challenge'>('hall');
  const [games, setGames] = useState<HallEntry[]>([]);
  const challenge = useChallenge();
  // Going back to the hall can start a load while an earlier one is still open; only the latest
  // may fill the list.
  const guard = useRef(latestGuard());
  // A ref, not state, so a load that was started earlier sees the change after its await.
  const alive = useRef(true);

  useUnload(() => {
    alive.current = false;
  });

  const loadGameList = async () => {
    const newest = guard.current.begin();
    const res = await loadGames();
    if (!alive.current || !newest()) return;
    // A refused or malformed reply leaves the list as it was, so a failed reload keeps the games
    // already shown.
    if (res.code === 0 && Array.isArray(res.data)) setGames(res.data.map(hallEntryOf));
  };

  useLoad(() => void loadGameList());

  const openGameEntry = (entry: HallEntry) => {
    if (entry.builtin) {
      // Brings back the rules card, even if the last round ended on its result.
      challenge.reset();
      setView('challenge');
      return;
    }
    if (entry.url === '') return;
    const address = gameAddress(entry.url, DEFAULT_ORIGIN);
    if (address === null) {
      showToast({ title: MSG_BAD_GAME_ADDRESS, icon: 'none' });
      return;
    }
    // Recorded only once the address has proved usable, so an entry that cannot open counts no
    // play.
    recordGamePlay(entry.key);
    navigate.push(webViewUrl(address));
  };

  const returnToHall = () => {
    challenge.reset();
    setView('hall');
    void loadGameList();
  };

  return (
    <ScrollView style={s.page} testID="cook-game">
      {view === 'hall' ? (
        <HallView games={games} onOpen={openGameEntry} onHome={() => navigate.back(1)} />
      ) : (
        <ChallengeView
          state={challenge.state}
          onStart={challenge.start}
          onSelect={challenge.select}
          onBack={returnToHall}
        />
      )}
    </ScrollView>
  );
}
