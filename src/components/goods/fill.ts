// How full a group-buy offer is. An offer that names no joiner count reads as empty rather
// than dividing by zero.
export function fillRatio(joined: unknown, users: unknown): number {
  const j = Number(joined)
  const u = Number(users)
  if (!Number.isFinite(j) || !Number.isFinite(u) || u <= 0 || j <= 0) return 0
  return Math.min(1, j / u)
}
