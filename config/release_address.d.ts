/**
 * Types the back-end address checks: a returned string explains the problem, null means none.
 */
export const LOCAL_BACKEND_OPT_IN: 'BUNDLE_WITH_LOCAL_BACKEND';
export function addressProblem(address: string): string | null;
export function releaseAddressProblem(env: Record<string, string | undefined>): string | null;
export function phoneBundleProblem(env: Record<string, string | undefined>): string | null;
