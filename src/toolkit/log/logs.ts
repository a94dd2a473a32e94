// Moved below platform, whose adapters log too; kept here for the toolkit's importers.
export * from '../../foundation/logs';
