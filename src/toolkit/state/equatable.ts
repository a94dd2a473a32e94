// Moved below platform, whose records and adapters use it too; kept here for the toolkit's importers.
export * from '../../foundation/equatable';
