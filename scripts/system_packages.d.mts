/**
 * Types a decision apart from its execution: `installPlan` returns a union told apart by `action`,
 * which `ensureSystemPackages` carries out or exits on.
 */
export const systemPrograms: Record<string, { packages: string[]; gates: string[] }>;
export function installPlan(machine: {
  gates: string[];
  has: (program: string) => boolean;
  root: boolean;
  sudo: boolean;
  apt: boolean;
  chromium?: string;
}):
  | { action: 'none' }
  | { action: 'stop'; message: string }
  | { action: 'install'; packages: string[]; sudo: boolean };
export function ensureSystemPackages(gates: string[]): void;
