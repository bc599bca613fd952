/**
 * When the later live of the seed starts, in minutes from the reset: within the hour. The live's
 * record (mock/mediaTables.ts) and its one-hour reminder in the notification centre
 * (mock/notificationSeed.ts) both take it, so the notice tells the start its player counts down to.
 */
export const LATER_LIVE_START_MINUTES = 50
