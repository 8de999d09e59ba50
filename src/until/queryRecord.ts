// Records handed to the next page travel as JSON text in one query value (built with
// `buildUrl`, which encodes it once; the page model decodes it once). Anything that is not
// a JSON object reads as an empty record, so the page shows its empty values.

export type QueryRecord = Record<string, unknown>

export function readQueryRecord(text: unknown): QueryRecord {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as QueryRecord) : {}
  } catch {
    return {}
  }
}
