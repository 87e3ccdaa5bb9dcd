/** The game hall's calls: the list, and the play and clear records sent without waiting. */
import { GAMES_PATH, gamePlayPath, INGREDIENT_CHALLENGE_CLEAR_PATH } from '../../services/api';
import { request } from '../../services/request';

export const loadGames = () => request(GAMES_PATH);

/** A game was opened; the key goes into the path as one encoded segment. */
export function recordGamePlay(key: string): void {
  void request(gamePlayPath(key), { method: 'POST', body: {} });
}

/** The built-in challenge ended with this score. */
export function recordGameClear(score: number): void {
  void request(INGREDIENT_CHALLENGE_CLEAR_PATH, { method: 'POST', body: { score } });
}
