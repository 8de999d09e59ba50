/**
 * Types two synchronous helpers that turn a root path into string lists.
 */
export function devDependencies(root: string): string[]
export function vantStyles(root: string): string[]
