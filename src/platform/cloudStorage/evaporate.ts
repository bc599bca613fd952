// The multipart client on the evaporate library. The library and both hash functions are loaded
// with the first upload, never with the app: they matter only to the screens that send videos.
import type { CloudStorageService, MultipartCallbacks, MultipartClient, MultipartFile, MultipartSettings } from './types'

interface EvaporateInstance {
  add(file: Record<string, unknown>): Promise<string>
  pause(fileKey: string, options?: { force?: boolean }): Promise<unknown>
  resume(fileKey: string): Promise<unknown>
  cancel(fileKey: string): Promise<unknown>
}

interface EvaporateStatic {
  create(config: Record<string, unknown>): Promise<EvaporateInstance>
}

async function loadLibraries() {
  const [evaporate, spark, sha2, utils] = await Promise.all([
    import('evaporate'),
    import('spark-md5'),
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ])
  const Evaporate = ((evaporate as { default?: unknown }).default ?? evaporate) as EvaporateStatic
  const SparkMD5 = ((spark as { default?: unknown }).default ?? spark) as typeof import('spark-md5')
  return { Evaporate, SparkMD5, sha256: sha2.sha256, bytesToHex: utils.bytesToHex, utf8ToBytes: utils.utf8ToBytes }
}

function base64OfBinaryString(binary: string): string {
  return btoa(binary)
}

export async function createEvaporateClient(settings: MultipartSettings): Promise<MultipartClient> {
  const { Evaporate, SparkMD5, sha256, bytesToHex, utf8ToBytes } = await loadLibraries()
  // The library asks for both digests synchronously, so the browser's promise-based digests
  // cannot answer it.
  const md5Base64 = (data: ArrayBuffer) => base64OfBinaryString(SparkMD5.ArrayBuffer.hash(data, true))
  const sha256Hex = (data: ArrayBuffer | string) =>
    bytesToHex(sha256(typeof data === 'string' ? utf8ToBytes(data) : new Uint8Array(data)))
  const client = await Evaporate.create({
    aws_key: settings.accessKey,
    bucket: settings.bucket,
    aws_url: settings.storageUrl,
    awsSignatureVersion: '4',
    computeContentMd5: true,
    cryptoMd5Method: md5Base64,
    cryptoHexEncodedHash256: sha256Hex,
    maxConcurrentParts: settings.maxConcurrentParts,
    s3FileCacheHoursAgo: settings.resumeWindowHours,
    onlyRetryForSameFileName: true,
    allowS3ExistenceOptimization: true,
    logging: false,
    signerUrl: settings.signerUrl,
    signHeaders: settings.signerHeaders,
    // No clock request: the signer's date is the device's.
    localTimeOffset: 0,
  })
  const canceled = new Set<string>()
  return {
    add(file: MultipartFile, callbacks: MultipartCallbacks): Promise<string> {
      return new Promise((resolve, reject) => {
        let fileKey: string | null = null
        let failed = false
        const fail = (reason: unknown) => {
          if (failed) return
          failed = true
          callbacks.error(String(reason))
        }
        client
          .add({
            name: file.name,
            file: file.file,
            started: (key: string) => {
              fileKey = key
              resolve(key)
              callbacks.started(key)
            },
            progress: (fraction: number, stats: { totalUploaded?: number; fileSize?: number; readableSpeed?: string; speed?: number }) =>
              callbacks.progress(fraction, {
                totalUploaded: Number(stats?.totalUploaded) || 0,
                fileSize: Number(stats?.fileSize) || file.file.size,
                readableSpeed: String(stats?.readableSpeed ?? ''),
                bytesPerSecond: Number(stats?.speed) || undefined,
              }),
            complete: () => callbacks.complete(),
            error: fail,
          })
          .catch((reason: unknown) => {
            if (fileKey === null) {
              reject(reason instanceof Error ? reason : new Error(String(reason)))
              return
            }
            // The library also ends its promise when we cancel; a refused signature or an
            // aborted part ends it without calling `error`.
            if (!canceled.has(fileKey)) fail(reason)
          })
      })
    },
    pause: async (fileKey) => {
      await client.pause(fileKey, { force: true })
    },
    resume: async (fileKey) => {
      await client.resume(fileKey)
    },
    cancel: async (fileKey) => {
      canceled.add(fileKey)
      await client.cancel(fileKey)
    },
  }
}

export const evaporateCloudStorage: CloudStorageService = {
  createMultipartClient: createEvaporateClient,
}
