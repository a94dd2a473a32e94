/*
 * Drives a `GlobalAudioPlayerCubit` directly and through its navigator observer, and checks which
 * ids reach subscribers. The cases that count publications subscribe first, act, then compare the
 * collected list straight away, so they rely on states being delivered synchronously. The last
 * case uses a bare `Cubit` to show how two errors with equal texts are treated.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../src/toolkit/state/cubit';
import { ErrorState } from '../../src/builder_base/services/audio/error_state';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../../src/builder_base/services/audio/player_navigator_observer';

function recorded(cubit: GlobalAudioPlayerCubit): (string | undefined)[] {
  const ids: (string | undefined)[] = [];
  cubit.stream.subscribe((s) => ids.push(s.activePlayerId));
  return ids;
}

describe('GlobalAudioPlayerCubit', () => {
  it('publishes the same id once and keeps the id when none is given', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const ids = recorded(cubit);
    cubit.setActivePlayer('/radio');
    cubit.setActivePlayer('/radio');
    cubit.setActivePlayer();
    expect(ids).toEqual(['/radio']);
  });

  it('clears "stopped" on the first pop only; pushes leave it', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(cubit);
    cubit.setActivePlayer('stopped');
    // Subscribing only now keeps the 'stopped' id out of the list, so it holds just what the pops
    // publish.
    const ids = recorded(cubit);
    expect(observer).not.toHaveProperty('didPush');
    observer.didPop();
    observer.didPop();
    // Two pops give one entry: the first replaces 'stopped', the second finds nothing to clear.
    expect(ids).toEqual(['']);
  });

  it('leaves an active id alone on pop', () => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer('/radio');
    new PlayerNavigatorObserver(cubit).didPop();
    expect(cubit.state.activePlayerId).toBe('/radio');
  });
});

it('a second error with the same texts is still published', () => {
  const cubit = new Cubit(ErrorState.empty);
  const seen: ErrorState[] = [];
  cubit.stream.subscribe((e) => seen.push(e));
  cubit.emit(new ErrorState('Error', 'boom'));
  cubit.emit(new ErrorState('Error', 'boom'));
  // Separate instances must count as separate states, or a repeated failure would not reach
  // subscribers.
  expect(seen).toHaveLength(2);
});
