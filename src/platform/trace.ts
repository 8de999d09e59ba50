import { isSandboxDevice } from './env'
import { record } from './sandbox/device'

/** Writes a seam call into the sandbox device's record; a no-op on a real device. */
export function trace(service: string, op: string, args: unknown[] = []): void {
  if (isSandboxDevice) record(service, op, args)
}
