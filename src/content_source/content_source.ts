import { Equatable } from '../foundation/equatable';

/** Marks a record as a configured, immutable source of an activity's items. */
export abstract class ContentSource extends Equatable {}
