/**
 * Types for checking a Node version against a range and recording the compiled packages' ABI.
 */
export type NodeLine = { major: number; least: number[] };
export function nodeLines(range: string): NodeLine[];
export function nodeVerdict(range: string, version: string): 'supported' | 'too old' | 'untested';
export function compiledPackages(root: string): string[];
export function builtForAbi(root: string): string | null;
/**
 * Without abi, the running Node's module version is written.
 */
export function recordBuiltForAbi(root: string, abi?: string): void;
