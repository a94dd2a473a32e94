import { Cubit } from '../../../toolkit/state/cubit';

export type GamificationState = 'initial' | 'disabled';

/** Gamification is off in this app: the state settles "disabled" when created. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super('initial');
    this.emit('disabled');
  }
}
