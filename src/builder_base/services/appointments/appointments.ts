import { Cubit } from '../../../toolkit/state/cubit';

/** Booking support of the framework; idle in this app (booking is switched off). */
export class AppointmentRepository {
  readonly cities: readonly string[] = [];
  readonly branches: readonly string[] = [];
  readonly cache = new Map<string, unknown>();
  readonly bookingEnabled = false;

  constructor(readonly preferencesReady: Promise<unknown>) {
    // Opening preferences is not awaited; a failure must not surface as unhandled.
    preferencesReady.catch(() => {});
  }
}

export class GlobalAppointmentCubit extends Cubit<readonly unknown[]> {
  constructor() {
    super([]);
  }
}
