// The dashboard loads of the fault table (e2e/fault_table.mjs) under every fault of
// the demo back-end's fault switch.
import { faultTests } from '../fault_run.mjs';
import { appUnderTest } from '../harness.mjs';

faultTests(appUnderTest(), 'dashboard');
