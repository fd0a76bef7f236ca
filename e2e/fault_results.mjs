// Where the fault tests keep what survived, and the loads × faults table that
// each fault test file and e2e/run.mjs print.
import { join } from 'node:path';

import { FAULT_KINDS } from '../demo-backend/faults.mjs';
import { ARTIFACTS } from './harness.mjs';

export const FAULT_RESULTS_DIR = join(ARTIFACTS, 'fault_results');

/** The loads × faults table: ✔ survived, ✖ did not, · not run. */
export function faultTable(results) {
  const loads = [...new Set(results.map((r) => r.load))];
  const width = Math.max(...loads.map((l) => l.length), 4) + 2;
  const head = `${'load'.padEnd(width)}${FAULT_KINDS.map((f) => f.padEnd(14)).join('')}`;
  const lines = loads.map((load) => {
    const cells = FAULT_KINDS.map((fault) => {
      const r = results.find((x) => x.load === load && x.fault === fault);
      return (r ? (r.survived ? '✔' : '✖') : '·').padEnd(14);
    });
    return `${load.padEnd(width)}${cells.join('')}`;
  });
  return [head, ...lines].join('\n');
}
