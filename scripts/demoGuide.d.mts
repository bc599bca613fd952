export function publicCycleToken(institutionId: number, cycleId: number): string
export function guideLines(accounts: unknown, origin: string): string[]
