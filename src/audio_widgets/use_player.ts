import { ActivePlayerCubit } from '@/audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import { useBloc, useBlocSelector } from '@/platform/state';

/** The screen's player state holder. */
export function usePlayerCubit(): ActivePlayerCubit {
  return useBloc(ActivePlayerCubit);
}

/** Rebuilds only when one of the listed values changes (items by id, the rest by value). */
export function usePlayerFields<T extends readonly unknown[]>(
  cubit: ActivePlayerCubit,
  select: (state: ActivePlayerState) => T,
): T {
  return useBlocSelector(cubit, select, sameTuple);
}

function sameTuple(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}
