// Ports of a browser-test run. A run has a slot (`E2E_SLOT`, 0 by default) so that several runs can
// share a machine; within a run every parallel worker has a stand-in of its own.

/** The address the local build calls for every outside service. */
export const APP_STAND_IN = 'http://127.0.0.1:4300';

export function slot(): number {
  return Number(process.env['E2E_SLOT'] ?? 0);
}

export function appPort(): number {
  return 5000 + slot();
}

/**
 * The stand-in of the worker with this parallel index (0 .. workers - 1). The range holds none of
 * the ports that browsers and fetch refuse (6000, the X11 port, is one of them).
 */
export function workerStandInPort(parallelIndex: number): number {
  return 7400 + slot() * 20 + parallelIndex;
}
