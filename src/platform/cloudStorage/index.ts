import { evaporateCloudStorage } from './evaporate'
import type { CloudStorageService } from './types'

export type * from './types'

// Unlike the phone-only services, the demo and the store tests use the real client against
// the demo storage; a test that wants to drive the transfer by hand installs the fake.
let override: CloudStorageService | null = null

export const cloudStorage: CloudStorageService = {
  createMultipartClient: (settings) => (override ?? evaporateCloudStorage).createMultipartClient(settings),
}

/** Tests only: `null` goes back to the real client. */
export function useCloudStorage(service: CloudStorageService | null): void {
  override = service
}
