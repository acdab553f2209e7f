/** The shared presentation of every pull-to-refresh list. */
export const REFRESH_HEADER_HEIGHT = 60;
export const LOAD_MORE_FOOTER_HEIGHT = 90;
/** How long the loader stays after a refresh completed, before the list moves back. */
export const REFRESH_COMPLETE_PAUSE_MS = 600;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';
export type PullState = { readonly phase: PullPhase; readonly offset: number };

export const PULL_IDLE: PullState = Object.freeze({ phase: 'idle', offset: 0 });

/** Drag resistance: the list follows the finger at half speed, like a rubber band. */
const RESISTANCE = 0.5;

/** The pull as the finger moves `dy` down from where it touched, with the list at its top. */
export function pulled(state: PullState, dy: number): PullState {
  if (state.phase === 'refreshing' || state.phase === 'completed') return state;
  const offset = Math.max(0, dy * RESISTANCE);
  if (offset === 0) return PULL_IDLE;
  return { phase: offset >= REFRESH_HEADER_HEIGHT ? 'armed' : 'pulling', offset };
}

/** The finger let go: an armed pull refreshes with the loader held open, anything less springs back. */
export function released(state: PullState): PullState {
  if (state.phase === 'armed') return { phase: 'refreshing', offset: REFRESH_HEADER_HEIGHT };
  if (state.phase === 'pulling') return PULL_IDLE;
  return state;
}
