// The schedule's writers run its code, which installs itself as it loads.
import '@/store/institution/livesSchedule'

export const LIVES_CHANNEL = 'Institutions::LivesChannel'
