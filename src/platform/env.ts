/** Which adapters serve the seam: the real browser, or the scriptable sandbox device. */
export const isSandboxDevice = import.meta.env.VITE_DEVICE === 'sandbox'
