// The server reads a live's start as the wall-clock time at UTC−3, without a zone. The chosen
// point in time is turned into that clock directly, so a start on the far side of a
// daylight-saving change gets its own offset, not today's.
const SERVER_OFFSET_MINUTES = -180
const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DDTHH:mm" of the point `local` (read in the device's zone) on the server's clock. */
export function serverWallClock(local: string): string {
  const at = new Date(local)
  if (Number.isNaN(at.getTime())) return local
  const shifted = new Date(at.getTime() + SERVER_OFFSET_MINUTES * 60_000)
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`
}
